/**
 * Entry of the reading screens' code (the surah reader, the mushaf page, favorites, notes, with the
 * recitation and the tafsir sheet they open), which src/app.ts loads on their routes or once the
 * first screen is painted; it registers them, their actions, teardown and hooks with the shell.
 */
import { registerActions, registerTapFallback } from './shell/dispatcher';
import { registerHandScale } from './shell/display';
import { registerRouteHook, registerViewHook } from './shell/route/route-hooks';
import { registerScreens, registerTeardown } from './shell/route/router';
import { registerSheetClose } from './shell/ui/sheet';
import { armHifz, HIFZ_MODE_ACTIONS, showMode, stopHifzPress } from './hifz/hide';
import { LEARN_ACTIONS } from './hifz/learn-sheet';
import { tapCard } from './reader/ayah-card';
import { stopBatches } from './reader/card-batches';
import { FAVORITES_SCREEN } from './reader/favorites';
import { NOTES_SCREEN } from './reader/notes-screen';
import { stopFlash } from './reader/flash';
import { holdTopVerse } from './reader/keep-place';
import { PAGE_SCREEN } from './reader/page';
import { schedule, settlePage, stopFitting } from './reader/page-fit';
import { stopPageReading } from './reader/page-reading';
import { armPageVerseTap, closePageVerses } from './reader/page-verse-tap';
import { armHandScrolls, clearHighlights, highlightAyah, relightPlaying, revealAyah } from './reader/playing';
import { READER_ACTIONS } from './reader/reader-actions';
import { stopScrollSave } from './reader/scroll-save';
import { sheetTools } from './reader/sheet-tools';
import { SURAH_SCREEN, showHeadStop } from './reader/surah';
import { stopSurahPlace } from './reader/surah-place';
import { loadStored } from './recitation/audio-cache';
import { registerPlayerScreen, registerSettings, stopOnLeave } from './recitation/audio';
import { LISTEN_VIEW_ACTIONS, openListening } from './recitation/listening-sheet';
import { refreshRows } from './recitation/listen-rows';
import { registerVerseTools } from './tafsir/sheet';

registerScreens(SURAH_SCREEN, PAGE_SCREEN, FAVORITES_SCREEN, NOTES_SCREEN);
registerActions(READER_ACTIONS);
registerActions(LISTEN_VIEW_ACTIONS);
registerActions(HIFZ_MODE_ACTIONS);
registerActions(LEARN_ACTIONS);
registerTapFallback(tapCard);
registerTeardown(stopOnLeave, stopScrollSave, stopSurahPlace, stopPageReading, stopFlash, stopBatches, stopHifzPress);
registerPlayerScreen({ showStop: showHeadStop, highlight: highlightAyah, clearHighlights, reveal: revealAyah, roomChanged: schedule });
registerSettings(openListening);
// The page view's tafsir sheet carries the verse's tools, run by the reader's own rows.
registerVerseTools({ markup: sheetTools, actions: READER_ACTIONS });
// What the device holds is known before the first verse is asked for, offline too.
void loadStored().then(refreshRows);
registerRouteHook(schedule);
registerViewHook(schedule);
registerViewHook(relightPlaying);
registerViewHook(showMode);
registerHandScale(stopFitting);
// The leaf grows, when the new size overflows it, before the window is scrolled back to the top verse.
registerHandScale(() => settlePage);
registerHandScale(holdTopVerse);
// The memorisation mode sees a tap on a hidden verse before the page's verse tap does.
armHifz();
armPageVerseTap();
registerSheetClose(closePageVerses);
armHandScrolls();

// What the benches call in the running app, reached through `reading` of app.js.
export { fitPage } from './reader/page-fit';
