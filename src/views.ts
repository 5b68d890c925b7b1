/** Entry of the secondary screens' code; it registers them with the router of the app code. */
import { registerScreens } from './shell/router';
import { renderSearch } from './quran/search-screen';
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
