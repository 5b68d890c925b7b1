/** The reader's data file made from the records and brought back into them: its text, a picked file read, and a file's records written. */
import { MAX_DATA_BYTES, readDataFile, writeDataFile, type DataReading } from './data-file';
import type { KeptRecord } from './kept';
import type { Outcome } from './store';

/** The data file of every record as stored now, each as its reader gives it, saved at `now`. */
export function dataFileText(records: readonly KeptRecord[], now: Date): string {
  return writeDataFile(new Map(records.map((r) => [r.key, r.read(r.stored())])), now);
}

/** What a picked file holds, or why it is refused; a file over the size is refused unread, one that cannot be read is told as such. */
export async function readPicked(file: Blob, records: readonly KeptRecord[]): Promise<DataReading | { ok: false; fault: 'unread' }> {
  if (file.size > MAX_DATA_BYTES) return { ok: false, fault: 'size' };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, fault: 'unread' };
  }
  return readDataFile(text, records);
}

/** How a file's records come in: merged with those stored, or in their place. */
export type RestoreMode = 'merge' | 'replace';

/**
 * Writes each record the file holds, merged into the record as stored when it is written or in its
 * place, in turn with the other tabs; `done` hears, once all are written, the labels of those that failed.
 */
export function restoreRecords(records: readonly KeptRecord[], values: ReadonlyMap<string, unknown>, mode: RestoreMode, done: (failed: string[]) => void): void {
  const writes = records.filter((r) => values.has(r.key));
  const failed: string[] = [];
  let left = writes.length;
  const heard = (record: KeptRecord) => (outcome: Outcome) => {
    if (outcome === 'failed') failed.push(record.label);
    if (--left === 0) done(failed);
  };
  if (!left) return done(failed);
  for (const record of writes) {
    const theirs = values.get(record.key);
    record.write((mine) => (mode === 'merge' ? record.merge(mine, theirs) : theirs), heard(record));
  }
}
