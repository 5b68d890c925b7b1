/** Entry of the application code: registers the features (screens, actions, teardown, hooks) with the shell, then boots. */
import { boot, registerDataStep } from './shell/boot';
import { registerActions, registerTapFallback } from './shell/dispatcher';
import { registerHandScale } from './shell/display';
import { armRouteHooks, registerRouteHook, registerViewHook } from './shell/route-hooks';
import { registerScreens, registerTeardown } from './shell/router';
import { registerShareSource } from './shell/share';
import { HOME_SCREEN } from './info/home';
import { buildIndexes, dataForSharing, setData } from './quran/data';
import { isIdentity, isQuranData } from './quran/data-shape';
import { INDEX_SCREEN } from './quran/index-screen';
import { PICKER_ACTIONS } from './quran/pickers';
import { tapCard } from './reader/ayah-card';
import { clearHighlights, highlightAyah } from './reader/playing';
import { FAVORITES_SCREEN } from './reader/favorites';
import { stopFlash } from './reader/flash';
import { PAGE_SCREEN } from './reader/page';
import { READER_ACTIONS } from './reader/reader-actions';
import { holdTopVerse } from './reader/keep-place';
import { schedule, settlePage, stopFitting } from './reader/page-fit';
import { stopPageReading } from './reader/page-reading';
import { armPageVerseTap } from './reader/page-verse-tap';
import { stopScrollSave } from './reader/scroll-save';
import { SURAH_SCREEN, showHeadStop } from './reader/surah';
import { stopSurahPlace } from './reader/surah-place';
import { registerPlayerScreen, stopAudio } from './recitation/audio';

registerScreens(HOME_SCREEN, INDEX_SCREEN, SURAH_SCREEN, PAGE_SCREEN, FAVORITES_SCREEN);
registerActions(READER_ACTIONS);
registerActions(PICKER_ACTIONS);
registerTapFallback(tapCard);
registerTeardown(stopAudio, stopScrollSave, stopSurahPlace, stopPageReading, stopFlash);
registerPlayerScreen({ showStop: showHeadStop, highlight: highlightAyah, clearHighlights });
registerDataStep({
  isIdentity,
  isQuranData,
  take: (identity, quran) => {
    setData(identity, quran);
    buildIndexes();
  },
});
registerShareSource(dataForSharing);
registerRouteHook(schedule);
registerViewHook(schedule);
registerHandScale(stopFitting);
// The leaf grows, when the new size overflows it, before the window is scrolled back to the top verse.
registerHandScale(() => settlePage);
registerHandScale(holdTopVerse);

document.addEventListener('DOMContentLoaded', () => {
  armPageVerseTap();
  armRouteHooks();
  void boot();
});

// What the browser checks and benches call in the running app (scripts/app-page.ts reaches them by
// importing app.js in the page): the app's own instances, with the state they keep.
export { html } from './shell/html';
export { viewName } from './shell/router';
export { showSheet } from './shell/sheet';
export { fitPage } from './reader/page-fit';
