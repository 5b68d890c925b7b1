/**
 * The app's one recitation player, bound to the page: its audio element (at the speed chosen), the
 * stored copies it plays from, the player bar, and the stop button, highlight and view of the
 * screens that show them, reached through the ports their owner registers.
 */
import { toast } from '../shell/ui/toast';
import { surahByNumber } from '../quran/data';
import { isStored, readStored } from './audio-cache';
import { audioUrl } from './audio-url';
import { bindBar, showBar } from './bar';
import { createPlayer, type PlayerUi, type Recitation, type Scope, type StoredCopies } from './player';
import { reciterName } from './reciters';
import { storedReciter } from './reciter-store';
import { storedSpeed } from './speed-store';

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

function showRecitation(now: Recitation | null): void {
  if (showBar(now, reciterName(storedReciter()))) screen.roomChanged();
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
  ui,
});

bindBar({
  reveal: () => {
    const now = player.current();
    if (now) screen.reveal(now.s, now.a);
  },
  togglePause: () => player.togglePause(),
  step: (by) => player.step(by),
  stop: () => player.stopAudio(),
  settings: noop,
});

/** Recites verse `a` of surah `s`; with `chain` on, goes on verse after verse through `scope`. */
export function playVerse(s: number, a: number, chain: boolean, scope?: Scope): void {
  player.playVerse(s, a, chain, scope);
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
