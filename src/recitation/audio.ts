/**
 * The app's one recitation player, bound to the page: its audio element, and the stop button and
 * highlight of the screens that show them, reached through the ports their owner registers.
 */
import { holdReloadWhile } from '../shell/register-sw';
import { toast } from '../shell/ui/toast';
import { surahByNumber } from '../quran/data';
import { audioUrl } from './audio-url';
import { createPlayer, type PlayerUi } from './player';

/** What the player shows on the reading screens: their stop button and the verse being recited. */
export type PlayerScreen = Omit<PlayerUi, 'toast'>;

/** The player's screen ports: its toasts, and nothing else until the screens' owner registers its own. */
const ui: PlayerUi = { showStop: () => {}, highlight: () => {}, clearHighlights: () => {}, toast };

/** Names where the player shows its state; src/reading.ts hands the reader's stop button and highlight. */
export function registerPlayerScreen(shown: PlayerScreen): void {
  Object.assign(ui, shown);
}

function createAudio(): HTMLAudioElement {
  const audio = new Audio();
  // Nothing is fetched before a verse is asked for.
  audio.preload = 'none';
  return audio;
}

const player = createPlayer({
  createAudio,
  // Only a definite offline report counts; an undetermined state is taken as online.
  isOffline: () => navigator.onLine === false,
  verseCount: (s) => surahByNumber(s).count,
  audioUrl,
  timers: { set: (run, ms) => setTimeout(run, ms), clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) },
  ui,
});

// A new version never reloads the tab in the middle of a recitation.
holdReloadWhile(() => player.reciting());

/** Recites verse `a` of surah `s`; with `chain` on, goes on verse after verse to the surah's end. */
export function playVerse(s: number, a: number, chain: boolean): void {
  player.playVerse(s, a, chain);
}

/** Ends any recitation at once and silently returns to idle. */
export function stopAudio(): void {
  player.stopAudio();
}
