/**
 * The recitation state machine: one verse, or a surah verse after verse, with a start deadline
 * (a verse must start playing within it) and a stall watchdog. It works through the ports it is handed, so it runs without a browser.
 */

/** The part of the platform's audio element the player uses. */
export interface AudioLike {
  src: string;
  currentTime: number;
  readonly paused: boolean;
  readonly readyState: number;
  readonly error: unknown;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

/** What the player shows on screen. */
export interface PlayerUi {
  showStop(on: boolean, loading: boolean): void;
  highlight(s: number, a: number): void;
  clearHighlights(): void;
  toast(message: string): void;
}

/** One-shot timers, so tests can run them by hand. */
export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(id: unknown): void;
}

/** Everything the player needs from outside. */
export interface PlayerPorts {
  createAudio(): AudioLike;
  isOffline(): boolean;
  verseCount(s: number): number;
  audioUrl(s: number, a: number): string;
  timers: Timers;
  ui: PlayerUi;
}

/** The player's operations. */
export interface Player {
  playVerse(s: number, a: number, chain: boolean): void;
  stopAudio(): void;
  /** Whether a verse is asked for or playing. */
  reciting(): boolean;
}

/**
 * How long a requested verse may take to start playing. A verse's file is a few hundred kilobytes
 * at most and starts within seconds on a slow phone link; a verse still silent after this is a
 * server that is not answering, and waiting longer only leaves the loading caption up for ever.
 */
export const START_DEADLINE_MS = 15000;

/** The stall watchdog's period. */
const STALL_PERIOD = 10000;

/** Less progress than this (seconds) over one stall period is a stall. */
const STALL_THRESHOLD = 0.05;

/** Rounding slack, so that 0.05 s of progress taken from positions such as 0.1 → 0.15 is not judged less. */
const EPSILON = 1e-9;

/** HAVE_FUTURE_DATA: the readiness from which the player can play ahead. */
const FUTURE_DATA = 3;

/** The messages of the player's failures. */
export const MESSAGES = {
  offline: 'التلاوة تحتاج اتصالًا بالإنترنت. نص المصحف يعمل دون اتصال.',
  source: 'تعذّرت التلاوة من المصدر. التلاوة تحتاج اتصالًا بالإنترنت.',
  refused: 'لم تبدأ التلاوة. اضغط تلاوة مرة أخرى.',
  stalled: 'توقفت التلاوة. تحقّق من الاتصال ثم اضغط تلاوة للمتابعة.',
} as const;

/** Builds the one player of the run; its audio element is made on the first request. */
export function createPlayer(ports: PlayerPorts): Player {
  const { timers, ui } = ports;
  let audio: AudioLike | null = null;
  const player = { surah: 0, ayah: 0, chain: false };
  let stallTimer: unknown = null;
  let stallMark = 0;
  let startTimer: unknown = null;
  // Abandoning a file (new source, pause, unload) rejects its pending play request; only the
  // refusal of the request still current is the user's failure.
  let request = 0;

  const canPlayAhead = (el: AudioLike) => el.readyState >= FUTURE_DATA;

  function setIdle(): void {
    player.surah = 0;
    player.ayah = 0;
    player.chain = false;
    request++;
  }

  function clearStart(): void {
    if (startTimer === null) return;
    timers.clear(startTimer);
    startTimer = null;
  }

  /** Gives the requested verse until the deadline to start playing. */
  function armStart(): void {
    clearStart();
    startTimer = timers.set(() => {
      startTimer = null;
      failAudio(ports.isOffline() ? MESSAGES.offline : MESSAGES.source);
    }, START_DEADLINE_MS);
  }

  function clearStall(): void {
    if (stallTimer !== null) {
      timers.clear(stallTimer);
      stallTimer = null;
    }
    if (audio) stallMark = audio.currentTime;
  }

  function armStall(): void {
    if (!audio || !canPlayAhead(audio)) return;
    if (stallTimer !== null) timers.clear(stallTimer);
    stallMark = audio.currentTime;
    stallTimer = timers.set(() => {
      stallTimer = null;
      if (!audio || audio.paused || !canPlayAhead(audio)) return;
      if (Math.abs(audio.currentTime - stallMark) < STALL_THRESHOLD - EPSILON) failAudio(MESSAGES.stalled);
      else armStall();
    }, STALL_PERIOD);
  }

  function failAudio(message: string): void {
    clearStart();
    clearStall();
    audio?.pause();
    ui.showStop(false, false);
    setIdle();
    ui.clearHighlights();
    ui.toast(message);
  }

  function stopAudio(): void {
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    clearStall();
    clearStart();
    ui.showStop(false, false);
    setIdle();
    ui.clearHighlights();
  }

  function onEnded(): void {
    if (!player.chain) return;
    if (player.ayah < ports.verseCount(player.surah)) playVerse(player.surah, player.ayah + 1, true);
    else stopAudio();
  }

  function attach(el: AudioLike): void {
    el.addEventListener('ended', onEnded);
    el.addEventListener('ended', () => {
      if (!player.chain) ui.showStop(false, false);
    });
    el.addEventListener('playing', () => {
      clearStart();
      ui.showStop(true, false);
      armStall();
    });
    el.addEventListener('timeupdate', armStall);
    el.addEventListener('progress', armStall);
    el.addEventListener('stalled', armStall);
    el.addEventListener('waiting', armStall);
    el.addEventListener('error', () => failAudio(MESSAGES.source));
  }

  function playVerse(s: number, a: number, chain: boolean): void {
    if (!audio) {
      audio = ports.createAudio();
      attach(audio);
    }
    if (ports.isOffline()) {
      ui.toast(MESSAGES.offline);
      return;
    }
    player.surah = s;
    player.ayah = a;
    player.chain = chain;
    const mine = ++request;
    ui.showStop(true, true);
    audio.src = ports.audioUrl(s, a);
    ui.highlight(s, a);
    armStart();
    audio.play().catch(() => {
      if (mine === request) failAudio(MESSAGES.refused);
    });
  }

  return { playVerse, stopAudio, reciting: () => player.surah !== 0 };
}
