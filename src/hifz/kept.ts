/** What the reader has learnt, as the data file holds it (`learnt`): a merge joins the ranges, a range in both keeping its later review. */
import { counted, VERSES } from '../shell/ui/counted';
import { kept, type KeptRecord } from '../shell/records/kept';
import { learntVerses, mergedLearnt, type Learnt } from './learnt-list';
import { learnt, readLearnt, updateLearnt } from './learnt-store';

const learntRecord: KeptRecord<Learnt[]> = {
  key: 'learnt',
  label: 'ما حفظتُه',
  read: readLearnt,
  stored: learnt,
  describe: (list) => (list.length ? counted(learntVerses(list), VERSES) : ''),
  merge: mergedLearnt,
  write: (change, done) => updateLearnt(change, done),
};

export const HIFZ_KEPT: readonly KeptRecord[] = [kept(learntRecord)];
