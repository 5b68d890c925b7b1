/** Entry of the secondary screens' code; it registers them with the router of the app code. */
import { registerScreens } from './shell/router';
import { renderSearch } from './quran/search-screen';
import { renderSciences } from './quran/sciences';

registerScreens({ search: renderSearch, sciences: renderSciences });
