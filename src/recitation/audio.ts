/**
 * The app's one recitation player, bound to the page: its audio element (at the speed chosen), the
 * stored copies it plays from, the player bar, and the stop button, highlight and view of the
 * screens that show them, reached through the ports their owner registers.
 */
import { oneTimeout } from '../shell/timing/one-timeout';
import { holdReloadWhile } from '../shell/register-sw';
import { toast } from '../shell/ui/toast';
import { surahByNumber } from '../quran/data';
import { isStored, readStored } from './audio-cache';
import { audioUrl } from './audio-url';
import { bindBar, showBar, verseLabel } from './bar';
import { showPosition, showSession, type SessionControls } from './media-session';
import { createPlayer, type PlayerUi, type Recitation, type Scope, type Span, type StoredCopies } from './player';
import { storedRepeat } from './repeat-store';
import { reciterName } from './reciters';
import { storedReciter, writeReciter } from './reciter-store';
import { storedSpeed, writeSpeed } from './speed-store';

/** What the player shows on the reading screens, and how it reaches their view. */
export interface PlayerScreen extends Omit<PlayerUi, 'toast' | 'showRecitation'> {
  /** Brings verse `a` of surah `s` into view: scrolls to it, or turns to its page. */
  reveal(s: number, a: number): void;
  /** The view's room changed (the bar came or went): what is laid out to fit it is laid out again. */
  roomChanged(): void;
}

const noop = () => {};

/** The reading screens' ports: nothing until their owner registers its own. */
const screen: PlayerScreen = { showStop: noop, highlight: noop, clearHighlights: noop, reveal: noop, roomChanged: noop };

/** Names where the player shows its state; src/reading.ts hands the reader's stop button, highlight and view. */
export function registerPlayerScreen(shown: PlayerScreen): void {
  Object.assign(screen, shown);
}

/** What the phone's media controls run; the player is made below. */
const session: SessionControls = {
  resume: () => player.resume(),
  pause: () => player.pause(),
  stop: () => player.stopAudio(),
  step: (by) => player.step(by),
};

function showRecitation(now: Recitation | null): void {
  const reciter = reciterName(storedReciter());
  if (showBar(now, reciter)) screen.roomChanged();
  showSession(now, now ? verseLabel(now.s, now.a) : '', reciter, session);
}

const ui: PlayerUi = {
  showStop: (on, loading) => screen.showStop(on, loading),
  highlight: (s, a) => screen.highlight(s, a),
  clearHighlights: () => screen.clearHighlights(),
  toast,
  showRecitation,
};

/** The address of a verse's file in the chosen reciter's voice. */
const verseUrl = (s: number, a: number) => audioUrl(s, a, storedReciter());

/** The address the element plays a stored copy by, and the count of copies asked for, so a late one is let go. */
let copyUrl: string | null = null;
let opened = 0;

function release(): void {
  opened++;
  if (copyUrl) URL.revokeObjectURL(copyUrl);
  copyUrl = null;
}

/** Stored copies are played from an address of their body: the page needs no worker for it, and the element seeks within the whole file. */
const stored: StoredCopies = {
  has: (s, a) => isStored(verseUrl(s, a)),
  async open(s, a) {
    const mine = ++opened;
    const body = await readStored(verseUrl(s, a));
    if (!body || mine !== opened) return null;
    release();
    copyUrl = URL.createObjectURL(body);
    return copyUrl;
  },
  release,
};

let element: HTMLAudioElement | null = null;

function createAudio(): HTMLAudioElement {
  element = new Audio();
  // Nothing is fetched before a verse is asked for.
  element.preload = 'none';
  element.preservesPitch = true;
  element.defaultPlaybackRate = element.playbackRate = storedSpeed();
  const el = element;
  for (const type of ['playing', 'timeupdate', 'durationchange', 'ratechange']) el.addEventListener(type, () => showPosition(el));
  return element;
}

const player = createPlayer({
  createAudio,
  // Only a definite offline report counts; an undetermined state is taken as online.
  isOffline: () => navigator.onLine === false,
  verseCount: (s) => surahByNumber(s).count,
  audioUrl: verseUrl,
  stored,
  timers: { set: (run, ms) => setTimeout(run, ms), clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) },
  repeat: storedRepeat,
  rest: oneTimeout(),
  ui,
});

// A new version never reloads the tab in the middle of a recitation, paused or not.
holdReloadWhile(() => player.current() !== null);

/** What the bar's settings button opens for the verse recited; the entry names it. */
let openSettings: (s: number, a: number) => void = noop;

/** Names what the bar's settings button opens, handed the verse recited. */
export function registerSettings(open: (s: number, a: number) => void): void {
  openSettings = open;
}

/** Runs `then` with the verse recited, when there is one. */
const withVerse = (then: (s: number, a: number) => void) => () => {
  const now = player.current();
  if (now) then(now.s, now.a);
};

bindBar({
  reveal: withVerse((s, a) => screen.reveal(s, a)),
  togglePause: () => player.togglePause(),
  step: (by) => player.step(by),
  stop: () => player.stopAudio(),
  settings: withVerse((s, a) => openSettings(s, a)),
});

/** Stores the reader's reciter; the verse recited starts again in that voice. */
export function chooseReciter(folder: string): void {
  if (!writeReciter(folder)) return;
  player.restart();
}

/** Stores the reader's speed and sets it on the element, pitch kept, the verse recited too. */
export function chooseSpeed(speed: number): void {
  writeSpeed(speed);
  if (element) element.defaultPlaybackRate = element.playbackRate = speed;
}

/** Recites verse `a` of surah `s`; with `chain` on, goes on verse after verse through `scope`. */
export function playVerse(s: number, a: number, chain: boolean, scope?: Scope): void {
  player.playVerse(s, a, chain, scope);
}

/** Recites the range from its first verse to its last, as often as the reader chose. */
export function playRange(span: Span): void {
  player.playRange(span);
}

/** A verse's own recite button: pauses (or resumes) it when it is the verse recited, else recites it alone. */
export function toggleVerse(s: number, a: number, scope?: Scope): void {
  player.toggleVerse(s, a, scope);
}

/** The recitation under way, or null. */
export const recitationNow = (): Recitation | null => player.current();

/** Ends any recitation at once and silently returns to idle. */
export function stopAudio(): void {
  player.stopAudio();
}

/** The route a page turn of the recitation's own leads to, which it goes on through. */
let carriedTo: string | null = null;

/** Lets the recitation go on through the coming change to route `hash`: the page its next verse is on. */
export function keepThrough(hash: string): void {
  carriedTo = hash;
}

/** A teardown step of every route change: the recitation ends, unless the change is its own page turn. */
export function stopOnLeave(): void {
  const kept = carriedTo !== null && carriedTo === location.hash;
  carriedTo = null;
  if (!kept) player.stopAudio();
}
