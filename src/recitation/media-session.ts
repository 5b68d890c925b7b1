/**
 * The phone's own media controls (the lock screen, a headset's buttons) through the Media Session
 * API: what is recited as the title, the reciter as the artist, the app's icon as artwork, the
 * player's play, pause, stop, previous and next verse as its actions, and the position while a verse
 * plays. All of it is cleared once a recitation ends, so the controls no longer name the app.
 */
import type { Recitation } from './player';

/** What the controls run. */
export interface SessionControls {
  resume(): void;
  pause(): void;
  stop(): void;
  step(by: 1 | -1): void;
}

/** The actions the app answers. */
const ACTIONS = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack'] as const;

/** The app's icons, from the frame's folder. */
const artwork = (): MediaImage[] => [
  { src: new URL('apple-touch-icon.png', document.baseURI).href, sizes: '180x180', type: 'image/png' },
  { src: new URL('../icon.svg', document.baseURI).href, sizes: 'any', type: 'image/svg+xml' },
];

const session = (): MediaSession | undefined => (navigator as { mediaSession?: MediaSession }).mediaSession;

/** Sets one action's handler, or takes it off; an action this browser does not know is left alone. */
function handle(s: MediaSession, action: MediaSessionAction, run: (() => void) | null): void {
  try {
    s.setActionHandler(action, run);
  } catch {
    // Not an action of this browser.
  }
}

/** The title the controls show, so a pause does not set the same again. */
let titled = '';

/** Tells the controls of the recitation `now`, titled `title`, in `artist`'s voice; or clears them all when none is under way. */
export function showSession(now: Recitation | null, title: string, artist: string, controls: SessionControls): void {
  const s = session();
  if (!s) return;
  if (!now) {
    titled = '';
    s.metadata = null;
    s.playbackState = 'none';
    for (const action of ACTIONS) handle(s, action, null);
    try {
      s.setPositionState();
    } catch {
      // A browser without position state has none to clear.
    }
    return;
  }
  if (titled !== `${title}|${artist}`) {
    titled = `${title}|${artist}`;
    s.metadata = new MediaMetadata({ title, artist, artwork: artwork() });
  }
  s.playbackState = now.phase === 'paused' ? 'paused' : 'playing';
  handle(s, 'play', controls.resume);
  handle(s, 'pause', controls.pause);
  handle(s, 'stop', controls.stop);
  handle(s, 'previoustrack', now.previous ? () => controls.step(-1) : null);
  handle(s, 'nexttrack', now.next ? () => controls.step(1) : null);
}

/** Tells the controls where the verse playing stands, once its length is known. */
export function showPosition(el: HTMLMediaElement): void {
  const s = session();
  if (!s || !titled || !Number.isFinite(el.duration) || el.duration <= 0) return;
  try {
    s.setPositionState({ duration: el.duration, playbackRate: el.playbackRate || 1, position: Math.min(el.currentTime, el.duration) });
  } catch {
    // A position the browser refuses (a rate it does not take) leaves the last one.
  }
}
