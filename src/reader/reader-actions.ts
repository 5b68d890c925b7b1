/** The reader's rows of the view's action table: the verse tools, the surah head, the favorites (bookmarks and colours) and the notes buttons. */
import type { Action } from '../shell/ui/actions';
import { toggleFont, toggleFullscreen } from '../shell/display';
import { viewArea } from '../shell/ui/frame';
import { copyVerse, shareVerse } from '../shell/share';
import { playVerse, stopAudio, toggleVerse } from '../recitation/audio';
import { openTafsir } from '../tafsir/sheet';
import { cardAround, setBookmarkTool, toolMarked } from './ayah-card';
import { pageFrame } from './page';
import { clearBookmarks, isBookmarked, redrawMarks, removeBookmark, setBookmark } from './bookmarks';
import { renderFavorites, shownMarks } from './favorites';
import { isColourKey } from './colour-list';
import { openColours } from './colour-sheet';
import { removeColour } from './colours';
import { openNote } from './note-sheet';
import { openPicture } from './picture-sheet';
import { removeNote } from './notes';
import { renderNotes } from './notes-screen';

/** What each reader action name runs. */
export const READER_ACTIONS: Record<string, Action> = {
  tafsir: ({ s, a }) => openTafsir(s, a),
  // The verse already recited pauses or resumes; on the mushaf page, the previous and next verse go on across its pages.
  play: ({ s, a }, control) => toggleVerse(s, a, pageFrame()?.contains(control) ? 'page' : 'surah'),
  'play-surah': ({ s }) => playVerse(s, 1, true),
  'play-page': ({ s, a }) => playVerse(s, a, true, 'page'),
  stop: () => stopAudio(),
  copy: ({ s, a }) => copyVerse(s, a),
  share: ({ s, a }) => shareVerse(s, a),
  'share-picture': ({ s, a }) => openPicture(s, a),
  font: () => toggleFont(),
  fullscreen: () => toggleFullscreen(),
  'clear-marks': () => {
    clearBookmarks(shownMarks());
    renderFavorites(viewArea());
  },
  'remove-mark': ({ s, a }) => {
    removeBookmark(s, a);
    renderFavorites(viewArea());
  },
  note: ({ s, a }) => openNote(s, a),
  colour: ({ s, a }) => openColours(s, a),
  'remove-colour': ({ s, a, key }) => {
    if (isColourKey(key)) removeColour(s, a, key);
    renderFavorites(viewArea());
  },
  'remove-note': ({ s, a }) => {
    removeNote(s, a);
    renderNotes(viewArea());
  },
  bookmark: ({ s, a }, control) => {
    // The tap does what the caption offered, whatever another tab stored since the card was drawn.
    setBookmark(s, a, !toolMarked(control));
    // The one action that changes its own control in place, at once; a list that could not be stored puts it back.
    setBookmarkTool(control, isBookmarked(s, a));
    // A tool outside the verse's card (the tafsir sheet's) has the cards on view follow.
    if (!cardAround(control)) redrawMarks();
  },
};
