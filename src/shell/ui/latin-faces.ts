/**
 * The Latin faces of the interface and Naskh fonts come in a sheet of their own, added once the
 * first screen is painted: the few Latin letters and marks of a first screen draw in the system's
 * face meanwhile, so no font file of theirs stands before the first paint.
 */

/** The sheet of the Latin faces, as the sources name it in the app folder. */
export const LATIN_SHEET = 'latin.css';

/** Adds the Latin faces' sheet at `href` (its built address), once. */
export function addLatinFaces(href: string): void {
  if (document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}
