/** The default home's rows of the view's action table: its supplication card's buttons. */
import type { Action } from '../shell/ui/actions';
import { copyText, shareApp } from '../shell/share';
import { identity } from '../shell/identity';

/** What each home action name runs. */
export const HOME_ACTIONS: Record<string, Action> = {
  'copy-dua': () => copyText(identity().startDua ?? '', 'نُسخ الدعاء'),
  'share-app': () => shareApp(),
};
