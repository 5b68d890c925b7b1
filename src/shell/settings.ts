/** The top bar's settings button: it loads the settings sheet's code, which an entry names, and opens the sheet. */
import { toast } from './ui/toast';

/** What the settings code gives: the step that opens its sheet. */
export interface SettingsCode {
  showSettings(): void;
}

let load: (() => Promise<SettingsCode>) | null = null;

/** Names the code of the settings sheet, loaded at its first opening. */
export function registerSettingsCode(loader: () => Promise<SettingsCode>): void {
  load = loader;
}

/** Opens the settings sheet, its code loaded first; says so when it cannot be. */
export function openSettings(): void {
  load?.().then(
    (code) => code.showSettings(),
    () => toast('تعذّر فتح الإعدادات الآن.'),
  );
}
