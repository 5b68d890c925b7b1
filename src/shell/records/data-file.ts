/**
 * The reader's data file: one JSON text holding every record the reader keeps, under the app's name,
 * the format's version and the date it was saved, and its reader, which takes a file only when every
 * part of it is what this version writes. Pure: no DOM, no store.
 *
 * Version 1: `{ "app": "mushaf-alnoor", "version": 1, "saved": "<ISO date>", "records": { "<key>": value } }`,
 * each value as its record's reader gives it.
 */
import { isRecord } from './record';

/** The name every data file of this app carries. */
export const DATA_APP = 'mushaf-alnoor';

/** The format's version, changed whenever what a file holds changes its meaning. */
export const DATA_VERSION = 1;

/**
 * The largest file read, in bytes: far more than every record at its limits holds, far less than
 * would stall a phone. A file is measured before it is read; its text, no longer in characters than
 * in bytes, is measured again here.
 */
export const MAX_DATA_BYTES = 2_000_000;

/** Names that could reach an object's prototype where a file's keys become properties; a file holding one is refused. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** What a record's reader makes of a value, under the record's key. */
export interface RecordReader {
  key: string;
  read(raw: unknown): unknown;
}

/** Why a file was refused. */
export type DataFault = 'size' | 'json' | 'keys' | 'app' | 'version' | 'shape' | 'unknown' | 'record';

/** A file read: its date and its records by key, or why it was refused (the record at fault, the version found). */
export type DataReading =
  | { ok: true; saved: Date; records: Map<string, unknown> }
  | { ok: false; fault: DataFault; key?: string; version?: number };

/** The text of a data file holding `records` (key → value, in their order), saved at `saved`. */
export function writeDataFile(records: ReadonlyMap<string, unknown>, saved: Date): string {
  return JSON.stringify({ app: DATA_APP, version: DATA_VERSION, saved: saved.toISOString(), records: Object.fromEntries(records) }, null, 1);
}

/** A value's JSON with every record's members in order of name and undefined members gone, so equal values give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const members = Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The parsed text, or the fault that keeps it from being read. */
function parse(text: string): { value: unknown } | { fault: 'json' | 'keys' } {
  let banned = false;
  try {
    const value: unknown = JSON.parse(text, (key, member: unknown) => {
      if (PROTOTYPE_KEYS.has(key)) banned = true;
      return member;
    });
    return banned ? { fault: 'keys' } : { value };
  } catch {
    return { fault: 'json' };
  }
}

/** A date as `toISOString` writes it; the platform's own parsing takes far looser texts for dates. */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const refused = (fault: DataFault, more: { key?: string; version?: number } = {}): DataReading => ({ ok: false, fault, ...more });

/**
 * Reads a data file's text against the records' readers: refused when it is over the size, no JSON,
 * holds a prototype key anywhere, is another app's or another version's, lacks or adds a part, names
 * a record this version does not keep, or holds a value its record's reader would change.
 */
export function readDataFile(text: string, readers: readonly RecordReader[]): DataReading {
  if (text.length > MAX_DATA_BYTES) return refused('size');
  const parsed = parse(text);
  if ('fault' in parsed) return refused(parsed.fault);
  const file = parsed.value;
  if (!isRecord(file) || file.app !== DATA_APP) return refused('app');
  if (file.version !== DATA_VERSION) return refused('version', Number.isInteger(file.version) ? { version: file.version as number } : {});
  const saved = typeof file.saved === 'string' && ISO_DATE.test(file.saved) ? new Date(file.saved) : null;
  const parts = Object.keys(file).sort().join(' ');
  if (!saved || Number.isNaN(saved.getTime()) || parts !== 'app records saved version' || !isRecord(file.records)) return refused('shape');
  const records = new Map<string, unknown>();
  for (const [key, raw] of Object.entries(file.records)) {
    const reader = readers.find((r) => r.key === key);
    if (!reader) return refused('unknown', { key });
    try {
      const value = reader.read(raw);
      if (canonical(value) !== canonical(raw)) return refused('record', { key });
      records.set(key, value);
    } catch {
      // A value too deep to walk is no value of any record.
      return refused('record', { key });
    }
  }
  return { ok: true, saved, records };
}
