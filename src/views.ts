/** Entry of the secondary screens' code; it registers them and their actions with the app code. */
import { registerScreens } from './shell/router';
import { registerActions } from './reader/dispatcher';
import { renderSearch, SEARCH_ACTIONS } from './quran/search-screen';
import { renderSciences } from './quran/sciences';
import { renderAbout } from './info/about';
import { renderSources } from './info/sources';
import { renderSoon } from './info/soon';
import { renderReport } from './info/report';

registerScreens({
  search: renderSearch,
  sciences: renderSciences,
  about: renderAbout,
  sources: renderSources,
  soon: renderSoon,
  report: renderReport,
});
registerActions(SEARCH_ACTIONS);
