/*
 * Checks copying and sharing of verses, plain texts and the app's link, along with the toast that
 * reports each result. Every case starts with neither a clipboard nor a share sheet on `navigator`
 * and adds the ones it needs through `host`, so the paths taken in their absence need no further
 * setup. The functions under test are not awaited. Cases that go through the clipboard or the
 * share sheet call `settle` before they look at the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText, copyVerse, fallbackCopy, shareApp, shareVerse } from '../../src/shell/share';
import { appAddress, appLinkText } from '../../src/shell/share-text';
import { BASMALA, loadFrame, shownToast } from './frame-fixture';

/**
 * The form in which a verse leaves the app: its text, a line break, then the surah's name and the
 * verse number in Arabic-Indic digits.
 */
const VERSE_2_2 = 'ذَٰلِكَ ٱلْكِتَٰبُ\n(سورة البقرة، الآية ٢)';

/** Replaces one of the host's offers (clipboard, share sheet) for a test; undefined removes it. */
function host(name: 'clipboard' | 'share', value: unknown): void {
  // Without `configurable`, the next `defineProperty` on the same name would throw.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

const clipboard = (writeText: (text: string) => Promise<void>) => {
  const spy = vi.fn(writeText);
  host('clipboard', { writeText: spy });
  return spy;
};

/** Stands in for the host's copy command, keeping what was selected when it ran. */
function copyCommand(outcome: boolean | Error) {
  const copied: string[] = [];
  // Assigned directly rather than spied on, so `restoreAllMocks` does not take it off `document`;
  // it stays until another case assigns its own.
  document.execCommand = vi.fn((command: string) => {
    const field = document.querySelector('textarea');
    // Keeps only the selected part. A field that was filled but not selected would give an empty
    // string and fail the case.
    if (command === 'copy' && field) copied.push(field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0));
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return copied;
}

/**
 * A zero timer fires after the pending microtasks, so chains on promises that are already settled
 * have run by then, including a rejection that leads on to the fallback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  loadFrame();
  host('share', undefined);
  host('clipboard', undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('copyText', () => {
  it('writes to the clipboard and shows the caller’s message, or the default one', async () => {
    const write = clipboard(() => Promise.resolve());
    copyText('نص', 'نُسخ الدعاء');
    await settle();
    expect(write).toHaveBeenCalledWith('نص');
    expect(shownToast()).toBe('نُسخ الدعاء');
    copyText('نص');
    await settle();
    expect(shownToast()).toBe('نُسخ النص');
  });

  it.each([
    ['empty', ''],
    ['only spaces', ' \n '],
  ])('copies nothing and says so, not that it copied, for a text %s', async (_, text) => {
    const write = clipboard(() => Promise.resolve());
    const copied = copyCommand(true);
    copyText(text, 'نُسخ الدعاء');
    await settle();
    // Both ways of copying are watched, because a text of nothing but white space must reach
    // neither the clipboard nor the selected field.
    expect([write.mock.calls.length, copied]).toEqual([0, []]);
    expect(shownToast()).toBe('لا يوجد نص لنسخه.');
  });

  it.each([
    ['refuses', () => clipboard(() => Promise.reject(new Error('NotAllowedError')))],
    ['is absent', () => host('clipboard', undefined)],
  ])('falls back to a selected text field when the clipboard %s', async (_, setUp) => {
    // The rows carry functions because the clipboard has to be set up inside the test, after
    // `beforeEach` has removed it.
    setUp();
    const copied = copyCommand(true);
    copyText('نص الآية', 'نُسخت الآية');
    await settle();
    expect(copied).toEqual(['نص الآية']);
    expect(shownToast()).toBe('نُسخت الآية');
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('fallbackCopy', () => {
  it.each([
    ['refuses', false],
    ['throws', new Error('unsupported')],
  ])('asks the user to copy by hand when the host %s, and leaves no field behind', (_, outcome) => {
    // A result of false and a thrown error both count as not copied, and the field must be removed
    // on either path.
    copyCommand(outcome);
    fallbackCopy('نص');
    expect(shownToast()).toBe('لم يتم النسخ. حدّد النص يدويًا.');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('keeps the field out of sight and gives focus back to the control that asked', () => {
    const tool = document.getElementById('theme-btn')!;
    tool.focus();
    let seen: { readOnly: boolean; position: string; opacity: string } | undefined;
    // The field is gone once `fallbackCopy` returns, so its properties are noted while the copy
    // command runs.
    document.execCommand = vi.fn(() => {
      const field = document.querySelector('textarea')!;
      seen = { readOnly: field.readOnly, position: field.style.position, opacity: field.style.opacity };
      return true;
    });
    fallbackCopy('نص');
    expect(seen).toEqual({ readOnly: true, position: 'fixed', opacity: '0' });
    // Selecting text in the field can take focus from the button, and a keyboard user would lose
    // their place if it were not given back.
    expect(document.activeElement).toBe(tool);
  });
});

describe('copyVerse', () => {
  // In surah 1 the basmala is verse 1 itself, so it stays. In surah 2 it only precedes the verse's
  // own text, so it is cut.
  it.each([
    ['verse 1 of surah 1 keeps the basmala', 1, 1, `${BASMALA}\n(سورة الفاتحة، الآية ١)`],
    ['verse 1 of surah 2 drops its leading basmala', 2, 1, 'الٓمٓ\n(سورة البقرة، الآية ١)'],
    ['a later verse', 2, 2, VERSE_2_2],
  ])('%s', async (_, s, a, text) => {
    const write = clipboard(() => Promise.resolve());
    copyVerse(s, a);
    await settle();
    expect(write).toHaveBeenCalledWith(text);
    expect(shownToast()).toBe('نُسخت الآية');
  });
});

describe('a verse without text', () => {
  it('is neither copied nor shared, and the toast says there is nothing', async () => {
    const share = vi.fn(() => Promise.resolve());
    const write = clipboard(() => Promise.resolve());
    copyVerse(2, 999);
    await settle();
    expect(shownToast()).toBe('لا يوجد نص لنسخه.');
    host('share', share);
    shareVerse(2, 999);
    await settle();
    expect(shownToast()).toBe('لا يوجد نص لمشاركته.');
    // The clipboard count spans both calls, so it also shows that `shareVerse` does not turn to
    // copying when there is no text.
    expect([write.mock.calls.length, share.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('shareVerse', () => {
  it('offers the verse to the share sheet with the app’s name, without copying', async () => {
    const share = vi.fn(() => Promise.resolve());
    host('share', share);
    const write = clipboard(() => Promise.resolve());
    shareVerse(2, 2);
    await settle();
    expect(share).toHaveBeenCalledWith({ text: VERSE_2_2, title: 'مصحف النور' });
    expect(write).not.toHaveBeenCalled();
    expect(shownToast()).toBeNull();
  });

  it('ignores a cancelled share sheet', async () => {
    // Share sheets reject with `AbortError` when the user closes them. That is a choice and not a
    // failure, so neither the copy fallback nor a toast may follow.
    host('share', () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const write = clipboard(() => Promise.resolve());
    shareVerse(2, 2);
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(shownToast()).toBeNull();
  });

  it('copies the same text as the copy tool where there is no share sheet', async () => {
    const write = clipboard(() => Promise.resolve());
    shareVerse(2, 2);
    await settle();
    expect(write).toHaveBeenCalledWith(VERSE_2_2);
    // The text equals what `copyVerse` writes, but the toast has its own wording for sharing.
    expect(shownToast()).toBe('نُسخت الآية للمشاركة');
  });
});

describe('shareApp', () => {
  beforeEach(() => {
    // Gives the address both a path and a route, so the cases can show that '/book/' is kept and
    // '#/surah/2/255' is cut off.
    history.replaceState(null, '', '/book/#/surah/2/255');
  });

  it('shares the name, the charity line and the address without its route', async () => {
    const share = vi.fn(() => Promise.resolve());
    host('share', share);
    shareApp();
    await settle();
    const url = `${location.origin}/book/`;
    // The blank line before the address is the place of the charity line, which is empty in the
    // default frame.
    expect(share).toHaveBeenCalledWith({ text: `مصحف النور — صدقة\n\n${url}`, title: 'مصحف النور', url });
  });

  it('copies the link text where there is no share sheet', async () => {
    // Loads the frame again over the one from the outer `beforeEach`, this time with a charity
    // line, which then fills the middle line.
    loadFrame({ startCharity: 'سطر' });
    const write = clipboard(() => Promise.resolve());
    shareApp();
    await settle();
    expect(write).toHaveBeenCalledWith(`مصحف النور — صدقة\nسطر\n${location.origin}/book/`);
    expect(shownToast()).toBe('نُسخ رابط التطبيق');
  });
});

describe('share texts', () => {
  it.each([
    ['https://a.test/book/#/surah/2', 'https://a.test/book/'],
    ['https://a.test/book/?x=1#a#b', 'https://a.test/book/?x=1'],
    ['https://a.test/book/', 'https://a.test/book/'],
  ])('the address of %s is %s', (href, address) => {
    // The cut is at the first '#', so '?x=1#a#b' leaves '?x=1' and the query survives.
    expect(appAddress(href)).toBe(address);
  });

  it('keeps an empty charity line as an empty middle line', () => {
    expect(appLinkText('الاسم', '', 'https://a.test/')).toBe('الاسم\n\nhttps://a.test/');
  });
});
