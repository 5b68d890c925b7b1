/**
 * The recitation state machine: one verse, or verse after verse through a surah or page after
 * page, with pause, the previous and next verse, a start deadline (a verse must start playing
 * within it) and a stall watchdog. A verse the device holds plays from its stored copy, offline
 * too. Every ending goes one way, which leaves no stop button shown and no verse lit. A verse is
 * recited as often as the reader chose, a range as often, with the chosen pause after each verse
 * (its one timeout is cleared by that same ending). It works through the ports it is handed, so it
 * runs without a browser.
 */
import type { OneTimeout } from '../shell/timing/one-timeout';
import type { Scope, Verse } from './queue';
import { along, nextTurn, standing, type Course, type Round, type Span, type Turn } from './repeat';
import type { Pause, RepeatChoice } from './repeat-store';

export type { Scope, Span, Verse };

/** The part of the platform's audio element the player uses. */
export interface AudioLike {
  src: string;
  currentTime: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: unknown;
  /** The file's length in seconds, and the rate it plays at. */
  readonly duration: number;
  readonly playbackRate: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

/** Where a recitation stands: its verse, how far it goes on (its range, if any), which time it is recited, and whether it is loading, playing or paused. */
export interface Recitation extends Verse, Course {
  round: Round;
  phase: 'loading' | 'playing' | 'paused';
  /** Where the repetition stands, when a verse or the range repeats. */
  repeat: { round: number; of: number } | null;
  /** Whether there is a verse before and after this one within the scope. */
  previous: boolean;
  next: boolean;
}

/** What the player shows on screen. */
export interface PlayerUi {
  showStop(on: boolean, loading: boolean): void;
  highlight(s: number, a: number): void;
  clearHighlights(): void;
  toast(message: string): void;
  /** The recitation as it now stands, at every change; null once it has ended. */
  showRecitation(now: Recitation | null): void;
}

/** The verse files the device holds, in the voice of the reciter chosen now. */
export interface StoredCopies {
  /** Whether verse `a` of surah `s` is stored; known at once. */
  has(s: number, a: number): boolean;
  /** The stored copy as an address the element can play (letting go of the one given before), or null when it cannot be read after all. */
  open(s: number, a: number): Promise<string | null>;
  /** Lets go of the address `open` gave last, once the element plays it no more. */
  release(): void;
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
  stored: StoredCopies;
  timers: Timers;
  /** The repetition chosen now, read at each verse's end. */
  repeat(): RepeatChoice;
  /** The pause after a verse, owned by the player. */
  rest: OneTimeout;
  ui: PlayerUi;
}

/** The player's operations. */
export interface Player {
  playVerse(s: number, a: number, chain: boolean, scope?: Scope): void;
  /** Recites the range from its first verse to its last, as often as chosen. */
  playRange(span: Span): void;
  /** A verse's own recite button: pauses or resumes that verse when it is the one recited, else recites it alone. */
  toggleVerse(s: number, a: number, scope?: Scope): void;
  /** Pauses a recitation under way, or resumes a paused one. */
  togglePause(): void;
  pause(): void;
  resume(): void;
  /** Goes to the verse after (1) or before (-1) the one recited, within its scope. */
  step(by: 1 | -1): void;
  /** Recites the verse under way afresh, from its start (another reciter's voice, say). */
  restart(): void;
  current(): Recitation | null;
  stopAudio(): void;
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

/** The first round of a verse and of its range. */
const FIRST: Round = { verse: 1, range: 1 };

/** The messages of the player's failures. */
export const MESSAGES = {
  offline: 'التلاوة تحتاج اتصالًا بالإنترنت. نص المصحف يعمل دون اتصال.',
  source: 'تعذّرت التلاوة من المصدر. التلاوة تحتاج اتصالًا بالإنترنت.',
  refused: 'لم تبدأ التلاوة. اضغط تلاوة مرة أخرى.',
  stalled: 'توقفت التلاوة. تحقّق من الاتصال ثم اضغط تلاوة للمتابعة.',
} as const;

/** The recitation under way, without what derives from it. */
type Under = Omit<Recitation, 'previous' | 'next' | 'repeat'>;

/** The pause after a verse of `seconds` played at `rate`, in ms. */
export function restMs(pause: Pause, seconds: number, rate: number): number {
  if (pause === 'verse') return Number.isFinite(seconds) && rate > 0 ? Math.round((seconds / rate) * 1000) : 0;
  return { none: 0, '2s': 2000, '5s': 5000 }[pause];
}

/** Builds the one player of the run; its audio element is made on the first request. */
export function createPlayer(ports: PlayerPorts): Player {
  const { timers, ui } = ports;
  let audio: AudioLike | null = null;
  let now: Under | null = null;
  let stallTimer: unknown = null;
  let stallMark = 0;
  let startTimer: unknown = null;
  // Abandoning a file (new source, pause, unload) rejects its pending play request; only the
  // refusal of the request still current is the user's failure.
  let request = 0;
  // Each verse asked for, so a stored copy read too late for its verse is dropped.
  let asked = 0;
  // Whether the element has the current verse's file yet (a stored copy is read first).
  let sourced = false;
  // The turn that comes once the pause after a verse is over; a pause of the reader's holds it.
  let pending: Turn | null = null;

  const canPlayAhead = (el: AudioLike) => el.readyState >= FUTURE_DATA;
  const near = (at: Under, by: 1 | -1) => along(at, at, by, ports.verseCount);
  /** Whether verse `v` can be had now: the device is online, or holds it. */
  const reachable = (v: Verse) => !ports.isOffline() || ports.stored.has(v.s, v.a);

  const shown = (): Recitation | null =>
    now && { ...now, previous: near(now, -1) !== null, next: near(now, 1) !== null, repeat: standing(now, now.round, ports.repeat()) };

  function tell(): void {
    ui.showRecitation(shown());
  }

  function setIdle(): void {
    now = null;
    pending = null;
    sourced = false;
    request++;
    asked++;
  }

  function clearStart(): void {
    if (startTimer === null) return;
    timers.clear(startTimer);
    startTimer = null;
  }

  /** What a verse that cannot be had says: offline when the device says so, else the source's fault. */
  const unreachable = () => (ports.isOffline() ? MESSAGES.offline : MESSAGES.source);

  /** Gives the requested verse until the deadline to start playing. */
  function armStart(): void {
    clearStart();
    startTimer = timers.set(() => {
      startTimer = null;
      finish(unreachable());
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
      if (Math.abs(audio.currentTime - stallMark) < STALL_THRESHOLD - EPSILON) finish(MESSAGES.stalled);
      else armStall();
    }, STALL_PERIOD);
  }

  /**
   * The one way a recitation ends, whatever ends it (the stop button, a route change, the last
   * verse, a failure): the file unloaded, both timers cleared, no stop button and no verse lit,
   * and the failure's message when there is one.
   */
  function finish(message?: string): void {
    clearStart();
    clearStall();
    ports.rest.clear();
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    ports.stored.release();
    setIdle();
    ui.showStop(false, false);
    ui.clearHighlights();
    tell();
    if (message) ui.toast(message);
  }

  /**
   * A verse has ended: it is recited again while its rounds last, then a chain goes on to the next
   * verse of its scope (or back to its range's first) while it can be had, after the chosen pause;
   * else the recitation ends.
   */
  function onEnded(): void {
    if (!now || !audio) return;
    const choice = ports.repeat();
    const turn = nextTurn(now, { at: now, round: now.round }, choice, ports.verseCount);
    if (!turn) return finish();
    if (!reachable(turn.at)) return finish(MESSAGES.offline);
    const ms = restMs(choice.pause, audio.duration, audio.playbackRate);
    if (ms <= 0) return take(turn);
    pending = turn;
    ports.rest.arm(() => {
      pending = null;
      take(turn);
    }, ms);
  }

  /** Recites the turn: the verse under way again from its start, or another. */
  function take(turn: Turn): void {
    if (!now || !audio) return;
    if (sourced && turn.at.s === now.s && turn.at.a === now.a) {
      now.round = turn.round;
      now.phase = 'loading';
      ui.showStop(true, true);
      tell();
      armStart();
      audio.currentTime = 0;
      playNow(audio);
    } else recite(turn.at, now, turn.round);
  }

  /** The element paused from outside (the system, another app taking the sound): the recitation is paused, not over. */
  function onPause(): void {
    if (!audio || !now || now.phase !== 'playing' || audio.ended) return;
    request++;
    clearStart();
    now.phase = 'paused';
    ui.showStop(true, false);
    tell();
  }

  function attach(el: AudioLike): void {
    el.addEventListener('ended', onEnded);
    el.addEventListener('playing', () => {
      clearStart();
      if (now) now.phase = 'playing';
      ui.showStop(true, false);
      armStall();
      tell();
    });
    el.addEventListener('pause', onPause);
    el.addEventListener('timeupdate', armStall);
    el.addEventListener('progress', armStall);
    el.addEventListener('stalled', armStall);
    el.addEventListener('waiting', armStall);
    el.addEventListener('error', () => finish(unreachable()));
  }

  /** The one audio element, made on the first verse asked for. */
  function element(): AudioLike {
    if (!audio) {
      audio = ports.createAudio();
      attach(audio);
    }
    return audio;
  }

  /** Asks the element to play; a refusal of this request, while it is still the current one, ends the recitation. */
  function playNow(el: AudioLike): void {
    const mine = ++request;
    el.play().catch(() => {
      if (mine === request) finish(MESSAGES.refused);
    });
  }

  /** Gives the element the verse's file, and plays it unless the recitation was paused meanwhile. */
  function begin(el: AudioLike, url: string): void {
    el.src = url;
    sourced = true;
    if (now?.phase !== 'paused') playNow(el);
  }

  function recite(v: Verse, course: Course, round: Round): void {
    const el = element();
    const { s, a } = v;
    ports.rest.clear();
    pending = null;
    now = { s, a, scope: course.scope, chain: course.chain, span: course.span, round, phase: 'loading' };
    sourced = false;
    const mine = ++asked;
    ui.showStop(true, true);
    ui.highlight(s, a);
    tell();
    armStart();
    if (!ports.stored.has(s, a)) {
      ports.stored.release();
      begin(el, ports.audioUrl(s, a));
      return;
    }
    void ports.stored
      .open(s, a)
      .catch(() => null)
      .then((url) => {
        if (mine !== asked) return;
        // A copy gone since (deleted in another tab, say) is fetched from the server while online.
        if (url) begin(el, url);
        else if (ports.isOffline()) finish(MESSAGES.offline);
        else begin(el, ports.audioUrl(s, a));
      });
  }

  /** A request from the reader: a verse that cannot be had only says so, and a recitation under way goes on. */
  function playVerse(s: number, a: number, chain: boolean, scope: Scope = 'surah'): void {
    if (!reachable({ s, a })) {
      ui.toast(MESSAGES.offline);
      return;
    }
    recite({ s, a }, { scope, chain, span: null }, FIRST);
  }

  function pause(): void {
    if (!now || now.phase === 'paused') return;
    // The play request a pause abandons is no failure.
    request++;
    clearStart();
    clearStall();
    ports.rest.clear();
    now.phase = 'paused';
    audio?.pause();
    ui.showStop(true, false);
    tell();
  }

  function resume(): void {
    if (!audio || !now || now.phase !== 'paused') return;
    if (pending) {
      // Paused during the pause after a verse: the next turn comes at once.
      const turn = pending;
      pending = null;
      return take(turn);
    }
    const loading = !sourced || !canPlayAhead(audio);
    now.phase = loading ? 'loading' : 'playing';
    ui.showStop(true, loading);
    tell();
    armStart();
    if (sourced) playNow(audio);
  }

  function step(by: 1 | -1): void {
    const to = now && near(now, by);
    if (!now || !to) return;
    if (!reachable(to)) ui.toast(MESSAGES.offline);
    else recite(to, now, { verse: 1, range: now.round.range });
  }

  return {
    playVerse,
    playRange: (span) => {
      if (!reachable(span.from)) ui.toast(MESSAGES.offline);
      else recite(span.from, { scope: 'page', chain: true, span }, FIRST);
    },
    toggleVerse: (s, a, scope) => {
      if (now?.s === s && now.a === a) (now.phase === 'paused' ? resume : pause)();
      else playVerse(s, a, false, scope);
    },
    togglePause: () => (now?.phase === 'paused' ? resume() : pause()),
    pause,
    resume,
    step,
    restart: () => {
      if (!now) return;
      if (!reachable(now)) ui.toast(MESSAGES.offline);
      else recite(now, now, now.round);
    },
    current: shown,
    stopAudio: () => finish(),
  };
}
