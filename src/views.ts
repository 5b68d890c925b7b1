/**
 * Entry of the secondary screens' code; it registers them, their actions and teardown with the app
 * code, and gives the settings sheet every record the reader keeps, in the order the data file
 * holds them.
 */
import { registerActions } from './shell/dispatcher';
import { DISPLAY_KEPT } from './shell/display-kept';
import { showSettingsSheet } from './shell/settings-sheet';
import { registerScreens, registerTeardown } from './shell/route/router';
import { SCIENCES_SCREEN } from './quran/sciences';
import { PRAYER_SCREEN } from './prayer/prayer-screen';
import { QIBLA_SCREEN } from './prayer/qibla-screen';
import { stopCountdown } from './prayer/countdown';
import { stopCompass } from './prayer/compass';
import { PRAYER_ACTIONS } from './prayer/prayer-actions';
import { TASBIH_ACTIONS } from './practice/tasbih-actions';
import { disarmReset } from './practice/tasbih-arm';
import { TASBIH_SCREEN } from './practice/tasbih-screen';
import { WIRD_ACTIONS } from './practice/wird-actions';
import { WIRD_SCREEN } from './practice/wird-screen';
import { ABOUT_SCREEN } from './info/about';
import { SOURCES_SCREEN } from './info/sources';
import { SOON_SCREEN } from './info/soon';
import { REPORT_SCREEN } from './info/report';
import { HIFZ_ACTIONS, HIFZ_SCREEN } from './hifz/hifz-screen';
import { HIFZ_KEPT } from './hifz/kept';
import { READER_KEPT } from './reader/kept';
import { PRACTICE_KEPT } from './practice/kept';
import { PRAYER_KEPT } from './prayer/kept';

registerScreens(
  SCIENCES_SCREEN, PRAYER_SCREEN, QIBLA_SCREEN, WIRD_SCREEN, TASBIH_SCREEN,
  ABOUT_SCREEN, SOURCES_SCREEN, SOON_SCREEN, REPORT_SCREEN, HIFZ_SCREEN,
);
registerTeardown(stopCountdown, stopCompass, disarmReset);
registerActions(PRAYER_ACTIONS);
registerActions(WIRD_ACTIONS);
registerActions(TASBIH_ACTIONS);
registerActions(HIFZ_ACTIONS);

const KEPT = [...READER_KEPT, ...HIFZ_KEPT, ...PRACTICE_KEPT, ...PRAYER_KEPT, ...DISPLAY_KEPT];

/** Opens the settings sheet, for the top bar's button (src/app.ts names this code for it). */
export const showSettings = (): void => showSettingsSheet(KEPT);
