/** Entry of the secondary screens' code; it registers them, their actions and teardown with the app code. */
import { registerActions } from './shell/dispatcher';
import { registerScreens, registerTeardown } from './shell/router';
import { SCIENCES_SCREEN } from './quran/sciences';
import { PRAYER_SCREEN } from './prayer/prayer-screen';
import { QIBLA_SCREEN } from './prayer/qibla-screen';
import { stopCountdown } from './prayer/countdown';
import { leaveCompass } from './prayer/compass';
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

registerScreens(
  SCIENCES_SCREEN, PRAYER_SCREEN, QIBLA_SCREEN, WIRD_SCREEN, TASBIH_SCREEN,
  ABOUT_SCREEN, SOURCES_SCREEN, SOON_SCREEN, REPORT_SCREEN,
);
registerTeardown(stopCountdown, leaveCompass, disarmReset);
registerActions(PRAYER_ACTIONS);
registerActions(WIRD_ACTIONS);
registerActions(TASBIH_ACTIONS);
