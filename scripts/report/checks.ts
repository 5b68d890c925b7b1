/** Every feature check behind the evidence report, in the report's order. */
import type { Check } from './check';
import { READING_CHECKS } from './reading-checks';
import { PRACTICE_CHECKS } from './practice-checks';
import { APP_CHECKS } from './app-checks';

/** The checks in display order; a check's title names it in the report file. */
export const CHECKS: readonly Check[] = [...READING_CHECKS, ...PRACTICE_CHECKS, ...APP_CHECKS];
