/**
 * Entry of the settings sheet's code, which src/app.ts loads at its first opening: every record the
 * reader keeps, in the order the data file holds them, handed to the sheet.
 */
import { DISPLAY_KEPT } from './shell/display-kept';
import { showSettingsSheet } from './shell/settings-sheet';
import { READER_KEPT } from './reader/kept';
import { PRACTICE_KEPT } from './practice/kept';
import { PRAYER_KEPT } from './prayer/kept';

const KEPT = [...READER_KEPT, ...PRACTICE_KEPT, ...PRAYER_KEPT, ...DISPLAY_KEPT];

/** Opens the settings sheet. */
export const showSettings = (): void => showSettingsSheet(KEPT);
