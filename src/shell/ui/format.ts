/** Formatting helpers shared by every screen. Pure: no DOM, no store. */

/** The Arabic-Indic digits U+0660–U+0669; position i holds the digit for i. */
export const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Gregorian month names, January first. */
export const AR_MONTHS = [
  'يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو',
  'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر',
] as const;

/** The Arabic decimal separator U+066B, in place of the Latin point between digits. */
export const AR_DECIMAL = '٫';

/** The value's text with every ASCII digit written as an Arabic-Indic digit and a point between digits as "٫": "٦٫٨". */
export function ar(value: unknown): string {
  return String(value)
    .replace(/(?<=[0-9])\.(?=[0-9])/g, AR_DECIMAL)
    .replace(/[0-9]/g, (d) => AR_DIGITS[Number(d)]);
}

/** `text` with each point between two Arabic-Indic digits written as "٫", for a text whose numbers are already written: "٠٫٦٩". */
export function arDecimals(text: string): string {
  return text.replace(/(?<=[٠-٩])\.(?=[٠-٩])/g, AR_DECIMAL);
}

/** A number padded with leading zeros to at least three characters. */
export function pad3(n: number | string): string {
  return String(n).padStart(3, '0');
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;',
};

/** The value's text made safe to place into markup. */
export function esc(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date as "YYYY-MM-DD"; keys sort by date as text. */
export function todayKey(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** A day key written for reading: "٥ مارس ٢٠٢٦". */
export function arDate(key: string): string {
  const parts = String(key).split('-');
  if (parts.length !== 3) return ar(key);
  const [year, month, day] = parts;
  return `${ar(Number(day))} ${AR_MONTHS[Number(month) - 1] ?? ''} ${ar(year)}`;
}
