/** Reading the prayer screen's clock texts back as numbers, for tests that compare them with a timetable. */
import { AR_DIGITS } from '../../src/shell/ui/format';

/** Minutes after midnight of a shown clock text such as "٥:٣٨ ص". */
export function shownMinutes(text: string): number {
  const [, h, m, half] = /^(\S+):(\S+) ([صم])$/.exec(text)!;
  const n = (digits: string) => Number([...digits].map((d) => AR_DIGITS.indexOf(d)).join(''));
  return (n(h) % 12) * 60 + n(m) + (half === 'م' ? 720 : 0);
}
