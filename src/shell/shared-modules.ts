/**
 * The modules the secondary screens' bundle takes from the application code instead of carrying
 * copies, so shared state (the data, the router, the sheet, the toast timer) exists once.
 * The build maps an import of any of these paths in that bundle to this record.
 */
import * as cfg from './cfg';
import * as format from './format';
import * as frame from './frame';
import * as html from './html';
import * as router from './router';
import * as sheet from './sheet';
import * as store from './store';
import * as toast from './toast';
import * as data from '../quran/data';
import * as normalize from '../quran/normalize';
import * as pickers from '../quran/pickers';
import * as dispatcher from '../reader/dispatcher';
import * as pageFit from '../reader/page-fit';

export const SHARED_MODULES: Record<string, object> = {
  'shell/cfg': cfg,
  'shell/format': format,
  'shell/frame': frame,
  'shell/html': html,
  'shell/router': router,
  'shell/sheet': sheet,
  'shell/store': store,
  'shell/toast': toast,
  'quran/data': data,
  'quran/normalize': normalize,
  'quran/pickers': pickers,
  'reader/dispatcher': dispatcher,
  'reader/page-fit': pageFit,
};

declare global {
  var BOOK_MODULES: Record<string, object> | undefined;
}
