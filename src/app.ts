/** Entry of the application code: registers the features with the shell, then boots. */
import { boot, registerDataStep, registerViewTaps } from './shell/boot';
import { registerHandScale } from './shell/display';
import { armRouteHooks, registerRouteHook, registerViewHook } from './shell/route-hooks';
import { registerScreens, registerStop } from './shell/router';
import { registerShareSource } from './shell/share';
import { renderHome } from './info/home';
import { buildIndexes, dataForSharing, setData } from './quran/data';
import { renderIndex } from './quran/index-screen';
import type { QuranData } from './quran/types';
import { onViewClick } from './reader/dispatcher';
import { renderFavorites } from './reader/favorites';
import { renderPage } from './reader/page';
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
registerStop('recitation', stopAudio);
registerStop('tracker', stopScrollSave);
registerDataStep((identity, quran) => {
  setData(identity, quran as QuranData);
  buildIndexes();
});
registerViewTaps(onViewClick);
registerShareSource(dataForSharing);
registerRouteHook(schedule);
registerViewHook(schedule);
registerHandScale(stopFitting);

document.addEventListener('DOMContentLoaded', () => {
  armPageView();
  armRouteHooks();
  void boot();
});
