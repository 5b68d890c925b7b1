/** Entry of the application code: exposes the shared modules, registers screens and actions, boots. */
import { SHARED_MODULES } from './shared-modules';
import { registerScreens, registerStop } from './router';
import { armRouteHooks } from './route-hooks';
import { boot } from './boot';
import { armPageView } from '../reader/page-fit';
import { registerActions } from '../reader/dispatcher';
import { READER_ACTIONS } from '../reader/reader-actions';
import { PICKER_ACTIONS } from '../quran/pickers';
import { renderHome } from '../info/home';
import { renderSurah } from '../reader/surah';
import { renderPage } from '../reader/page';
import { renderFavorites } from '../reader/favorites';
import { stopScrollSave } from '../reader/scroll-save';
import { stopAudio } from '../recitation/audio';
import { renderIndex } from '../quran/index-screen';

globalThis.BOOK_MODULES = SHARED_MODULES;

// A route whose screen is not registered yet, such as "#/search", draws home; a later
// `registerScreens` call merges into this set.
registerScreens({
  home: renderHome,
  index: renderIndex,
  surah: renderSurah,
  page: renderPage,
  favorites: renderFavorites,
});
registerActions(READER_ACTIONS);
registerActions(PICKER_ACTIONS);
// The order of these two calls is free: `teardown` follows its own list, so recitation stops
// before the tracker.
registerStop('recitation', stopAudio);
registerStop('tracker', stopScrollSave);

document.addEventListener('DOMContentLoaded', () => {
  armPageView();
  // Must come before `boot`, which adds the router's `hashchange` listener once the data is in;
  // listeners run in the order they were added.
  armRouteHooks();
  // The promise can be dropped because `boot` catches a failed load or start and shows the failure
  // card.
  void boot();
});
