/** Entry of the secondary screens' code; it registers them and their actions with the app code. */
import { registerScreens } from './shell/router';
import { registerActions } from './reader/dispatcher';
import { renderSearch, SEARCH_ACTIONS } from './quran/search-screen';
import { renderSciences } from './quran/sciences';
import { TASBIH_ACTIONS } from './practice/tasbih-actions';
import { renderTasbih } from './practice/tasbih-screen';
import { WIRD_ACTIONS } from './practice/wird-actions';
import { renderWird } from './practice/wird-screen';

registerScreens({ search: renderSearch, sciences: renderSciences, wird: renderWird, tasbih: renderTasbih });
registerActions(SEARCH_ACTIONS);
registerActions(WIRD_ACTIONS);
registerActions(TASBIH_ACTIONS);
