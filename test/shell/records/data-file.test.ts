/*
 * Tests the exported data file from both sides: the writer's text must read back unchanged, and a
 * file with a doubtful part must be refused whole with a named fault. The readers above each test
 * turn any raw value into an acceptable one and never report a fault themselves. A bad record
 * therefore shows as a difference between what the file held and what its reader made of it.
 */
import { describe, expect, it } from 'vitest';
import { DATA_APP, DATA_VERSION, MAX_DATA_BYTES, readDataFile, writeDataFile, type RecordReader } from '../../../src/shell/records/data-file';

/** Two records with readers as strict as the app's: a list of whole numbers, and a look of two. */
const READERS: RecordReader[] = [
  { key: 'marks', read: (raw) => (Array.isArray(raw) ? raw.filter(Number.isInteger) : []) },
  { key: 'theme', read: (raw) => (raw === 'light' ? 'light' : 'dark') },
  { key: 'place', read: (raw) => (raw && typeof raw === 'object' && Number.isInteger((raw as { s: unknown }).s) ? { s: (raw as { s: number }).s, view: (raw as { view?: unknown }).view === 'page' ? 'page' : undefined } : null) },
];

const SAVED = new Date('2026-03-05T10:00:00.000Z');
/**
 * `top` is spread last, so it can replace a member of the envelope, such as the version, or add
 * one that does not belong.
 */
const file = (records: Record<string, unknown>, top: Record<string, unknown> = {}) =>
  JSON.stringify({ app: DATA_APP, version: DATA_VERSION, saved: SAVED.toISOString(), records, ...top });

describe('the data file reader', () => {
  it('reads back what the writer wrote, the date and every record in order, a member left undefined counting as absent', () => {
    const text = writeDataFile(new Map<string, unknown>([['marks', [1, 2]], ['theme', 'light'], ['place', { s: 2 }]]), SAVED);
    // The literal 1 pins the version, so raising DATA_VERSION fails here.
    expect(JSON.parse(text)).toEqual({ app: DATA_APP, version: 1, saved: '2026-03-05T10:00:00.000Z', records: { marks: [1, 2], theme: 'light', place: { s: 2 } } });
    const reading = readDataFile(text, READERS);
    expect(reading).toEqual({ ok: true, saved: SAVED, records: new Map<string, unknown>([['marks', [1, 2]], ['theme', 'light'], ['place', { s: 2, view: undefined }]]) });
    // Records missing from the file stay out of the map; no defaults are filled in for them.
    expect(readDataFile(file({}), READERS)).toEqual({ ok: true, saved: SAVED, records: new Map() });
  });

  // The version is reported when it is a number, 0 included, but not when it is the text '1'.
  // Valid JSON that is no record, such as '[]' or 'null', counts as another app's file, not as
  // broken JSON.
  it.each([
    ['a later version', file({}, { version: 2 }), { fault: 'version', version: 2 }],
    ['version 0', file({}, { version: 0 }), { fault: 'version', version: 0 }],
    ['a version as text', file({}, { version: '1' }), { fault: 'version' }],
    ['no version', JSON.stringify({ app: DATA_APP, saved: SAVED.toISOString(), records: {} }), { fault: 'version' }],
    ['another app', file({}, { app: 'quran-other' }), { fault: 'app' }],
    ['a list', '[]', { fault: 'app' }],
    ['a number', '7', { fault: 'app' }],
    ['null', 'null', { fault: 'app' }],
    ['no JSON', '{"app":', { fault: 'json' }],
    ['an empty text', '', { fault: 'json' }],
    ['a loose date', file({}, { saved: 'Tue 1' }), { fault: 'shape' }],
    ['a date as a number', file({}, { saved: 1767225600000 }), { fault: 'shape' }],
    ['records as a list', file({}, { records: [] }), { fault: 'shape' }],
    ['a part of its own', file({}, { extra: 1 }), { fault: 'shape' }],
  ])('refuses %s', (_, text, refusal) => {
    expect(readDataFile(text, READERS)).toEqual({ ok: false, ...refusal });
  });

  // [1, 'x'] reads as [1], and 'sepia' as 'dark'. Accepting those readings would silently change
  // the user's data, so the whole file is refused.
  it.each([
    ['a list of the wrong type', { marks: 'one, two' }, 'marks'],
    ['a list with a stray entry', { marks: [1, 'x'] }, 'marks'],
    ['a look the app has not', { theme: 'sepia' }, 'theme'],
    ['markup for a look', { theme: '<img src=x onerror=alert(1)>' }, 'theme'],
    ['a record with a member of its own', { place: { s: 2, admin: true } }, 'place'],
    ['a record of the wrong type', { place: [2] }, 'place'],
  ])('refuses %s, naming the record', (_, records, key) => {
    expect(readDataFile(file(records), READERS)).toEqual({ ok: false, fault: 'record', key });
  });

  it('refuses a record it does not keep', () => {
    expect(readDataFile(file({ marks: [1], secrets: 1 }), READERS)).toEqual({ ok: false, fault: 'unknown', key: 'secrets' });
  });

  // The `__proto__` rows are edited in as text because an object literal would set the prototype
  // instead of a key, and the key would never reach the JSON. JSON.parse does create it as an
  // ordinary key. The fault is `keys` even where the record would also fail its reader, so this
  // check comes first.
  it.each([
    ['__proto__ among the records', file({}).replace('"records":{', '"records":{"__proto__":{"theme":"light"}')],
    ['__proto__ at the top', file({}).replace('{"app"', '{"__proto__":{"polluted":1},"app"')],
    ['constructor deep in a record', file({ place: { s: 2, nested: { constructor: { prototype: { polluted: 1 } } } } })],
    ['prototype as a key', file({ marks: [{ prototype: 1 }] })],
  ])('refuses a file holding a prototype key (%s) and pollutes nothing', (_, text) => {
    expect(readDataFile(text, READERS)).toEqual({ ok: false, fault: 'keys' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses a text past the size unparsed, and takes one just under it', () => {
    // Spaces before the opening brace are legal JSON, so the padding changes the length and
    // nothing else.
    const padding = (n: number) => file({ marks: [1] }).replace('{"app"', `${' '.repeat(n)}{"app"`);
    const base = file({ marks: [1] }).length;
    expect(readDataFile(padding(MAX_DATA_BYTES - base + 1), READERS)).toEqual({ ok: false, fault: 'size' });
    // This text is exactly MAX_DATA_BYTES characters long, so the limit itself is accepted and one
    // more is refused.
    expect(readDataFile(padding(MAX_DATA_BYTES - base), READERS).ok).toBe(true);
  });

  it('refuses a record too deep to walk as a record at fault, not a crash', () => {
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    // This reader returns its input as it is, so the full depth of 200,000 lists reaches whatever
    // walks the record. A stack overflow there must come back as a refusal, since a thrown error
    // would fail the test.
    const reading = readDataFile(file({}).replace('"records":{}', `"records":{"marks":${deep}}`), [{ key: 'marks', read: (raw) => raw }]);
    expect(reading.ok).toBe(false);
  });
});
