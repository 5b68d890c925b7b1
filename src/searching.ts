/**
 * Entry of the search screen's code, apart from views.js so the first search after a start fetches
 * little beside the everyday text: it registers the screen, its action and its teardown step.
 */
import { registerActions } from './shell/dispatcher';
import { registerScreens, registerTeardown } from './shell/router';
import { SEARCH_ACTIONS, SEARCH_SCREEN, stopTypedSearch } from './quran/search-screen';

registerScreens(SEARCH_SCREEN);
registerTeardown(stopTypedSearch);
registerActions(SEARCH_ACTIONS);
