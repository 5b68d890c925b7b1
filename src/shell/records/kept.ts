/** A record the reader's data file holds, as its store module hands it to the file: how it is read, told, merged and written. Pure: no DOM, no store. */
import type { Outcome } from './store';

/** One record of the data file; each `*-store.ts` (or its feature's kept table) makes its own from its reader and writer. */
export interface KeptRecord<T = unknown> {
  /** Its name in the file: the record's key in the store. */
  key: string;
  /** What the preview of a file calls it. */
  label: string;
  /** What the file may hold of it: the valid value its reader makes of anything; a file whose value this changes is refused. */
  read(raw: unknown): T;
  /** The record as stored now, as it goes into a file. */
  stored(): T;
  /** What the preview says the value holds; empty when it holds nothing worth telling. */
  describe(value: T): string;
  /** What merging the file's value `theirs` into `mine`, the value as stored, keeps. */
  merge(mine: T, theirs: T): T;
  /** Writes the value `change` makes of the record as stored when it is written, in turn with the other tabs; `done` hears the outcome. */
  write(change: (stored: T) => T, done: (outcome: Outcome) => void): void;
}

/** A record of one type as the file's table takes it, whatever its type. */
export const kept = <T>(record: KeptRecord<T>): KeptRecord => record as unknown as KeptRecord;
