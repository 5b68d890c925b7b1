/** Writes that the user asked for: a failed one is said so, never passed off as saved; the first that lands asks for the store to be kept. */
import { keepStore } from './persist';
import { store, type Change, type Outcome } from './store';
import { toast } from '../ui/toast';

/** Shown when the browser refuses a write (storage full, blocked or absent). */
const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';

/** Stores `value` under `key`; when the write fails, says so in a toast and gives false. */
export function save(key: string, value: unknown): boolean {
  if (store.set(key, value)) {
    keepStore();
    return true;
  }
  toast(SAVE_FAILED);
  return false;
}

/** Stores `change` of the value under `key` as `store.update` does; when the write fails, says so in a toast before `done` hears it. */
export function saveChange(key: string, change: Change, done: (outcome: Outcome) => void = () => {}): void {
  store.update(key, change, (outcome) => {
    if (outcome === 'failed') toast(SAVE_FAILED);
    if (outcome === 'written') keepStore();
    done(outcome);
  });
}
