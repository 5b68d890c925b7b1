/**
 * Entry of the application code: registers the first screens' features (the home, the index and
 * its pickers, the search) and the boot's data steps with the shell, names the code the other
 * screens load on their routes and the loads that follow the first screen, then boots.
 */
import { boot, registerDataStep, registerLaterLoad } from './shell/boot';
import { registerActions } from './shell/dispatcher';
import { armRouteHooks } from './shell/route/route-hooks';
import { loadLaterScreens, registerLaterScreens, registerScreens, registerTeardown } from './shell/route/router';
import { registerSettingsCode } from './shell/settings';
import { registerShareSource } from './shell/share';
import { HOME_ACTIONS } from './info/home-actions';
import { HOME_SCREEN } from './info/home';
import { buildIndexes, dataForSharing, setTable } from './quran/data';
import { isSurahTable } from './quran/data-shape';
import { loadEveryday } from './quran/everyday-text';
import { INDEX_SCREEN } from './quran/index-screen';
import { PICKER_ACTIONS } from './quran/pickers';
import { SEARCH_ACTIONS, SEARCH_SCREEN, stopTypedSearch } from './quran/search-screen';
import { wholeText } from './quran/verses-load';

/** The reading screens' code, loaded on their routes or once the first screen is painted. */
export const reading = () => import('./reading');

// The search is in this code, so the first search after a start waits for no code, only for its everyday text.
registerScreens(HOME_SCREEN, INDEX_SCREEN, SEARCH_SCREEN);
registerTeardown(stopTypedSearch);
registerLaterScreens(['surah', 'page', 'favorites', 'notes'], reading);
registerLaterScreens(
  ['sciences', 'prayer', 'qibla', 'wird', 'tasbih', 'about', 'sources', 'soon', 'report', 'hifz'],
  () => import('./views'),
);
registerSettingsCode(() => import('./views'));
registerActions(PICKER_ACTIONS);
registerActions(SEARCH_ACTIONS);
registerActions(HOME_ACTIONS);
registerDataStep({
  file: 'surah-table.json',
  isData: isSurahTable,
  take: (table) => {
    setTable(table);
    buildIndexes();
  },
});
// Once the main thread is idle after the first screen: first the everyday text a search reads, then
// every other screen's code and the whole text, for offline.
registerLaterLoad(loadEveryday);
registerLaterLoad(() => Promise.all([loadLaterScreens(), wholeText()]));
registerShareSource(dataForSharing);

document.addEventListener('DOMContentLoaded', () => {
  armRouteHooks();
  void boot();
});

// What the browser checks and benches call in the running app (scripts/app-page.ts reaches them by
// importing app.js in the page): the app's own instances, with the state they keep.
export { html } from './shell/ui/html';
export { routeDrawn, viewName } from './shell/route/router';
export { showSheet } from './shell/ui/sheet';
