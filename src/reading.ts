/**
 * Entry of the reading screens' code (the surah reader, the mushaf page, favorites, with the
 * recitation and the tafsir sheet they open), which src/app.ts loads on their routes or once the
 * first screen is painted; it registers them, their actions, teardown and hooks with the shell.
 */
import { registerActions, registerTapFallback } from './shell/dispatcher';
import { registerHandScale } from './shell/display';
import { registerRouteHook, registerViewHook } from './shell/route-hooks';
import { registerScreens, registerTeardown } from './shell/router';
import { tapCard } from './reader/ayah-card';
import { stopBatches } from './reader/card-batches';
import { FAVORITES_SCREEN } from './reader/favorites';
import { stopFlash } from './reader/flash';
import { holdTopVerse } from './reader/keep-place';
import { PAGE_SCREEN } from './reader/page';
import { schedule, settlePage, stopFitting } from './reader/page-fit';
import { stopPageReading } from './reader/page-reading';
import { armPageVerseTap } from './reader/page-verse-tap';
import { clearHighlights, highlightAyah } from './reader/playing';
import { READER_ACTIONS } from './reader/reader-actions';
import { stopScrollSave } from './reader/scroll-save';
import { SURAH_SCREEN, showHeadStop } from './reader/surah';
import { stopSurahPlace } from './reader/surah-place';
import { registerPlayerScreen, stopAudio } from './recitation/audio';

registerScreens(SURAH_SCREEN, PAGE_SCREEN, FAVORITES_SCREEN);
registerActions(READER_ACTIONS);
registerTapFallback(tapCard);
registerTeardown(stopAudio, stopScrollSave, stopSurahPlace, stopPageReading, stopFlash, stopBatches);
registerPlayerScreen({ showStop: showHeadStop, highlight: highlightAyah, clearHighlights });
registerRouteHook(schedule);
registerViewHook(schedule);
registerHandScale(stopFitting);
// The leaf grows, when the new size overflows it, before the window is scrolled back to the top verse.
registerHandScale(() => settlePage);
registerHandScale(holdTopVerse);
armPageVerseTap();

// What the benches call in the running app, reached through `reading` of app.js.
export { fitPage } from './reader/page-fit';
