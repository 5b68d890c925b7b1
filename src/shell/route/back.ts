/**
 * The back button's step: one entry back in this tab's history while it holds an earlier entry of
 * the app's own, else to the home, so a link opened fresh never leads out of the app. Each entry
 * carries its depth among the app's entries in its history state, which a reload keeps.
 */

/** The depth of the entry on screen: 0 for the first entry of the app in this tab. */
let depth = 0;

function depthOf(state: unknown): number | null {
  const d = typeof state === 'object' && state !== null ? (state as Record<string, unknown>).depth : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

function stamp(d: number): void {
  depth = d;
  const state: unknown = history.state;
  history.replaceState({ ...(typeof state === 'object' ? state : {}), depth: d }, '');
}

/** Stamps the entry the app starts on, then each new entry a route change makes. */
export function armBack(): void {
  stamp(depthOf(history.state) ?? 0);
  addEventListener('hashchange', () => {
    // A new entry has no state yet; one stepped back or forward to has its own depth.
    const known = depthOf(history.state);
    if (known === null) stamp(depth + 1);
    else depth = known;
  });
}

/** Steps back within the app, or goes home when this tab holds nothing of the app before. */
export function goBack(): void {
  if (depth > 0) history.back();
  else location.hash = '#/';
}
