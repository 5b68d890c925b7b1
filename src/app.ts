/** Entry of the application code: registers the features (screens, actions, stops, hooks) with the shell, then boots. */
import { boot, registerDataStep, registerViewTaps } from './shell/boot';
import { registerHandScale } from './shell/display';
import { armRouteHooks, registerRouteHook, registerViewHook } from './shell/route-hooks';
import { registerScreens, registerStop } from './shell/router';
import { registerShareSource } from './shell/share';
import { renderHome } from './info/home';
import { buildIndexes, dataForSharing, setData } from './quran/data';
import { isIdentity, isQuranData } from './quran/data-shape';
import { renderIndex } from './quran/index-screen';
import { PICKER_ACTIONS } from './quran/pickers';
import { onViewClick, registerActions } from './reader/dispatcher';
import { renderFavorites } from './reader/favorites';
import { renderPage } from './reader/page';
import { READER_ACTIONS } from './reader/reader-actions';
import { holdTopVerse } from './reader/keep-place';
import { updateLeafCue } from './reader/leaf-cue';
import { armPageView, schedule, stopFitting } from './reader/page-fit';
import { stopScrollSave } from './reader/scroll-save';
import { renderSurah } from './reader/surah';
import { stopAudio } from './recitation/audio';

registerScreens({
  home: renderHome,
  index: renderIndex,
  surah: renderSurah,
  page: renderPage,
  favorites: renderFavorites,
});
registerActions(READER_ACTIONS);
registerActions(PICKER_ACTIONS);
registerStop('recitation', stopAudio);
registerStop('tracker', stopScrollSave);
registerDataStep({
  isIdentity,
  isQuranData,
  take: (identity, quran) => {
    setData(identity, quran);
    buildIndexes();
  },
});
registerViewTaps(onViewClick);
registerShareSource(dataForSharing);
registerRouteHook(schedule);
registerViewHook(schedule);
registerHandScale(stopFitting);
registerHandScale(holdTopVerse);
registerHandScale(() => updateLeafCue);

document.addEventListener('DOMContentLoaded', () => {
  armPageView();
  armRouteHooks();
  void boot();
});

// What the browser checks and benches call in the running app (scripts/app-page.ts reaches them by
// importing app.js in the page): the app's own instances, with the state they keep.
export { html } from './shell/html';
export { viewName } from './shell/router';
export { showSheet } from './shell/sheet';
export { fitPage } from './reader/page-fit';
