/**
 * The Latin faces of the interface and Naskh fonts come in a sheet of their own, added once the
 * first screen is painted: the few Latin letters and marks of a first screen draw in the system's
 * face meanwhile, so no font file of theirs stands before the first paint.
 */

/** The sheet of the Latin faces, in the app folder. */
const SHEET = 'latin.css';

/** Adds the Latin faces' sheet, once. */
export function addLatinFaces(): void {
  if (document.querySelector(`link[href="${SHEET}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = SHEET;
  document.head.appendChild(link);
}
