// @vitest-environment node
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { scratchCopy, writeSource } from './scratch';

/**
 * An absolute path, because the tool runs with the scratch copy as its working folder.
 */
const DEPCRUISE = path.resolve(import.meta.dirname, '../../node_modules/.bin/depcruise');

// Each case copies the sources and runs a whole tool: seconds on a loaded machine.
describe('the dependency rules', { timeout: 30_000 }, () => {
  it('fail the run naming each import that breaks one', async () => {
    // The config and tsconfig.json are copied along with the sources, so the project's real rules
    // are tried on files that break them on purpose. Each `writeSource` below plants one import,
    // and the expected lines name the planted file.
    const root = await scratchCopy(['src', 'tsconfig.json', '.dependency-cruiser.cjs']);
    await writeSource(root, 'src/shell/reach.ts', ["import { quran } from '../quran/data';", 'export const q = quran;']);
    await writeSource(root, 'src/sw/reach.ts', ["import { ar } from '../shell/ui/format';", 'export const f = ar;']);
    // The worker may take the words it shares with the page; those take nothing of either side.
    await writeSource(root, 'src/sw/words.ts', ["import { OFFLINE_READY } from '../common/worker-words';", 'export const w = OFFLINE_READY;']);
    await writeSource(root, 'src/common/reach.ts', ["import { PRECACHE } from '../sw/precache';", 'export const c = PRECACHE;']);
    // This replaces the file, so its opening comment is written anew here, while normalize.ts
    // below is appended to and keeps its own.
    await writeSource(root, 'src/prayer/qibla.ts', ['/** The qibla bearing. Pure. */', "import { byId } from '../shell/ui/frame';", 'export const b = byId;']);
    await writeSource(root, 'src/quran/normalize.ts', ["import { viewArea } from '../shell/ui/frame';", 'export const v = viewArea;'], true);
    // These two import each other, which makes one cycle and is reported once, not once for each
    // file.
    await writeSource(root, 'src/info/one.ts', ["import { two } from './two';", 'export const one = () => two;']);
    await writeSource(root, 'src/info/two.ts', ["import { one } from './one';", 'export const two = () => one;']);
    // A path that leads to no file; the report prints it as it was written.
    await writeSource(root, 'src/info/lost.ts', ["import './nowhere';"]);
    // `spawnSync` hands back a failing exit status instead of throwing, so the output can still be
    // read when the rules are broken, as they are here.
    const run = spawnSync(DEPCRUISE, ['src', '--config', '.dependency-cruiser.cjs'], { cwd: root, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    // Keeps the lines that name a violation and strips their indent. The space after `error` keeps
    // out a line that only has the word "errors".
    const broken = run.stdout.split('\n').filter((line) => line.includes('error ')).map((line) => line.trim());
    // `arrayContaining` alone would accept extra lines. With the count fixed at seven, one for
    // each planted fault, a complaint about words.ts or about the untouched sources fails the
    // case.
    expect(broken).toHaveLength(7);
    expect(broken).toEqual(
      expect.arrayContaining([
        'error shell-not-to-features: src/shell/reach.ts → src/quran/data.ts',
        'error sw-alone: src/sw/reach.ts → src/shell/ui/format.ts',
        'error common-alone: src/common/reach.ts → src/sw/precache.ts',
        'error pure-stays-pure: src/prayer/qibla.ts → src/shell/ui/frame.ts',
        'error pure-stays-pure: src/quran/normalize.ts → src/shell/ui/frame.ts',
        'error resolvable: src/info/lost.ts → ./nowhere',
        // The cycle is named from whichever of its two modules the run met first.
        expect.stringMatching(/^error no-cycles: src\/info\/(one|two)\.ts →$/),
      ]),
    );
  });

  it("fail the run for a shell room importing upward or the shell's root, and let a room take the rooms below it", async () => {
    // Here the rooms are folders inside src/shell/. Four planted files reach for a room above
    // their own or for the shell's root, and a fifth takes only rooms below it.
    const root = await scratchCopy(['src', 'tsconfig.json', '.dependency-cruiser.cjs']);
    await writeSource(root, 'src/shell/timing/reach.ts', ["import { toast } from '../ui/toast';", 'export const t = toast;']);
    await writeSource(root, 'src/shell/config/reach.ts', ["import { store } from '../records/store';", 'export const s = store;']);
    await writeSource(root, 'src/shell/ui/reach.ts', ["import { saveChange } from '../records/save';", 'export const s = saveChange;']);
    // boot.ts lies in src/shell/ itself, not in a room, and a room may not import it either.
    await writeSource(root, 'src/shell/route/reach.ts', ["import { boot } from '../boot';", 'export const b = boot;']);
    // The allowed direction: records/ takes from ui/ and timing/, and must not appear in the
    // report.
    await writeSource(root, 'src/shell/records/below.ts', ["import { toast } from '../ui/toast';", "import { oneTimeout } from '../timing/one-timeout';", 'export const b = [toast, oneTimeout];']);
    const run = spawnSync(DEPCRUISE, ['src', '--config', '.dependency-cruiser.cjs'], { cwd: root, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    const broken = run.stdout.split('\n').filter((line) => line.includes('error ')).map((line) => line.trim());
    // The whole list is compared, so any line about below.ts would fail here. Sorting makes the
    // order in which the tool visits files irrelevant.
    expect(broken.sort()).toEqual([
      'error shell-config-downward: src/shell/config/reach.ts → src/shell/records/store.ts',
      'error shell-route-downward: src/shell/route/reach.ts → src/shell/boot.ts',
      'error shell-timing-downward: src/shell/timing/reach.ts → src/shell/ui/toast.ts',
      'error shell-ui-downward: src/shell/ui/reach.ts → src/shell/records/save.ts',
    ]);
  });

  it('fail the run for recitation reaching the reader and for a type borrowed from another feature', async () => {
    const root = await scratchCopy(['src', 'tsconfig.json', '.dependency-cruiser.cjs']);
    await writeSource(root, 'src/recitation/reach.ts', ["import { findCard } from '../reader/ayah-card';", 'export const f = findCard;']);
    // A type-only import leaves nothing in the running code, yet it ties one feature to another,
    // and the run must report it like any other.
    await writeSource(root, 'src/practice/borrow.ts', ["import type { TurnedView } from '../reader/page-turn';", 'export type T = TurnedView;']);
    // A data shape from another feature's types module, and a type of the feature's own, are no borrowing.
    await writeSource(root, 'src/practice/shape.ts', [
      "import type { Surah } from '../quran/types';",
      "import type { WirdRecord } from './wird-store';",
      'export type S = [Surah, WirdRecord];',
    ]);
    const run = spawnSync(DEPCRUISE, ['src', '--config', '.dependency-cruiser.cjs'], { cwd: root, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    const broken = run.stdout.split('\n').filter((line) => line.includes('error ')).map((line) => line.trim());
    // Two lines for three planted files: shape.ts is missing from the list because its imports are
    // allowed.
    expect(broken.sort()).toEqual([
      'error no-borrowed-types: src/practice/borrow.ts → src/reader/page-turn.ts',
      'error recitation-not-to-reader: src/recitation/reach.ts → src/reader/ayah-card.ts',
    ]);
  });
});

describe('the dependency rules of the tools', { timeout: 30_000 }, () => {
  it('keep scripts/ out of e2e/ and every launch in scripts/launch.ts, naming each import that breaks one', async () => {
    // The tools import from src/ as well as from each other, so all three folders are copied and,
    // below, all three are given to the tool.
    const root = await scratchCopy(['src', 'scripts', 'e2e', 'tsconfig.json', '.dependency-cruiser.cjs']);
    await writeSource(root, 'scripts/reach.ts', ["import { useSite } from '../e2e/harness';", 'export const u = useSite;']);
    // A second file one folder deeper shows that the rule covers the folders under scripts/ too.
    await writeSource(root, 'scripts/bench/reach.ts', ["import { TITLE } from '../../e2e/states';", 'export const t = TITLE;']);
    // `startServer` is a value that starts something, unlike the `ServerOptions` type taken from
    // the same module further down.
    await writeSource(root, 'e2e/reach.ts', ["import { startServer } from '../scripts/server';", 'export const s = startServer;']);
    // The package is reached through the linked node_modules, so the path printed for it may begin
    // outside the copy. The expected pattern therefore allows any text before node_modules.
    await writeSource(root, 'scripts/report/reach.ts', ["import { chromium } from 'playwright-core';", 'export const c = chromium;']);
    // Types of the server and of the browser library stay open to all.
    await writeSource(root, 'e2e/typed.ts', ["import type { ServerOptions } from '../scripts/server';", "import type { Page } from 'playwright-core';", 'export type T = [ServerOptions, Page];']);
    const run = spawnSync(DEPCRUISE, ['src', 'scripts', 'e2e', '--config', '.dependency-cruiser.cjs'], { cwd: root, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    const broken = run.stdout.split('\n').filter((line) => line.includes('error ')).map((line) => line.trim());
    // Four planted faults, four lines; typed.ts imports from the same two modules, but only types,
    // and adds none.
    expect(broken).toHaveLength(4);
    expect(broken).toEqual(
      expect.arrayContaining([
        'error scripts-not-to-e2e: scripts/reach.ts → e2e/harness.ts',
        'error scripts-not-to-e2e: scripts/bench/reach.ts → e2e/states.ts',
        'error launch-in-one-place: e2e/reach.ts → scripts/server.ts',
        expect.stringMatching(/^error launch-in-one-place: scripts\/report\/reach\.ts → \S*node_modules\/playwright-core\//),
      ]),
    );
  });
});
