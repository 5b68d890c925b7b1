import { beforeEach, describe, expect, it } from 'vitest';
import { armCardKeys } from '../../src/reader/card-keys';

const card = () => document.querySelector<HTMLElement>('.ayah')!;
const press = (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

let clicks: number;

beforeEach(() => {
  document.body.innerHTML = '<main id="view"><article class="ayah" data-s="1" data-a="2" tabindex="0"><button class="tool" data-action="tafsir">ت</button></article></main>';
  const view = document.getElementById('view')!;
  armCardKeys(view);
  clicks = 0;
  view.addEventListener('click', () => clicks++);
});

describe('card keys', () => {
  it.each(['Enter', ' '])('%j on a focused card opens its tools, then closes them, with no click made', (key) => {
    expect(press(card(), key)).toBe(false);
    expect(card().classList.contains('open')).toBe(true);
    press(card(), key);
    expect(card().classList.contains('open')).toBe(false);
    expect(clicks).toBe(0);
  });

  it('leaves other keys and keys on the tools alone', () => {
    expect(press(card(), 'a')).toBe(true);
    expect(press(card().querySelector('button')!, 'Enter')).toBe(true);
    expect(card().classList.contains('open')).toBe(false);
  });
});
