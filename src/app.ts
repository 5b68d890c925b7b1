/**
 * Entry of the application code: registers the first screens' features (the home, the index and
 * its pickers) and the boot's data steps with the shell, names the code the other screens load
 * on their routes, then boots.
 */
import { boot, registerDataStep, registerLaterLoad } from './shell/boot';
import { registerActions } from './shell/dispatcher';
import { armRouteHooks } from './shell/route/route-hooks';
import { registerLaterScreens, registerScreens } from './shell/route/router';
import { registerSettingsCode } from './shell/settings';
import { registerShareSource } from './shell/share';
import { HOME_ACTIONS } from './info/home-actions';
import { HOME_SCREEN } from './info/home';
import { buildIndexes, dataForSharing, setTable } from './quran/data';
import { isSurahTable } from './quran/data-shape';
import { INDEX_SCREEN } from './quran/index-screen';
import { PICKER_ACTIONS } from './quran/pickers';
import { wholeText } from './quran/verses-load';

/** The reading screens' code, loaded on their routes or once the first screen is painted. */
export const reading = () => import('./reading');

registerScreens(HOME_SCREEN, INDEX_SCREEN);
registerLaterScreens(['surah', 'page', 'favorites', 'notes'], reading);
registerLaterScreens(
  ['search', 'sciences', 'prayer', 'qibla', 'wird', 'tasbih', 'about', 'sources', 'soon', 'report', 'hifz'],
  () => import('./views'),
);
registerSettingsCode(() => import('./views'));
registerActions(PICKER_ACTIONS);
registerActions(HOME_ACTIONS);
registerDataStep({
  file: 'surah-table.json',
  isData: isSurahTable,
  take: (table) => {
    setTable(table);
    buildIndexes();
  },
});
// The whole text, for the search and for offline, once the first screen is well past its largest paint.
registerLaterLoad(wholeText);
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
