import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadFrame } from './shell/frame-fixture';

const { stopped, noting } = vi.hoisted(() => {
  /** The stops the route changes ran, in order. */
  const stopped: string[] = [];
  /** The module with its stop `name` replaced by one that notes `what`. */
  const noting = (what: string, name: string) => async (original: () => Promise<object>) => ({
    ...(await original()),
    [name]: () => stopped.push(what),
  });
  return { stopped, noting };
});

vi.mock('../src/prayer/countdown', noting('countdown', 'stopCountdown'));
vi.mock('../src/prayer/compass', noting('compass', 'leaveCompass'));
vi.mock('../src/recitation/audio', noting('recitation', 'stopAudio'));
vi.mock('../src/reader/scroll-save', noting('tracker', 'stopScrollSave'));

type Router = typeof import('../src/shell/router');
let router: Router;

beforeAll(async () => {
  loadFrame();
  // The entry files register every feature with the shell: app.js first, then the code it loads.
  await import('../src/app');
  await import('../src/reading');
  await import('../src/views');
  router = await import('../src/shell/router');
});

describe('the screens the features register', () => {
  it.each([
    ['home', false, false, 'home'],
    ['index', true, false, 'index'],
    ['surah', true, true, 'index'],
    ['page', true, false, 'index'],
    ['search', true, false, 'search'],
    ['sciences', true, false, 'sciences'],
    ['wird', true, false, null],
    ['report', true, false, null],
    ['Prayer', true, false, null],
    ['constructor', true, false, null],
  ])('%s → back %s, font %s, tab %s', (name, back, font, tab) => {
    expect(router.chromeFor(name)).toEqual({ back, font, tab });
  });

  it('are all registered by the code app.js names for them', async () => {
    await expect(router.loadLaterScreens()).resolves.toBeDefined();
  });

  it('keep the font buttons shortly after the change on the mushaf page route only', () => {
    expect(router.showsFontLater('#/page/3')).toBe(true);
    expect(router.showsFontLater('#/surah/3')).toBe(false);
  });
});

describe('the teardown the features register', () => {
  it('stops the countdown, the compass, the recitation and the tracker, in that order, on every change', () => {
    stopped.length = 0;
    router.route();
    router.route();
    expect(stopped).toEqual(['countdown', 'compass', 'recitation', 'tracker', 'countdown', 'compass', 'recitation', 'tracker']);
  });
});
