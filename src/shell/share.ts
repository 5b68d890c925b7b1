/** Copying to the clipboard and sharing through the host's share sheet, with copying (or, for a file, a download) as the fallback. */
import { download } from './download';
import { toast } from './ui/toast';
import { appAddress, appLinkText, verseRefLine } from './share-text';
import { identity } from './identity';

/** What sharing quotes from the loaded data; the Quran data registers it at start. */
export interface ShareSource {
  /** The text of verse `a` of surah `s` and the name of that surah. */
  verse(s: number, a: number): { text: string; surah: string };
}

let source: ShareSource = { verse: () => ({ text: '', surah: '' }) };

/** Names where verses are read from. */
export function registerShareSource(from: ShareSource): void {
  source = from;
}

/** Shown when a copy succeeded and the caller named no message. */
const COPIED = 'نُسخ النص';

/** Shown in place of a copy when there is no text to copy: nothing was copied. */
const NOTHING_TO_COPY = 'لا يوجد نص لنسخه.';

/** Shown in place of the share sheet when there is no text to share. */
const NOTHING_TO_SHARE = 'لا يوجد نص لمشاركته.';

/** Shown when even the fallback copy failed. */
const COPY_FAILED = 'لم يتم النسخ. حدّد النص يدويًا.';

/** Copies through a hidden, selected text field; reports the outcome in a toast. */
export function fallbackCopy(text: string, message?: string): void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  let copied = false;
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  // Selecting moved focus into the field; give it back to the control that asked.
  if (before?.isConnected) before.focus({ preventScroll: true });
  toast(copied ? message || COPIED : COPY_FAILED);
}

/** Copies `text`, through the clipboard when the host offers it, else through the fallback; a blank text is not copied, and the toast says so. */
export function copyText(text: string, message?: string): void {
  if (!text.trim()) {
    toast(NOTHING_TO_COPY);
    return;
  }
  const clipboard = navigator.clipboard;
  if (typeof clipboard?.writeText !== 'function') {
    fallbackCopy(text, message);
    return;
  }
  let writing: Promise<void>;
  try {
    writing = clipboard.writeText(text);
  } catch {
    fallbackCopy(text, message);
    return;
  }
  writing.then(
    () => toast(message || COPIED),
    () => fallbackCopy(text, message),
  );
}

/** A verse with its reference line; empty when the verse has no text, so there is nothing to copy or share. */
function verseLine(s: number, a: number): string {
  const verse = source.verse(s, a);
  return verse.text.trim() ? verseRefLine(verse.text, verse.surah, a) : '';
}

/** Offers `data` to the share sheet; false when the host has none. A cancel or failure is ignored. */
function offerShare(data: ShareData): boolean {
  if (typeof navigator.share !== 'function') return false;
  try {
    navigator.share(data).catch(() => {});
  } catch {
    // A share sheet that throws at once is treated like a cancel.
  }
  return true;
}

/** Copies a verse with its reference line. */
export function copyVerse(s: number, a: number): void {
  copyText(verseLine(s, a), 'نُسخت الآية');
}

/** Shares a verse with its reference line, or copies it where there is no share sheet. */
export function shareVerse(s: number, a: number): void {
  const text = verseLine(s, a);
  if (!text) toast(NOTHING_TO_SHARE);
  else if (!offerShare({ text, title: identity().name ?? '' })) copyText(text, 'نُسخت الآية للمشاركة');
}

/** Shares the app's name and address, or copies them where there is no share sheet. */
export function shareApp(): void {
  const id = identity();
  const url = appAddress(location.href);
  const text = appLinkText(id.fullName ?? '', id.startCharity ?? '', url);
  if (!offerShare({ text, title: id.name ?? '', url })) copyText(text, 'نُسخ رابط التطبيق');
}

/** Whether the host's share sheet takes `file`. */
export function canShareFile(file: File): boolean {
  try {
    return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/**
 * Hands `file` to the share sheet where it takes files, else offers it as a download; a share
 * sheet that refuses it (rather than the reader closing it) offers the download too.
 */
export function shareFile(file: File, title: string): void {
  if (!canShareFile(file)) return download(file, file.name);
  const refused = (e: unknown) => {
    if ((e as { name?: unknown } | null)?.name !== 'AbortError') download(file, file.name);
  };
  try {
    navigator.share({ files: [file], title }).catch(refused);
  } catch (e) {
    refused(e);
  }
}
