/** The reciter the reader chose, stored under `reciter`: its reader (a known reciter, else the deployment's default) and its writer. */
import { save } from '../shell/records/save';
import { store } from '../shell/records/store';
import { DEFAULT_RECITER, isReciter } from './reciters';

const KEY = 'reciter';

/** A stored reciter's folder when it is one of the choices, else the default. */
export const readReciter = (raw: unknown): string => (isReciter(raw) ? raw : DEFAULT_RECITER);

/** The chosen reciter's folder. */
export const storedReciter = (): string => readReciter(store.get(KEY, null));

/** Stores the reader's choice; a refused write is said, and gives false. */
export const writeReciter = (folder: string): boolean => save(KEY, folder);
