/** Entry of the secondary screens' code; it registers them and their actions with the app code. */
import { registerScreens, registerStop } from './shell/router';
import { registerActions } from './reader/dispatcher';
import { renderSearch, SEARCH_ACTIONS } from './quran/search-screen';
import { renderSciences } from './quran/sciences';
import { renderPrayer } from './prayer/prayer-screen';
import { renderQibla } from './prayer/qibla-screen';
import { stopCountdown } from './prayer/countdown';
import { qiblaStop } from './prayer/compass';
import { PRAYER_ACTIONS } from './prayer/prayer-actions';
import { TASBIH_ACTIONS } from './practice/tasbih-actions';
import { renderTasbih } from './practice/tasbih-screen';
import { WIRD_ACTIONS } from './practice/wird-actions';
import { renderWird } from './practice/wird-screen';
import { renderAbout } from './info/about';
import { renderSources } from './info/sources';
import { renderSoon } from './info/soon';
import { renderReport } from './info/report';

// Runs as a side effect of loading this module, which exports nothing. The router import must
// resolve to the application's own instance through SHARED_MODULES; a second copy in this bundle
// would take these registrations where the running app never looks.
registerScreens({
  search: renderSearch,
  sciences: renderSciences,
  prayer: renderPrayer,
  qibla: renderQibla,
  wird: renderWird,
  tasbih: renderTasbih,
  about: renderAbout,
  sources: renderSources,
  soon: renderSoon,
  report: renderReport,
});
// Passed uncalled, as is the compass one: loading this code stops nothing by itself.
registerStop('countdown', stopCountdown);
registerStop('compass', qiblaStop);
// These four tables go to the view's dispatcher, also a shared module. Controls inside the bottom
// sheet run from the table handed to showSheet instead, so a row added here does not serve them.
registerActions(SEARCH_ACTIONS);
registerActions(PRAYER_ACTIONS);
registerActions(WIRD_ACTIONS);
registerActions(TASBIH_ACTIONS);
