/** The recitation's speed, stored under `speed`: its reader (one of the offered speeds, else 1) and its writer. */
import { save } from '../shell/records/save';
import { store } from '../shell/records/store';

/** The speeds offered, slowest first. */
export const SPEEDS = [0.75, 1, 1.25, 1.5] as const;

/** A stored speed when it is one of those offered, else 1. */
export const readSpeed = (raw: unknown): number => (SPEEDS.some((s) => s === raw) ? (raw as number) : 1);

/** The chosen speed. */
export const storedSpeed = (): number => readSpeed(store.get('speed', 1));

/** Stores the reader's choice; a refused write is said, and gives false. */
export const writeSpeed = (speed: number): boolean => save('speed', speed);
