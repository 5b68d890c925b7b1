/** The colour sheet: the four highlight colours of one verse, each put on or taken off at a tap. */
import type { Action } from '../shell/ui/actions';
import { html } from '../shell/ui/html';
import { showSheet } from '../shell/ui/sheet';
import { redrawMarks } from './bookmarks';
import { sheetVerse } from './sheet-verse';
import { COLOURS, isColourKey } from './colour-list';
import { setColour, verseColours } from './colours';

/** Sets every colour button of the sheet from the verse's colours as stored now. */
function showPressed(s: number, a: number): void {
  const on = verseColours(s, a);
  for (const button of document.querySelectorAll<HTMLElement>('#sheet-body [data-action="colour-toggle"]')) {
    button.setAttribute('aria-pressed', String(on.some((key) => key === button.dataset.key)));
  }
}

/** What the sheet's buttons run: each puts its colour on its verse or takes it off; a refused write sets the buttons and the cards back. */
const COLOUR_ACTIONS: Record<string, Action> = {
  'colour-toggle': ({ s, a, key }, control) => {
    if (!isColourKey(key)) return;
    setColour(s, a, key, control.getAttribute('aria-pressed') !== 'true', (outcome) => {
      if (outcome !== 'failed') return;
      showPressed(s, a);
      redrawMarks();
    });
    showPressed(s, a);
    redrawMarks();
  },
};

/** Opens the colour sheet of verse `a` of surah `s`. */
export function openColours(s: number, a: number): void {
  const on = verseColours(s, a);
  const buttons = COLOURS.map(
    ({ key, name }) =>
      html`<button class="chip colour-pick" type="button" data-action="colour-toggle" data-s="${s}" data-a="${a}" data-key="${key}" aria-pressed="${String(on.includes(key))}"><span class="swatch hl-${key}" aria-hidden="true"></span>${name}</button>`,
  );
  showSheet(
    'لون الآية',
    html`${sheetVerse(s, a)}
<div class="chips colour-picks" role="group" aria-label="ألوان الآية">${buttons}</div>
<p class="small muted">تظهر الآية بلونها الأول، وتظهر ألوانها كلها نقاطًا بعد رقمها، وتجدها في المفضلة تحت كل لون.</p>`,
    undefined,
    COLOUR_ACTIONS,
  );
}
