/**
 * Listening as a reader listens: the player bar while a recitation is under way, pause and resume,
 * the previous and next verse, the view following the recitation (the surah kept in view, the
 * mushaf page lit and turned at its end), and the phone's media controls. The per-verse server is
 * the local fake of verse-server.ts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { expectReadableText } from './contrast';
import { openApp, routeChangedBy, useSite } from './harness';
import { LOOKS } from './states';
import { verseServer, WITH_CORS } from './verse-server';

/**
 * Drives the player through the page as a reader would and checks four things against each other:
 * the bar, the lit verse, the audio element and the requests that reached the fake server. Nearly
 * all tests start through open(), which sets up the server and the audio watcher before the app
 * loads, and then use hold() and release() to decide when audio arrives. While answers are held no
 * verse can end by itself, so the state under test stays still. Waiting helpers such as barOn come
 * before one-shot readers such as bar and lit, which look only once.
 */
const site = useSite();

/** What the bar shows: hidden, or its verse, reciter, toggle and the arrows' state. */
const bar = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('player')!;
    // A hidden bar gives null, which lets a test tell "no recitation" from a bar with empty text.
    // A missing element throws instead.
    if (el.classList.contains('hidden')) return null;
    const q = (action: string) => el.querySelector<HTMLButtonElement>(`[data-action="player-${action}"]`)!;
    return {
      verse: el.querySelector('.player-verse')!.textContent,
      reciter: el.querySelector('.player-reciter')!.textContent,
      toggle: q('toggle').getAttribute('aria-label'),
      previous: !q('previous').disabled,
      next: !q('next').disabled,
      said: el.querySelector('.player-said')!.textContent,
    };
  });

/** The verses lit on screen, as "s:a". */
const lit = (page: Page) =>
  page.$$eval('#view .ayah.playing', (cards) => cards.map((c) => `${c.getAttribute('data-s')}:${c.getAttribute('data-a')}`));

/** Waits until the bar names `verse`. */
const barOn = (page: Page, verse: string) =>
  page.waitForFunction((v) => document.querySelector('#player:not(.hidden) .player-verse')?.textContent === v, verse);

/** Whether the card of `s`:`a` stands whole between the top bar and the player bar. */
const shownWhole = ([s, a]: number[]) => {
  // The function is sent to the page as source text, so it may use only its argument and page
  // globals. The free area runs from the lower edge of the top bar to the upper edge of the
  // player, and a card partly under either one does not count.
  const box = document.querySelector(`#view .ayah[data-s="${s}"][data-a="${a}"]`)!.getBoundingClientRect();
  return box.top >= document.getElementById('topbar')!.getBoundingClientRect().bottom && box.bottom <= document.getElementById('player')!.getBoundingClientRect().top;
};

/**
 * Looks once, for checks that the card is out of view; a wait could not prove that.
 */
const inView = (page: Page, s: number, a: number) => page.evaluate(shownWhole, [s, a]);

/**
 * Polls until the card is whole in view, because the app may still be scrolling towards it.
 */
const cardInView = (page: Page, s: number, a: number) => page.waitForFunction(shownWhole, [s, a]);

/** Waits until the window has not scrolled for ten frames (a wheel's smooth scroll has ended) and gives where it stands. */
const scrollSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let [last, still] = [scrollY, 0];
        const look = () => {
          // The right side is worked out before either name is assigned, so scrollY is compared
          // with the previous frame's value. Moving from 480 to 500 sets still to 0 and last to
          // 500; ten further frames at 500 bring still to 10 and end the wait.
          [still, last] = [scrollY === last ? still + 1 : 0, scrollY];
          if (still >= 10) resolve(scrollY);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

/** The page's one audio element, as the app made it. */
async function watchAudio(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again after a reload, so the app cannot
  // start playback before the patch is in place.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      // The element is recorded when play is called on it, so window.audio is undefined until the
      // first recitation. A plain function is needed here, since an arrow function would not
      // receive the element as this.
      (window as unknown as { audio: HTMLMediaElement }).audio = this;
      // The original promise is passed back, so the app sees the same success or rejection as
      // without the watcher.
      return play.call(this);
    };
  });
}

/**
 * Reads the element itself, so a label that says paused while sound goes on would be caught. It
 * throws if nothing has been played yet.
 */
const audioPaused = (page: Page) => page.evaluate(() => (window as unknown as { audio: HTMLMediaElement }).audio.paused);

/**
 * The order matters: the server and the init scripts have to be in place before openApp loads the
 * page. Service workers are blocked because requests they handle can escape Playwright's routing.
 * The viewport is phone-sized, and the caller closes the context.
 */
async function open(hash: string, init?: () => void) {
  const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const server = await verseServer(context);
  await watchAudio(page);
  if (init) await page.addInitScript(init);
  await openApp(site, page, hash);
  return { context, page, server };
}

describe('the player bar', () => {
  it.each(LOOKS)('shows the verse and the reciter above the tab bar, announced, with room kept for it at the foot ($look look)', async ({ theme }) => {
    const { context, page, server } = await open('#/surah/2/255', () => localStorage.setItem('book:trelmo.theme', JSON.stringify(theme)));
    server.hold();
    expect(await bar(page)).toBeNull();
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    await page.click('#view .ayah[data-a="255"] [data-action="play"]');
    await barOn(page, 'البقرة · ٢٥٥');
    expect(await bar(page)).toEqual({ verse: 'البقرة · ٢٥٥', reciter: 'مشاري راشد العفاسي', toggle: 'إيقاف مؤقت', previous: true, next: true, said: 'البقرة · ٢٥٥' });
    // The values of a DOMRect are getters on its prototype, so toJSON copies them into a plain
    // object that can leave the page.
    const [player, tabbar] = await page.evaluate(() => ['player', 'tabbar'].map((id) => document.getElementById(id)!.getBoundingClientRect().toJSON() as DOMRect));
    // Exact equality allows neither a gap nor an overlap between the two bars.
    expect(player.bottom).toBe(tabbar.top);
    // Every control of the bar takes a thumb.
    const small = await page.$$eval('#player button', (bs) => bs.filter((b) => b.getBoundingClientRect().width < 44 || b.getBoundingClientRect().height < 44).length);
    // A button counts as too small when either side is under 44 CSS pixels, so one of 60 by 43
    // fails.
    expect(small).toBe(0);
    // Scrolled to the end, the last of the text stands above the bar.
    // By the reader's own key, so the view's following of the playing verse holds off, as it does for a hand.
    await page.keyboard.press('End');
    // Scroll positions can be fractional while scrollHeight is a whole number. At 1200.4 with a
    // window of 844 the sum is 2044.4, which only reaches a height of 2045 once rounded up.
    await page.waitForFunction(() => Math.ceil(scrollY + innerHeight) >= document.documentElement.scrollHeight);
    // Both read at once: the bar's own height may have settled since (its faces arriving).
    const [pairBottom, barTop] = await page.evaluate(() => [
      document.querySelector('#view .pair')!.getBoundingClientRect().bottom,
      document.getElementById('player')!.getBoundingClientRect().top,
    ]);
    expect(pairBottom).toBeLessThanOrEqual(barTop);
    await expectNoAxeViolations(page, `the player bar, ${theme}`);
    await expectReadableText(page, `the player bar, ${theme}`);
    server.release();
    await context.close();
  });

  it('pauses a verse while it loads, keeps it paused when it arrives, and resumes it; the head stop agrees, and stop ends it', async () => {
    const { context, page, server } = await open('#/surah/108');
    server.hold();
    await page.click('#view [data-action="play-surah"]');
    await barOn(page, 'الكوثر · ١');
    await page.click('#player [data-action="player-toggle"]');
    // The label names what the next press will do, so the resume text means the verse is paused.
    expect((await bar(page))?.toggle).toBe('متابعة التلاوة');
    // A paused recitation is still under way, so the head keeps offering stop.
    expect(await page.textContent('#view .surah-head [data-action="stop"]')).toBe('■ إيقاف');
    server.release();
    // A readyState of 2 means data for the current position is there. Only from then on could the
    // verse have started by itself, which gives the next check its meaning.
    await page.waitForFunction(() => (window as unknown as { audio: HTMLMediaElement }).audio.readyState >= 2);
    expect(await audioPaused(page)).toBe(true);
    await page.click('#player [data-action="player-toggle"]');
    // Resumed, the chain goes on by itself to the next verse.
    await barOn(page, 'الكوثر · ٢');
    expect(await lit(page)).toEqual(['108:2']);
    await page.click('#view .surah-head [data-action="stop"]');
    expect(await bar(page)).toBeNull();
    expect(await lit(page)).toEqual([]);
    // Only the first two requests are compared, as the chain runs freely after the release and may
    // have asked for the third verse before stop.
    expect(server.asked.slice(0, 2)).toEqual([`${WITH_CORS}/108001.mp3`, `${WITH_CORS}/108002.mp3`]);
    await context.close();
  });

  it('steps to the next and previous verse, with no previous at the surah’s first and no next at its last', async () => {
    const { context, page, server } = await open('#/surah/108');
    server.hold();
    await page.click('#view [data-action="play-surah"]');
    await barOn(page, 'الكوثر · ١');
    expect(await bar(page)).toMatchObject({ previous: false, next: true });
    // Two presses in a row while audio is held: the steps go from verse 1 to 3 without waiting for
    // verse 2 to load.
    await page.click('#player [data-action="player-next"]');
    await page.click('#player [data-action="player-next"]');
    await barOn(page, 'الكوثر · ٣');
    expect(await bar(page)).toMatchObject({ previous: true, next: false, said: 'الكوثر · ٣' });
    expect(await lit(page)).toEqual(['108:3']);
    await page.click('#player [data-action="player-previous"]');
    await barOn(page, 'الكوثر · ٢');
    expect(await lit(page)).toEqual(['108:2']);
    // The media element may take the second 108002 from its first, still held, request.
    expect([...new Set(server.asked)]).toEqual(['108001.mp3', '108002.mp3', '108003.mp3'].map((f) => `${WITH_CORS}/${f}`));
    // The bar's stop ends it, and the head's stop goes with it.
    await page.click('#player [data-action="player-stop"]');
    expect(await bar(page)).toBeNull();
    expect(await page.isVisible('#view .surah-head [data-action="stop"]')).toBe(false);
    server.release();
    await context.close();
  });

  it('pauses the verse recited at a second tap on its card’s «تلاوة», without asking for it again', async () => {
    const { context, page, server } = await open('#/surah/108');
    server.hold();
    await page.click('#view .ayah[data-a="2"] .ayah-text');
    await page.click('#view .ayah[data-a="2"] [data-action="play"]');
    await barOn(page, 'الكوثر · ٢');
    await page.click('#view .ayah[data-a="2"] [data-action="play"]');
    expect((await bar(page))?.toggle).toBe('متابعة التلاوة');
    expect(await audioPaused(page)).toBe(true);
    // Polled because the request reaches the server some time after the tap. The list must hold
    // exactly one entry, so a second request for the same verse would fail.
    await expect.poll(() => server.asked).toEqual([`${WITH_CORS}/108002.mp3`]);
    server.release();
    await context.close();
  });
});

describe('the view following the recitation', () => {
  it('keeps the playing verse of a surah in view, leaves it a moment after the reader scrolls by hand, and brings it back at a tap on the bar', async () => {
    const { context, page, server } = await open('#/surah/2/255');
    server.hold();
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    await page.click('#view .ayah[data-a="255"] [data-action="play"]');
    await barOn(page, 'البقرة · ٢٥٥');
    // Scrolled away by the app, not the reader: the next verse is brought back into view.
    await page.evaluate(() => scrollTo({ top: 0, behavior: 'instant' }));
    // No wheel, touch or key has scrolled the page so far, so following is still on and must bring
    // verse 256 back from the top.
    await page.click('#player [data-action="player-next"]');
    await cardInView(page, 2, 256);
    // Scrolled away by the reader's own wheel: the next verse leaves the view where the reader put it.
    await scrollSettled(page);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page's
    // content.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -3000);
    const y = await scrollSettled(page);
    // Makes sure the wheel really moved the card away; otherwise the unchanged position checked
    // below would prove nothing.
    expect(await inView(page, 2, 256)).toBe(false);
    await page.click('#player [data-action="player-next"]');
    await barOn(page, 'البقرة · ٢٥٧');
    // The position has to equal y exactly, so even a small scroll made by the app fails.
    expect(await page.evaluate(() => scrollY)).toBe(y);
    expect(await inView(page, 2, 257)).toBe(false);
    // The bar's label, from the keyboard, brings the verse into view.
    await page.focus('#player .player-label');
    await page.keyboard.press('Enter');
    await cardInView(page, 2, 257);
    server.release();
    await context.close();
  });

  it('recites the mushaf page from its first verse with «▶ تلاوة الصفحة», lit on the page, and turns to the next page at its end, going on', async () => {
    // The fastest speed, so the page's seven verses pass quickly.
    const { context, page } = await open('#/page/1', () => localStorage.setItem('book:trelmo.speed', '1.5'));
    // The server is not held in this test, because the verses must end by themselves for the page
    // to turn.
    expect(await page.textContent('#view .page-view .pair [data-action="play-page"]')).toBe('▶ تلاوة الصفحة');
    await page.click('#view [data-action="play-page"]');
    await barOn(page, 'الفاتحة · ١');
    expect(await lit(page)).toEqual(['1:1']);
    expect(await page.evaluate(() => (window as unknown as { audio: HTMLMediaElement }).audio.playbackRate)).toBe(1.5);
    // Nothing is clicked here: the callback merely waits for the bar, so the route change has to
    // come from the recitation reaching the end of the page.
    await routeChangedBy(page, '#/page/2', () => barOn(page, 'البقرة · ١'));
    // The bar can change before the new page is drawn, so wait for the lit card. Verse 1 of the
    // previous page would match as well, which is why the surah is checked next.
    await page.waitForFunction(() => document.querySelector('#view .ayah.playing')?.getAttribute('data-a') === '1');
    expect(await lit(page)).toEqual(['2:1']);
    expect(await page.textContent('#view .page-head h1')).toBe('صفحة ٢');
    await barOn(page, 'البقرة · ٢');
    // A route change of the reader's own still ends the recitation.
    await routeChangedBy(page, '#/index', () => page.evaluate(() => (location.hash = '#/index')));
    expect(await bar(page)).toBeNull();
    await context.close();
  });
});

describe('the reciter and the speed', () => {
  it('are chosen in the recitation sheet, kept in the store, and used by the bar, the cards and the element', async () => {
    const { context, page, server } = await open('#/surah/108');
    server.hold();
    await page.click('#view [data-action="listen-settings"]');
    // Matches come in document order, the reciter before the speed. Being a function, it reads the
    // sheet afresh after each choice.
    const pressed = () => page.$$eval('#sheet :is([data-action="listen-reciter"], [data-action="listen-speed"])[aria-pressed="true"]', (bs) => bs.map((b) => b.textContent));
    expect(await pressed()).toEqual(['مشاري راشد العفاسي', '١×']);
    expect(await page.$$eval('#sheet [data-action="listen-reciter"]', (bs) => bs.length)).toBe(6);
    await page.click('#sheet [data-action="listen-reciter"][data-key="Husary_Muallim_128kbps"]');
    // The speed is picked by its position in the list, not by its value: index 2 stands for 1.25,
    // as the pressed button and the stored value show.
    await page.click('#sheet [data-action="listen-speed"][data-i="2"]');
    expect(await pressed()).toEqual(['محمود خليل الحصري (المعلّم)', '١٫٢٥×']);
    await page.click('#sheet-close');
    await page.click('#view .ayah[data-a="1"] .ayah-text');
    await page.click('#view .ayah[data-a="1"] [data-action="play"]');
    await barOn(page, 'الكوثر · ١');
    expect((await bar(page))?.reciter).toBe('محمود خليل الحصري (المعلّم)');
    await expect.poll(() => server.asked).toEqual(['Husary_Muallim_128kbps/108001.mp3']);
    // Loading a new source resets playbackRate to defaultPlaybackRate, so both must carry the
    // speed or the next verse would fall back to normal. preservesPitch keeps the voice from
    // rising with it.
    expect(await page.evaluate(() => {
      const { playbackRate, defaultPlaybackRate, preservesPitch } = (window as unknown as { audio: HTMLMediaElement }).audio;
      return { playbackRate, defaultPlaybackRate, preservesPitch };
    })).toEqual({ playbackRate: 1.25, defaultPlaybackRate: 1.25, preservesPitch: true });
    // Values are stored as JSON, so the reciter's key carries its quotes while the speed is a bare
    // number.
    expect(await page.evaluate(() => [localStorage.getItem('book:trelmo.reciter'), localStorage.getItem('book:trelmo.speed')])).toEqual(['"Husary_Muallim_128kbps"', '1.25']);
    // Chosen while a verse is recited, another reciter takes that verse up at once.
    await page.click('#player [data-action="player-settings"]');
    await page.click('#sheet [data-action="listen-reciter"][data-key="Minshawy_Murattal_128kbps"]');
    await page.click('#sheet-close');
    await page.waitForFunction(() => document.querySelector('#player .player-reciter')?.textContent === 'محمد صديق المنشاوي (مرتّل)');
    // Only the newest request matters: the same verse, 108001, now from the other reciter's
    // folder.
    await expect.poll(() => server.asked.at(-1)).toBe('Minshawy_Murattal_128kbps/108001.mp3');
    server.release();
    await context.close();
  });

  it.each([
    ['a reciter the app does not offer', 'reciter', '"Someone_64kbps"'],
    ['a speed the app does not offer', 'speed', '3'],
    ['text that is no JSON', 'reciter', '{'],
  ])('fall back to the defaults over %s', async (_, key, raw) => {
    const { context, page, server } = await open('#/surah/108', undefined);
    // Written after the first start and followed by a reload, so the app finds the bad value when
    // it starts again.
    await page.evaluate(([k, v]) => localStorage.setItem(`book:trelmo.${k}`, v), [key, raw]);
    await page.reload();
    // The reload does not go through openApp, so the test waits for the boot screen itself. The
    // state is "attached" because a hidden element would never meet the default wait for
    // visibility.
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    server.hold();
    await page.click('#view [data-action="play-surah"]');
    await barOn(page, 'الكوثر · ١');
    expect((await bar(page))?.reciter).toBe('مشاري راشد العفاسي');
    await expect.poll(() => server.asked).toEqual([`${WITH_CORS}/108001.mp3`]);
    // The watcher's init script ran again on the reload, so this is the element of the new start.
    expect(await page.evaluate(() => (window as unknown as { audio: HTMLMediaElement }).audio.playbackRate)).toBe(1);
    server.release();
    await context.close();
  });
});

describe('the phone’s media controls', () => {
  it('name the verse, the reciter and the icon while a verse is recited, run the player, and are cleared after stop', async () => {
    const { context, page, server } = await open('#/surah/108', () => {
      // Keeps, for each action, whether a handler is set at present; passing null turns it back to
      // false.
      const handlers: Record<string, boolean> = {};
      const set = MediaSession.prototype.setActionHandler;
      MediaSession.prototype.setActionHandler = function (action, handler) {
        handlers[action] = handler !== null;
        (window as unknown as { run: Record<string, MediaSessionActionHandler | null> }).run ??= {};
        // The browser gives no way to read a handler back, so it is kept here for the test to
        // call.
        (window as unknown as { run: Record<string, MediaSessionActionHandler | null> }).run[action] = handler;
        return set.call(this, action, handler);
      };
      const position = MediaSession.prototype.setPositionState;
      MediaSession.prototype.setPositionState = function (state) {
        // Clearing the position is a call without a state, which is recorded as undefined.
        (window as unknown as { positions: (MediaPositionState | undefined)[] }).positions.push(state);
        return position.call(this, state);
      };
      // The same handlers object is exposed, not a copy, so later changes show through window.
      // Both names exist before the app's scripts make their first call.
      Object.assign(window, { handlers, positions: [] });
    });
    const session = () =>
      page.evaluate(() => {
        const { metadata, playbackState } = navigator.mediaSession;
        const handlers = (window as unknown as { handlers: Record<string, boolean> }).handlers;
        // MediaMetadata keeps its values in getters too, so the fields are copied out by hand. The
        // leading check passes null through when no verse is announced, and cleared actions are
        // filtered out.
        return {
          metadata: metadata && { title: metadata.title, artist: metadata.artist, artwork: metadata.artwork.map((a) => new URL(a.src).pathname) },
          playbackState,
          handlers: Object.keys(handlers).filter((k) => handlers[k]).sort(),
        };
      });
    // Calls the captured handler with its action name, as the browser does when a control on the
    // phone is pressed.
    const run = (action: string) => page.evaluate((a) => (window as unknown as { run: Record<string, (d: object) => void> }).run[a]({ action: a }), action);
    server.hold();
    await page.click('#view [data-action="play-surah"]');
    await barOn(page, 'الكوثر · ١');
    // The first verse has nothing before it, so previoustrack is missing from the handlers; it
    // appears once verse 2 is reached.
    expect(await session()).toEqual({
      metadata: { title: 'الكوثر · ١', artist: 'مشاري راشد العفاسي', artwork: ['/book/apple-touch-icon.png', '/icon.svg'] },
      playbackState: 'playing',
      handlers: ['nexttrack', 'pause', 'play', 'stop'],
    });
    await run('nexttrack');
    await barOn(page, 'الكوثر · ٢');
    expect(await session()).toMatchObject({ metadata: { title: 'الكوثر · ٢' }, handlers: ['nexttrack', 'pause', 'play', 'previoustrack', 'stop'] });
    await run('pause');
    expect(await session()).toMatchObject({ playbackState: 'paused' });
    expect((await bar(page))?.toggle).toBe('متابعة التلاوة');
    server.release();
    await run('play');
    // Playing, the position is told with the verse's length, and cleared at the end.
    const positions = () => page.evaluate(() => (window as unknown as { positions: (MediaPositionState | null)[] }).positions.map((p) => p ?? null));
    // A position of 0 is skipped, so this waits for a report made after playback has moved on.
    await page.waitForFunction(() => (window as unknown as { positions: MediaPositionState[] }).positions.some((p) => p?.position && p.position > 0));
    // closeTo takes a number of digits, not a distance: 0.5 allows a difference under 10^-0.5 / 2,
    // about 0.16, so a duration between roughly 0.44 and 0.76 seconds passes.
    expect((await positions()).find((p) => p?.position)).toMatchObject({ duration: expect.closeTo(0.6, 0.5), playbackRate: 1 });
    await run('stop');
    expect(await bar(page)).toBeNull();
    // An empty handler list means that each action set earlier was set to null again, so the
    // phone's controls no longer reach the player.
    expect(await session()).toEqual({ metadata: null, playbackState: 'none', handlers: [] });
    expect((await positions()).at(-1)).toBeNull();
    await context.close();
  });
});
