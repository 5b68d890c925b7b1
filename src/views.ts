/** Entry of the secondary screens' code; it registers them and their actions with the app code. */
import { registerScreens } from './shell/router';
import { registerActions } from './reader/dispatcher';
import { renderSearch, SEARCH_ACTIONS } from './quran/search-screen';
import { renderSciences } from './quran/sciences';

registerScreens({ search: renderSearch, sciences: renderSciences });
registerActions(SEARCH_ACTIONS);
