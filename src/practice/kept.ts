/** The practice records as the data file holds them: the reading plan, the tasbih's counts, its chosen dhikr and its round sizes. */
import { counted, DAYS, PAGES } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { kept, type KeptRecord } from '../shell/records/kept';
import { tasbihKeyOf } from './dhikr';
import { readRounds, tasbihRounds, updateRounds, type TasbihRounds } from './tasbih-round-store';
import { readTasbih, readTasbihPick, tasbihAll, tasbihPick, updateTasbih, writeTasbihPick, type TasbihCounts } from './tasbih-store';
import { readWird, updateWird, wirdState, type WirdRecord } from './wird-store';

const plan: KeptRecord<WirdRecord | null> = {
  key: 'wird',
  label: 'الورد اليومي',
  read: (raw) => {
    const read = readWird(raw);
    return read.perDay > 0 ? read : null;
  },
  stored: wirdState,
  describe: (value) => (value ? `${counted(value.perDay, PAGES)} في اليوم` : ''),
  // The plan this device follows stays; a file's plan is taken where none is kept.
  merge: (mine, theirs) => mine ?? theirs,
  // No plan in place of none leaves the record, so a plan never made does not read as a reset.
  write: (change, done) =>
    updateWird((stored) => {
      const next = change(stored);
      return next === null && stored === null ? undefined : next;
    }, done),
};

/** Each day's counts of both, the larger of the two for each dhikr, so merging the same file twice counts nothing twice. */
function mergedCounts(mine: TasbihCounts, theirs: TasbihCounts): TasbihCounts {
  const all: TasbihCounts = {};
  for (const day of new Set([...Object.keys(mine), ...Object.keys(theirs)])) {
    const [a = {}, b = {}] = [mine[day], theirs[day]];
    all[day] = Object.fromEntries([...new Set([...Object.keys(a), ...Object.keys(b)])].map((k) => [k, Math.max(a[k] ?? 0, b[k] ?? 0)]));
  }
  return all;
}

const counts: KeptRecord<TasbihCounts> = {
  key: 'tasbih',
  label: 'عدّ المسبحة',
  read: readTasbih,
  stored: tasbihAll,
  describe: (all) => (Object.keys(all).length ? `${counted(Object.keys(all).length, DAYS)} من العدّ` : ''),
  merge: mergedCounts,
  write: (change, done) => updateTasbih(change, done),
};

const pick: KeptRecord<string> = {
  key: 'tasbihPick',
  label: 'الذكر المختار',
  read: readTasbihPick,
  stored: tasbihPick,
  describe: (key) => tasbihKeyOf(key).short,
  merge: (mine) => mine,
  write: (change, done) => done(writeTasbihPick(change(tasbihPick())) ? 'written' : 'failed'),
};

const rounds: KeptRecord<TasbihRounds> = {
  key: 'tasbihRound',
  label: 'دورات المسبحة',
  read: readRounds,
  stored: tasbihRounds,
  describe: (sizes) =>
    Object.entries(sizes)
      .map(([key, size]) => `${tasbihKeyOf(key).short}: ${ar(size)}`)
      .join('، '),
  merge: (mine, theirs) => ({ ...theirs, ...mine }),
  write: (change, done) => updateRounds(change, done),
};

/** The practice records in the order the file holds them. */
export const PRACTICE_KEPT: readonly KeptRecord[] = [kept(plan), kept(counts), kept(pick), kept(rounds)];
