/**
 * The first step of npm test: stops the run with one line naming what to install when a system
 * tool the browser tests launch (scripts/launch.ts) is missing, rather than letting dozens of them fail.
 */
import { missingTools } from './launch';

const missing = missingTools();
if (missing) {
  console.error(missing);
  process.exit(1);
}
