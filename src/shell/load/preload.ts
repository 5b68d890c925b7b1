/** A preload of a data file the app's own request takes when it comes. */

/** Starts fetching `href` as the app's JSON loads do (a CORS fetch), so that request finds it under way. */
export function preloadData(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}
