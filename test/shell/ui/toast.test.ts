/*
 * Follows the message area over time with fake timers, reading the shown text after each step.
 * Three kinds of message share the one area: `toast` takes it at once, `notice` waits until the
 * current message is gone, and `offer` stands without a time limit and returns after the others.
 * The tests step to the last millisecond before a change and then over it, so both early and late
 * hiding would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notice, offer, toast } from '../../../src/shell/ui/toast';
import { loadFrame, shownToast } from '../frame-fixture';

beforeEach(() => {
  loadFrame();
  // Fake timers have to be in place before a message is shown, or its hiding would run on the real
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('toast', () => {
  it('replaces the message at once and hides 3600 ms after the last one', () => {
    toast('الأولى');
    vi.advanceTimersByTime(1000);
    toast('الثانية');
    expect(shownToast()).toBe('الثانية');
    // This is 3600 ms after the first message but 2600 ms after the second, so a timer left over
    // from the first would hide it here. The next 999 and 1 ms complete the second's own 3600.
    vi.advanceTimersByTime(2600);
    expect(shownToast()).toBe('الثانية');
    vi.advanceTimersByTime(999);
    expect(shownToast()).toBe('الثانية');
    vi.advanceTimersByTime(1);
    expect(shownToast()).toBeNull();
  });

  it('runs an undo once from its button while the message shows; a newer message takes the offer away', () => {
    const undo = vi.fn();
    toast('حُذفت', undo);
    const button = document.querySelector<HTMLButtonElement>('#toast .toast-undo')!;
    expect(button.textContent).toBe('تراجع');
    button.click();
    expect(undo).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBeNull();
    expect(document.querySelector('#toast .toast-undo')).toBeNull();

    toast('حُذفت', undo);
    toast('أخرى');
    expect(document.querySelector('#toast .toast-undo')).toBeNull();
    // Replacing the offer discards its undo without running it, so the count stays at the one tap.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('shows markup as plain text', () => {
    toast('<img src=x onerror=alert(1)>');
    const el = document.getElementById('toast')!;
    expect(el.children).toHaveLength(0);
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows a notice at once when no message shows, and else only once the message is gone, its offer to undo kept', () => {
    notice('جاهز');
    expect(shownToast()).toBe('جاهز');
    vi.advanceTimersByTime(3600);
    expect(shownToast()).toBeNull();

    const undo = vi.fn();
    toast('حُذفت', undo);
    notice('جاهز');
    // The text read back includes the button's label, joined to the message with no space.
    expect(shownToast()).toBe('حُذفتتراجع');
    vi.advanceTimersByTime(3599);
    expect(document.querySelector('#toast .toast-undo')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shownToast()).toBe('جاهز');
    vi.advanceTimersByTime(3600);
    expect(shownToast()).toBeNull();
  });

  it('gives the message an undo shows first, then the waiting notice', () => {
    // The undo shows a message of its own while the notice is waiting; that message gets its full
    // 3600 ms before the notice appears.
    toast('حُذفت', () => toast('أُعيدت'));
    notice('جاهز');
    document.querySelector<HTMLButtonElement>('#toast .toast-undo')!.click();
    expect(shownToast()).toBe('أُعيدت');
    vi.advanceTimersByTime(3600);
    expect(shownToast()).toBe('جاهز');
  });

  it('keeps a standing offer until it is tapped, giving way to a message and a notice and back after each', () => {
    const take = vi.fn();
    offer('نسخة جديدة جاهزة', 'تحديث', take);
    expect(shownToast()).toBe('نسخة جديدة جاهزةتحديث');
    vi.advanceTimersByTime(60_000);
    expect(shownToast()).toBe('نسخة جديدة جاهزةتحديث');
    toast('حُفظ');
    notice('جاهز');
    expect(shownToast()).toBe('حُفظ');
    vi.advanceTimersByTime(3600);
    expect(shownToast()).toBe('جاهز');
    vi.advanceTimersByTime(3600);
    expect(shownToast()).toBe('نسخة جديدة جاهزةتحديث');
    document.querySelector<HTMLButtonElement>('#toast .toast-undo')!.click();
    expect(take).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBeNull();
    // Once taken, the offer is spent: it does not come back when this message ends.
    toast('حُفظ');
    vi.advanceTimersByTime(3600);
    expect(shownToast()).toBeNull();
  });
});
