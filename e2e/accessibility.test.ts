/**
 * Reading by screen reader and keyboard: the default home layout under axe and the drawn contrast
 * in both looks (every other screen and state is swept in screens.test.ts), the accessibility tree
 * of the verses, Escape on the page view, and the Tab order clear of the bars.
 */
import type { BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { expectReadableText } from './contrast';
import { configure, openApp, useSite } from './harness';
import { LOOKS, TITLE } from './states';
import { arDigits, quranData } from '../scripts/built-data';

/**
 * One site serves every block below. Each block opens its own context through phone(), so stored
 * marks and themes stay within that block.
 */
const site = useSite();

/** The size the issue was found at. */
const PHONE = { width: 390, height: 844 };

/** A fresh phone-sized page whose store starts with `theme`. */
async function phone(theme = 'dark', options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // The viewport comes first and the options after it, so a caller may override the phone size as
  // well as add settings such as blocked service workers.
  const opened = await site.newPage({ viewport: PHONE, ...options });
  // An init script runs before the page's own scripts on each load, so the theme is stored before
  // the app first reads it. It has to be registered before openApp.
  await opened.context.addInitScript((t) => {
    // The script runs again on every reload; without this check it would overwrite a theme the app
    // has stored since. The value is kept as JSON, so dark is stored with its quotes.
    if (!localStorage.getItem('book:trelmo.theme')) localStorage.setItem('book:trelmo.theme', JSON.stringify(t));
  }, theme);
  return opened;
}

/** Opens a verse's tools with a tap on its text; on the page view that also opens its tafsir sheet. */
const openCard = (page: Page, card: string) => page.click(`#view ${card} .ayah-text`);

describe.each(LOOKS)('the default home layout in the $look look', ({ theme }) => {
  it('has no axe violation, every text at WCAG AA and one level-one heading', async () => {
    // The configuration is served by a route the worker would bypass.
    const { context, page } = await phone(theme, { serviceWorkers: 'block' });
    await configure(page, { layout: 'tiles', noDua: false });
    await openApp(site, page, '#/home');
    expect(await page.locator('#view .home-hero').count()).toBe(1);
    expect(await page.locator('h1').allTextContents()).toEqual([TITLE]);
    await expectNoAxeViolations(page, 'the default home');
    await expectReadableText(page, 'the default home');
    await context.close();
  });
});

/**
 * The few fields these tests read from a node of the browser's accessibility tree. Most are
 * optional, so the helpers must cope with a node that has no role, name or properties.
 */
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  backendDOMNodeId?: number;
}

/**
 * Gives undefined when the node lacks the property, which the controls check below uses to tell
 * shown tools from hidden ones.
 */
const prop = (node: AXNode, name: string) => node.properties?.find((p) => p.name === name)?.value.value;

/**
 * Takes a snapshot through the Chromium debugging protocol; it does not follow later changes, so
 * call it again after each action. Ignored nodes are dropped because assistive technology does not
 * meet them.
 */
async function axTree(cdp: CDPSession): Promise<AXNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes.filter((n) => !n.ignored);
}

/**
 * Keeps the order of the tree, so comparing with a list checks reading order as well as wording. A
 * node without a name becomes an empty text and still counts.
 */
const named = (nodes: AXNode[], role: string) => nodes.filter((n) => n.role?.value === role).map((n) => (n.name?.value ?? '').trim());

/** What a verse card is named: its number as heard, then its text. */
const verseNames = (s: number) => quranData().surahs[s - 1].ayahs.map((text, i) => `الآية ${arDigits(i + 1)} ${text}`);

describe('the accessibility tree', () => {
  it('names each verse of surah 1 by number and text, tells its tools open or closed, and hides the bare number', async () => {
    const { context, page } = await phone();
    await openApp(site, page, '#/surah/1');
    await openCard(page, '.ayah[data-a="3"]');
    const cdp = await context.newCDPSession(page);
    const nodes = await axTree(cdp);

    expect(named(nodes, 'article')).toEqual(verseNames(1));
    // The cards' names begin with the same word, so the role is needed to pick out the buttons
    // alone.
    const toggles = nodes.filter((n) => n.role?.value === 'button' && n.name?.value.startsWith('الآية'));
    expect(toggles.map((n) => [n.name?.value, prop(n, 'expanded')])).toEqual(
      Array.from({ length: 7 }, (_, i) => [`الآية ${arDigits(i + 1)}`, i === 2]),
    );
    // Each toggle names the tools it opens.
    const controlled = await page.$$eval('#view .ayah-toggle', (els) => els.map((el) => document.getElementById(el.getAttribute('aria-controls')!)?.className));
    // All seven must resolve, closed cards included: an aria-controls pointing at no element would
    // give undefined here.
    expect(controlled).toEqual(Array(7).fill('tools'));
    // The tree relates a toggle to its tools while they are shown.
    expect(toggles.map((n) => prop(n, 'controls') !== undefined)).toEqual(Array.from({ length: 7 }, (_, i) => i === 2));
    // No verse-end badge reaches the tree as a bare number.
    expect(named(nodes, 'StaticText').filter((t) => /^[٠-٩]+$/.test(t))).toEqual([]);
    expect(named(nodes, 'heading')).toEqual(['سورة الفاتحة']);
    await context.close();
  });

  it('names the verses of page 1 the same way and reads its surah heading without ornaments', async () => {
    const { context, page } = await phone();
    await openApp(site, page, '#/page/1');
    const nodes = await axTree(await context.newCDPSession(page));
    expect(named(nodes, 'heading')).toEqual(['صفحة ١', 'سورة الفاتحة']);
    expect(named(nodes, 'article')).toEqual(verseNames(1));
    // The heading's name alone is not enough: a label could leave the ornament out while its text
    // still stood in the tree as a node of its own.
    expect(named(nodes, 'StaticText').filter((t) => t.includes('❁'))).toEqual([]);
    await context.close();
  });

  it('keeps the theme button\'s label and tells its state; marks the Latin edition line as English', async () => {
    const { context, page } = await phone();
    await openApp(site, page, '#/home');
    const cdp = await context.newCDPSession(page);
    // Fetches a new tree on each call, so the state after the click is seen. Finding the button
    // again by the same name is also what proves that its label did not change.
    const themeButton = async () => (await axTree(cdp)).find((n) => n.name?.value === 'تبديل الوضع الليلي والنهاري');
    // The pressed state comes as a text because it can also be mixed, while expanded above is a
    // plain boolean.
    expect(prop((await themeButton())!, 'pressed')).toBe('false');
    await page.click('#theme-btn');
    expect(prop((await themeButton())!, 'pressed')).toBe('true');
    expect(await page.$eval('#view [lang="en"]', (el) => [el.getAttribute('dir'), el.textContent])).toEqual(['ltr', quranData().textEdition]);
    await context.close();
  });
});

interface Stop {
  id: string;
  /** Whether it belongs to the bars (or floats above them), which nothing can cover. */
  inBar: boolean;
  /**
   * Both edges are in viewport pixels, the same measure bars() uses, so they can be compared
   * directly.
   */
  top: number;
  bottom: number;
}

/** The focused element (the card, for a card's hidden toggle, since the card draws its focus). */
const focused = (page: Page) =>
  page.evaluate((): Stop => {
    const el = document.activeElement as HTMLElement;
    const shown = el.classList.contains('ayah-toggle') ? el.closest('.ayah')! : el;
    const { top, bottom } = shown.getBoundingClientRect();
    const inBar = !!el.closest('#topbar, #tabbar, #skip');
    // Falls back from the id to the action name and then to the first 20 characters of text, which
    // is how the two plain links get their names in the expected set.
    return { id: el.id || el.dataset.action || el.textContent!.trim().slice(0, 20), inBar, top, bottom };
  });

const bars = (page: Page) =>
  page.evaluate(() => ({
    topBottom: document.getElementById('topbar')!.getBoundingClientRect().bottom,
    tabTop: document.getElementById('tabbar')!.getBoundingClientRect().top,
  }));

describe('Escape on the page view', () => {
  it('closes the tafsir sheet and the verse\'s tools with it, back on the verse, and a second press changes nothing', async () => {
    const { context, page } = await phone();
    await openApp(site, page, '#/page/1');
    const card = '#view .ayah[data-a="2"]';
    const state = () =>
      page.evaluate((sel) => {
        const toggle = document.querySelector(`${sel} .ayah-toggle`)!;
        return [!document.getElementById('sheet')!.classList.contains('hidden'), toggle.getAttribute('aria-expanded'), document.activeElement === toggle];
      }, card);
    await page.focus(`${card} .ayah-toggle`);
    await page.keyboard.press('Enter');
    // The verse-tap rule: the keyboard opens the tafsir and the tools, as a tap does.
    expect(await state()).toEqual([true, 'true', false]);
    await page.keyboard.press('Escape');
    expect(await state()).toEqual([false, 'false', true]);
    await page.keyboard.press('Escape');
    expect(await state()).toEqual([false, 'false', true]);
    await context.close();
  });
});

describe('tabbing through surah 1', () => {
  it('starts at the skip link, which leads into the view, and no stop is covered by a bar either way', async () => {
    const { context, page } = await phone();
    await openApp(site, page, '#/surah/1');
    const { topBottom, tabTop } = await bars(page);

    await page.keyboard.press('Tab');
    expect((await focused(page)).id).toBe('skip');
    expect(await page.isVisible('#skip')).toBe(true);
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('view');

    const stops: Stop[] = [];
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press(key);
        const stop = await focused(page);
        stops.push(stop);
        if (stop.inBar) break;
        // The last verse is opened from the keyboard, so its tools are tabbed through too.
        if (stop.id === 'ayah-1-7-n' && key === 'Tab') await page.keyboard.press('Enter');
      }
    }
    const inView = stops.filter((s) => !s.inBar);
    expect(inView[0].id).toBe('play-surah');
    // Every verse's toggle, the last verse's tools and the next-surah link were reached.
    expect(new Set(inView.map((s) => s.id))).toEqual(
      new Set(['play-surah', 'listen-settings', 'font', 'fullscreen', 'listen-save', 'hifz-mode', 'ما حفظتُه', ...Array.from({ length: 7 }, (_, i) => `ayah-1-${i + 1}-n`), 'tafsir', 'play', 'bookmark', 'note', 'colour', 'hifz-learnt', 'copy', 'share', 'share-picture', 'صفحة ١', 'التالي: البقرة']),
    );
    expect(inView.filter((s) => s.top < topBottom || s.bottom > tabTop)).toEqual([]);
    await context.close();
  });

  it('leaves the page where it is while the top bar\'s controls take the focus, by Tab or from the app', async () => {
    const { context, page } = await phone();
    await openApp(site, page, '#/surah/2');
    await page.evaluate(() => scrollTo({ top: 5000, behavior: 'instant' }));
    const BAR = ['skip', 'back', 'font-down', 'font-up', 'settings-btn', 'theme-btn'];
    const stops: [string, number][] = [];
    for (let i = 0; i < BAR.length; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => [document.activeElement!.id, scrollY] as [string, number]));
    }
    // The sheet, for one, hands the focus back to whatever had it.
    for (const id of BAR) stops.push(await page.evaluate((id) => (document.getElementById(id)!.focus(), [id, scrollY] as [string, number]), id));
    expect(stops).toEqual([...BAR, ...BAR].map((id) => [id, 5000]));
    await context.close();
  });
});
