/*
 * Drives the recitation player with no real sound: a hand-worked audio element, a fake clock and
 * recording callbacks are handed to createPlayer. A test makes a request, sets the element's
 * fields, fires its events or moves the clock, then reads what the player reported in ui. The
 * callbacks read the shared variables when called, so a test can go offline or change the stored
 * copies after the player is built. A play request alone leaves a verse loading; it counts as
 * playing once start() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioUrl } from '../../src/recitation/audio-url';
import { oneTimeout } from '../../src/shell/timing/one-timeout';
import { MESSAGES, START_DEADLINE_MS, createPlayer, type AudioLike, type Player, type Recitation } from '../../src/recitation/player';
import { NO_REPEAT, type RepeatChoice } from '../../src/recitation/repeat-store';

/** An audio element driven by hand: the test sets its readiness and position and fires its events. */
class FakeAudio implements AudioLike {
  src = '';
  currentTime = 0;
  paused = true;
  ended = false;
  readyState = 0;
  error: unknown = null;
  /**
   * In seconds; the pause as long as the verse is worked out from it.
   */
  duration = 0.6;
  playbackRate = 1;
  /**
   * Counts load() calls. The tests expect 1 after a verse ends or is stopped, the call that goes
   * with dropping the source.
   */
  loads = 0;
  /** How the next play request is answered; "hold" keeps it pending until `refuseHeld`. */
  nextPlay: 'start' | 'refuse' | 'hold' = 'start';
  /**
   * The rejections of pending play requests. Nothing resolves these, so a held request can only
   * end refused.
   */
  private held: (() => void)[] = [];
  private listeners = new Map<string, (() => void)[]>();

  play(): Promise<void> {
    // Cleared before the request is answered, as a real element does. A refused request therefore
    // leaves it false, and a test that finds it true has seen the player pause the element itself.
    this.paused = false;
    if (this.nextPlay === 'refuse') return Promise.reject(new Error('NotAllowedError'));
    if (this.nextPlay === 'hold') return new Promise((_, reject) => this.held.push(() => reject(new Error('AbortError'))));
    return Promise.resolve();
  }
  /**
   * Sets the flag and fires nothing, unlike a real element, so a test that needs the pause event
   * emits it by hand.
   */
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    // Emptying src here lets the tests recognise an unloaded player by src being ''.
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  refuseHeld(): void {
    // splice(0) empties the list as it hands the rejections over, so each held request is refused
    // once.
    for (const reject of this.held.splice(0)) reject();
  }
  /** The file has started: it holds enough data and reports playing. */
  start(): void {
    // Readiness is set before the event, so a listener for playing already finds the data there.
    this.readyState = 4;
    this.emit('playing');
  }
}

let audio: FakeAudio;
let created: number;
let offline: boolean;
/**
 * What the player told the screen: stop, lit and now keep the latest state, while lights and
 * toasts keep each call in order. stop stays null until the player first reports it.
 */
let ui: { stop: { on: boolean; loading: boolean } | null; lit: string | null; lights: string[]; toasts: string[]; now: Recitation | null };
let player: Player;
/** The verses the device holds ("s:a"), the copies opened, and how the next opening is answered. */
let stored: Set<string>;
let opened: string[];
let released: number;
/**
 * Resolves to a url, or to null for a copy that is gone, and rejects for one that cannot be read.
 */
let copy: (key: string) => Promise<string | null>;
/** The repetition the reader chose. */
let choice: RepeatChoice;

/**
 * The last part of the address, such as 002255.mp3, or '' when the player is unloaded.
 */
const file = () => audio.src.split('/').pop();
const idle = () => ({ stop: ui.stop, lit: ui.lit });

beforeEach(() => {
  // Installed before the player is built, so its timers run on the fake clock and getTimerCount
  // can show one left behind.
  vi.useFakeTimers();
  audio = new FakeAudio();
  created = 0;
  offline = false;
  ui = { stop: null, lit: null, lights: [], toasts: [], now: null };
  stored = new Set();
  opened = [];
  released = 0;
  copy = (key) => Promise.resolve(`blob:${key}`);
  choice = NO_REPEAT;
  player = createPlayer({
    createAudio: () => {
      created++;
      return audio;
    },
    isOffline: () => offline,
    // Each surah has three verses here, so 108:3 ends its surah and 1:3 is followed by 2:1. Verse
    // 2:255 lies beyond that count, which does not matter while it is recited alone.
    verseCount: () => 3,
    audioUrl: (s, a) => audioUrl(s, a, 'Alafasy_128kbps'),
    stored: {
      // Whether a copy exists is known at once, but opening it takes a promise. Tests of stored
      // verses must let promises run before they look at src.
      has: (s, a) => stored.has(`${s}:${a}`),
      open: (s, a) => {
        opened.push(`${s}:${a}`);
        return copy(`${s}:${a}`);
      },
      release: () => released++,
    },
    timers: { set: (run, ms) => setTimeout(run, ms), clear: (id) => clearTimeout(id as number) },
    // A function, so that a choice made by a test after the player is built still counts.
    repeat: () => choice,
    rest: oneTimeout(),
    ui: {
      showStop: (on, loading) => (ui.stop = { on, loading }),
      highlight: (s, a) => {
        ui.lit = `${s}:${a}`;
        ui.lights.push(ui.lit);
      },
      clearHighlights: () => (ui.lit = null),
      toast: (message) => ui.toasts.push(message),
      showRecitation: (now) => (ui.now = now),
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('audioUrl', () => {
  // Surah and verse are each padded to three digits, so 2 and 255 give 002255.
  it.each([
    [1, 1, '001001.mp3'],
    [2, 255, '002255.mp3'],
    [114, 6, '114006.mp3'],
  ])('names surah %i verse %i %s on the default server', (s, a, name) => {
    expect(audioUrl(s, a, 'Alafasy_128kbps')).toBe(`https://everyayah.com/data/Alafasy_128kbps/${name}`);
  });
});

describe('playVerse', () => {
  it('makes the one audio element on the first request and shows the loading state', () => {
    // A stop before any request has nothing to unload and must not create the element.
    player.stopAudio();
    expect(created).toBe(0);
    player.playVerse(2, 255, false);
    player.playVerse(2, 256, false);
    expect(created).toBe(1);
    expect(file()).toBe('002256.mp3');
    expect(ui.stop).toEqual({ on: true, loading: true });
    expect(ui.lit).toBe('2:256');
    audio.start();
    expect(ui.stop).toEqual({ on: true, loading: false });
  });

  it('ends a single verse with the stop button hidden, no verse lit and the file unloaded', () => {
    player.playVerse(2, 255, false);
    audio.start();
    audio.emit('ended');
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
    expect(audio).toMatchObject({ paused: true, src: '', loads: 1 });
    expect(ui.toasts).toEqual([]);
    // Neither the start deadline nor the stall timer may outlive the verse, or it would later go
    // off on an idle player.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('while offline only shows the toast and leaves a recitation under way alone', () => {
    player.playVerse(2, 255, false);
    audio.start();
    offline = true;
    player.playVerse(2, 256, false);
    expect(ui.toasts).toEqual([MESSAGES.offline]);
    expect(file()).toBe('002255.mp3');
    expect(idle()).toEqual({ stop: { on: true, loading: false }, lit: '2:255' });
  });

  it('fails a refused play request', async () => {
    audio.nextPlay = 'refuse';
    player.playVerse(2, 255, false);
    // Moving the clock by 0 ms leaves the deadline alone but lets the rejected promise reach the
    // player.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.toasts).toEqual([MESSAGES.refused]);
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
    expect(audio.paused).toBe(true);
  });

  // The last value is the number of timers left: a newer request still has its start deadline, a
  // stop has none. Were the late refusal charged to the newer request, it would bring a toast and
  // cancel that deadline, leaving 0 instead of 1.
  it.each([
    ['a newer request', () => player.playVerse(2, 256, false), 1],
    ['a stop', () => player.stopAudio(), 0],
  ])('ignores the late refusal of a request abandoned for %s', async (_, abandon, pending) => {
    audio.nextPlay = 'hold';
    player.playVerse(2, 255, false);
    audio.nextPlay = 'start';
    abandon();
    audio.refuseHeld();
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(pending);
  });
});

describe('surah recitation', () => {
  it('moves verse after verse to the end of the surah and ends idle', () => {
    const stops: boolean[] = [];
    player.playVerse(108, 1, true);
    for (let a = 1; a <= 3; a++) {
      // Read once before the verse starts and once after, so each of the three verses adds true,
      // then false.
      stops.push(ui.stop!.loading);
      audio.start();
      stops.push(ui.stop!.loading);
      audio.emit('ended');
    }
    expect(ui.lights).toEqual(['108:1', '108:2', '108:3']);
    expect(stops).toEqual([true, false, true, false, true, false]);
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
    expect(audio.src).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends after a verse requested during the chain', () => {
    player.playVerse(108, 1, true);
    audio.start();
    player.playVerse(108, 3, false);
    audio.start();
    audio.emit('ended');
    expect(ui.lights).toEqual(['108:1', '108:3']);
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
  });

  it('lets a stall timer left from the last verse run out on the next one while it loads', () => {
    player.playVerse(108, 1, true);
    audio.start();
    vi.advanceTimersByTime(5000);
    audio.currentTime = 4;
    audio.emit('ended');
    // A new source drops the readiness back to nothing.
    audio.readyState = 0;
    audio.currentTime = 0;
    // The stall timer armed at 0 s would fall due at 10 s, inside this stretch from 5 s to just
    // under 20 s. It must not judge the second verse, which sits at position 0 because it is still
    // loading and has its own 15 s.
    vi.advanceTimersByTime(START_DEADLINE_MS - 1);
    expect(ui.toasts).toEqual([]);
    expect(ui.stop).toEqual({ on: true, loading: true });
    expect(file()).toBe('108002.mp3');
  });

  it('ends at a verse reached offline with the offline message, no stop button and no verse lit', () => {
    player.playVerse(108, 1, true);
    audio.start();
    offline = true;
    // The next verse is neither stored nor reachable. The player finds that out before lighting
    // it, so 108:2 never appears among the lights.
    audio.emit('ended');
    expect(ui.toasts).toEqual([MESSAGES.offline]);
    expect(ui.lights).toEqual(['108:1']);
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
    expect(audio).toMatchObject({ paused: true, src: '' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('start deadline', () => {
  // Each function acts between the request and the deadline. Data arriving does not extend the
  // wait, and an error merely held by the element, with no error event, does not shorten it. The
  // network is judged when the time is up, so one lost meanwhile gives the offline message.
  it.each([
    ['a server that never answers', () => {}, MESSAGES.source],
    ['a file that sends data but never plays', () => audio.emit('progress'), MESSAGES.source],
    ['a file the player holds an error for', () => (audio.error = { code: 2 }), MESSAGES.source],
    ['a network gone meanwhile', () => (offline = true), MESSAGES.offline],
  ] as [string, () => void, string][])('gives up a verse that has not started playing within 15 s: %s', (_, meanwhile, message) => {
    player.playVerse(2, 255, false);
    meanwhile();
    vi.advanceTimersByTime(START_DEADLINE_MS - 1);
    expect(ui.toasts).toEqual([]);
    expect(ui.stop).toEqual({ on: true, loading: true });
    vi.advanceTimersByTime(1);
    expect(ui.toasts).toEqual([message]);
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
    // The request given up is unloaded, so a late answer cannot start it.
    expect(audio).toMatchObject({ paused: true, src: '' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('outlives the position reset a new source reports, in a chain and on a request during playback', () => {
    player.playVerse(108, 1, true);
    audio.start();
    audio.currentTime = 0.7;
    audio.emit('ended');
    // What the platform does on a new source: nothing held, position back to 0, a time update.
    const reset = () => {
      audio.readyState = 0;
      audio.currentTime = 0;
      audio.emit('timeupdate');
    };
    // Counted as playback, this time update would drop the start deadline, and the wait below
    // could pass without a message.
    reset();
    offline = true;
    vi.advanceTimersByTime(START_DEADLINE_MS);
    expect(ui.toasts).toEqual([MESSAGES.offline]);

    offline = false;
    player.playVerse(2, 255, false);
    audio.start();
    player.playVerse(2, 256, false);
    // Here the new source replaces a verse still playing, with no ended event between them; the
    // deadline must survive that path as well.
    reset();
    audio.error = { code: 2 };
    vi.advanceTimersByTime(START_DEADLINE_MS);
    expect(ui.toasts).toEqual([MESSAGES.offline, MESSAGES.source]);
  });

  it('is over once the verse plays, and is armed afresh for each verse of a chain', () => {
    player.playVerse(108, 1, true);
    vi.advanceTimersByTime(START_DEADLINE_MS - 1);
    audio.start();
    audio.readyState = 0;
    audio.emit('ended');
    expect(file()).toBe('108002.mp3');
    // The first verse started with 1 ms to spare. The second gets a full 15 s of its own: nothing
    // at 14 999 ms, the failure 1 ms later.
    vi.advanceTimersByTime(START_DEADLINE_MS - 1);
    expect(ui.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ui.toasts).toEqual([MESSAGES.source]);
  });
});

describe('stall watchdog', () => {
  // A period of 10 s must bring at least 0.05 s of progress. From 2.25 s, reaching 2.3 s is
  // enough, while 2.299 s is only 0.049 s further and counts as stalled.
  it.each([
    [0, 0.04, [MESSAGES.stalled]],
    [0, 0.049, [MESSAGES.stalled]],
    [0, 0.05, []],
    // 0.15 - 0.1 is a hair under 0.05 in binary; it is still 0.05 s of progress.
    [0.1, 0.15, []],
    [2.25, 2.3, []],
    [2.25, 2.299, [MESSAGES.stalled]],
  ])('from %f s to %f s in 10 s shows %j', (from, to, toasts) => {
    // Set before playing starts, so progress has to be measured from this position and not from 0.
    audio.currentTime = from;
    player.playVerse(2, 255, false);
    audio.start();
    audio.currentTime = to;
    vi.advanceTimersByTime(10000);
    expect(ui.toasts).toEqual(toasts);
  });

  it('re-arms after progress and judges the next period afresh', () => {
    player.playVerse(2, 255, false);
    audio.start();
    audio.currentTime = 0.05;
    vi.advanceTimersByTime(10000);
    // The position has stayed at 0.05 s since the last check. Measured from there the second
    // period shows no progress; measured from 0 it would wrongly pass.
    vi.advanceTimersByTime(10000);
    expect(ui.toasts).toEqual([MESSAGES.stalled]);
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
  });

  // In both cases the position stands still for a known reason, a pause or a lack of data. The 200
  // s cover twenty stall periods.
  it.each([
    ['paused from outside', () => audio.pause()],
    ['waiting for data', () => {
      audio.readyState = 2;
      audio.emit('waiting');
    }],
  ])('never declares a recitation %s stalled', (_, hold) => {
    player.playVerse(2, 255, false);
    audio.start();
    hold();
    vi.advanceTimersByTime(200000);
    expect(ui.toasts).toEqual([]);
  });

  it('is renewed by every time update while playing', () => {
    player.playVerse(2, 255, false);
    audio.start();
    // Updates arrive every 9 s, so 45 s go by without a full 10 s period between two of them.
    for (let t = 1; t <= 5; t++) {
      vi.advanceTimersByTime(9000);
      audio.currentTime = t;
      audio.emit('timeupdate');
    }
    expect(ui.toasts).toEqual([]);
  });
});

describe('error event', () => {
  it.each([
    ['online', false, MESSAGES.source],
    ['offline', true, MESSAGES.offline],
  ])('fails the recitation %s with the message that says why, and nothing goes on after it', (_, off, message) => {
    player.playVerse(108, 1, true);
    audio.start();
    offline = off;
    audio.emit('error');
    expect(ui.toasts).toEqual([message]);
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
    // Taken as a normal ending, this late event would carry the chain on to 108:2.
    audio.emit('ended');
    expect(ui.lights).toEqual(['108:1']);
    expect(audio.src).toBe('');
  });
});

describe('stopAudio', () => {
  it('unloads the player, cancels both timers and goes idle without a message', () => {
    player.playVerse(2, 255, false);
    audio.start();
    player.stopAudio();
    expect(audio).toMatchObject({ paused: true, src: '', loads: 1 });
    expect(idle()).toEqual({ stop: { on: false, loading: false }, lit: null });
    expect(vi.getTimerCount()).toBe(0);
    // The ended event of a verse already stopped must not start anything again.
    audio.emit('ended');
    expect(audio.src).toBe('');
    expect(ui.toasts).toEqual([]);
  });
});

describe('pause and resume', () => {
  it('pauses the verse, says so, and resumes it where it was without the refusal of the abandoned request failing it', async () => {
    // Keeps the play request pending while the verse plays. Browsers reject such a request with an
    // AbortError when the element is paused, and the player must not take that for a refusal to
    // play.
    audio.nextPlay = 'hold';
    player.playVerse(108, 2, true);
    audio.start();
    player.togglePause();
    audio.refuseHeld();
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.paused).toBe(true);
    expect(ui.now).toMatchObject({ s: 108, a: 2, phase: 'paused' });
    // A paused recitation can still be stopped, so the button stays, without the loading state.
    expect(ui.stop).toEqual({ on: true, loading: false });
    // Paused for longer than the start deadline and the stall period: nothing fails.
    vi.advanceTimersByTime(60000);
    expect(ui.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    audio.nextPlay = 'start';
    player.togglePause();
    expect(ui.now).toMatchObject({ phase: 'playing' });
    expect([audio.paused, file()]).toEqual([false, '108002.mp3']);
  });

  it('treats a pause from outside (the system) as a pause, not an ending, and the card recite button resumes it', () => {
    player.playVerse(108, 2, false);
    audio.start();
    audio.pause();
    // The event follows the flag, so the listener finds the element already paused.
    audio.emit('pause');
    expect(ui.now).toMatchObject({ phase: 'paused' });
    player.toggleVerse(108, 2);
    expect(audio.paused).toBe(false);
    // One entry only: resuming does not light the verse again, which tells it apart from a new
    // request.
    expect(ui.lights).toEqual(['108:2']);
  });

  it('toggles the verse recited from its own button, and recites another verse alone', () => {
    player.playVerse(108, 1, true);
    audio.start();
    player.toggleVerse(108, 1);
    expect(ui.now).toMatchObject({ a: 1, phase: 'paused', chain: true });
    player.toggleVerse(108, 3);
    expect(ui.now).toMatchObject({ a: 3, phase: 'loading', chain: false });
    expect(file()).toBe('108003.mp3');
  });

  it('still gives a resumed verse that never starts its start deadline', () => {
    player.playVerse(2, 255, false);
    // The verse is paused before it ever started, so resuming returns it to loading and needs a
    // deadline; without one it could load for ever.
    player.pause();
    player.resume();
    expect(ui.now).toMatchObject({ phase: 'loading' });
    vi.advanceTimersByTime(START_DEADLINE_MS);
    expect(ui.toasts).toEqual([MESSAGES.source]);
    expect(ui.now).toBeNull();
  });
});

describe('the previous and next verse', () => {
  it('steps within the surah, keeping the chain, and says where the surah ends', () => {
    player.playVerse(108, 2, true);
    expect(ui.now).toMatchObject({ previous: true, next: true });
    player.step(1);
    expect([file(), ui.now?.chain, ui.now?.next]).toEqual(['108003.mp3', true, false]);
    // Verse 3 is the last, so this step is ignored and the recitation stays where it is.
    player.step(1);
    expect(file()).toBe('108003.mp3');
    player.step(-1);
    player.step(-1);
    expect([file(), ui.now?.previous]).toEqual(['108001.mp3', false]);
  });

  it('goes on across surahs in a page recitation, and says offline when the next verse is not stored', () => {
    // 1:3 is the last verse of its surah here. The page scope goes on to 2:1, where the surah
    // scope would end.
    player.playVerse(1, 3, true, 'page');
    audio.start();
    audio.emit('ended');
    expect(file()).toBe('002001.mp3');
    offline = true;
    // A step that cannot be served offline leaves the present verse loaded, whereas a chain that
    // reaches such a verse by itself ends.
    player.step(1);
    expect(ui.toasts).toEqual([MESSAGES.offline]);
    expect(file()).toBe('002001.mp3');
  });
});

describe('stored copies', () => {
  it('plays a stored verse from its copy, offline too, and goes on through stored verses offline', async () => {
    stored = new Set(['108:1', '108:2']);
    offline = true;
    player.playVerse(108, 1, true);
    // The copy is still being opened, so the element has no source until the promise has run.
    expect(audio.src).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.src).toBe('blob:108:1');
    audio.start();
    audio.emit('ended');
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.src).toBe('blob:108:2');
    audio.start();
    // 108:3 has no copy, so the chain ends here with the offline message.
    audio.emit('ended');
    expect(ui.toasts).toEqual([MESSAGES.offline]);
    expect(ui.lights).toEqual(['108:1', '108:2']);
    expect(released).toBeGreaterThan(0);
  });

  it('drops a copy read too late for its verse, and fetches a copy gone since from the server while online', async () => {
    stored = new Set(['108:1', '108:2']);
    let late: (url: string) => void = () => {};
    copy = () => new Promise((resolve) => (late = resolve));
    player.playVerse(108, 1, false);
    // Keeps the answer to the first opening, to be given once the second verse has taken over.
    const first = late;
    copy = () => Promise.resolve(null);
    player.playVerse(108, 2, false);
    await vi.advanceTimersByTimeAsync(0);
    // Verse 2 found its copy gone and went to the server. This answer for verse 1 comes last and
    // must be dropped, or it would replace the source of verse 2.
    first('blob:108:1');
    await vi.advanceTimersByTimeAsync(0);
    expect(file()).toBe('108002.mp3');
    expect(opened).toEqual(['108:1', '108:2']);
  });

  it('ends offline when the copy of a stored verse cannot be read', async () => {
    stored = new Set(['108:1']);
    // A failed read counts as having no copy, and offline there is no server to turn to.
    copy = () => Promise.reject(new Error('gone'));
    offline = true;
    player.playVerse(108, 1, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.toasts).toEqual([MESSAGES.offline]);
    expect(ui.now).toBeNull();
  });
});

describe('repetition', () => {
  /** Plays the verse given to the element through to its end. */
  const playThrough = () => {
    audio.start();
    audio.emit('ended');
  };

  it('recites a verse three times from its start, two seconds apart, counting the rounds, then ends', () => {
    choice = { verse: 3, range: 1, pause: '2s' };
    player.playVerse(2, 255, false);
    const src = audio.src;
    playThrough();
    expect(ui.now).toMatchObject({ s: 2, a: 255, repeat: { round: 1, of: 3 } });
    vi.advanceTimersByTime(1999);
    // The round moves on when the pause is over, not when the verse ends.
    expect(ui.now?.round.verse).toBe(1);
    // Leaves the position at the end of the verse, so the 0 expected below shows that the player
    // rewinds. The unchanged src shows it plays the same file again.
    audio.currentTime = 0.6;
    vi.advanceTimersByTime(1);
    expect(ui.now).toMatchObject({ round: { verse: 2 }, repeat: { round: 2, of: 3 }, phase: 'loading' });
    expect({ src: audio.src, at: audio.currentTime, paused: audio.paused }).toEqual({ src, at: 0, paused: false });
    playThrough();
    vi.advanceTimersByTime(2000);
    playThrough();
    expect(ui.now).toBeNull();
    expect(created).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses as long as the verse at the speed it plays, and a range goes round to its first verse', () => {
    choice = { verse: 1, range: 2, pause: 'verse' };
    audio.playbackRate = 1.5;
    player.playRange({ from: { s: 2, a: 2 }, to: { s: 2, a: 3 } });
    playThrough();
    // 0.6 s of recitation at speed 1.5 lasts 400 ms, so verse 3 may not follow after 399.
    vi.advanceTimersByTime(399);
    expect(file()).toBe('002002.mp3');
    vi.advanceTimersByTime(1);
    expect(file()).toBe('002003.mp3');
    expect(ui.now).toMatchObject({ next: false, previous: true, repeat: { round: 1, of: 2 } });
    playThrough();
    vi.advanceTimersByTime(400);
    expect(file()).toBe('002002.mp3');
    // 2:1 exists, yet previous is false: within a range, steps are bounded by the range and not by
    // the surah.
    expect(ui.now).toMatchObject({ round: { range: 2 }, repeat: { round: 2, of: 2 }, previous: false });
  });

  it('holds the pause after a verse while the reader pauses, goes on at once on resume, and clears it on stop', () => {
    // With a verse count of 0 the verse goes round again instead of ending, and the total is
    // reported as 0.
    choice = { verse: 0, range: 1, pause: '5s' };
    player.playVerse(2, 255, false);
    playThrough();
    player.pause();
    // Twice the chosen pause goes by, yet the round stays at 1, because the reader's pause holds
    // the rest between rounds.
    vi.advanceTimersByTime(10000);
    expect(ui.now).toMatchObject({ phase: 'paused', round: { verse: 1 } });
    // The second round begins without waiting out any of the 5 s.
    player.resume();
    expect(ui.now).toMatchObject({ round: { verse: 2 }, repeat: { round: 2, of: 0 } });
    playThrough();
    // Stops during the rest after the second round. A timer left running would start a third one,
    // hence the further 5 s with src still empty.
    player.stopAudio();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(ui.now).toBeNull();
    expect(audio.src).toBe('');
  });
});
