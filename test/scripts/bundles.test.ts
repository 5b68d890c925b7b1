import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundles } from '../../scripts/bundles';
import { scratchCopy, writeSource } from './scratch';

/** A copy of src/ where the app bundle holds a folder module (`extra/`) that keeps state. */
async function scratchApp(): Promise<{ root: string; out: string }> {
  const root = await scratchCopy(['src']);
  await writeSource(root, 'src/extra/index.ts', ['export const seen: string[] = [];', 'export function note(who: string): void {', '  seen.push(who);', '}']);
  await writeSource(root, 'src/app.ts', ["import { note } from './extra';", "note('app');"], true);
  return { root, out: path.join(root, 'out') };
}

/** Runs a built bundle in this page, as the frame's script tag would. */
async function run(out: string, file: string): Promise<void> {
  (0, eval)(await readFile(path.join(out, file), 'utf8'));
}

// Each case copies the sources and runs two builds: seconds on a loaded machine.
describe('the views bundle', { timeout: 30_000 }, () => {
  it('uses the app’s one instance of a module however its import is spelled', async () => {
    const { root, out } = await scratchApp();
    await writeSource(
      root,
      'src/views.ts',
      [
        "import { note, seen } from './extra';",
        "import { note as noteAgain } from './extra/index.ts';",
        "import { toast } from './shell/toast.ts';",
        "note('views');",
        "noteAgain('views, spelt with the ending');",
        'Object.assign(globalThis, { viewsSaw: { seen, toast } });',
      ],
      true,
    );
    await bundles({ root, out });
    await run(out, 'app.js');
    await run(out, 'views.js');
    const { seen, toast } = (globalThis as unknown as { viewsSaw: { seen: string[]; toast: unknown } }).viewsSaw;
    expect(seen).toEqual(['app', 'views', 'views, spelt with the ending']);
    expect(toast).toBe((globalThis.BOOK_MODULES as Record<string, { toast: unknown }>)['shell/toast'].toast);
  });

  it('fails the build naming a module that still lands in both bundles', async () => {
    const { root, out } = await scratchApp();
    await writeSource(root, 'src/app.ts', ["import './views';"], true);
    await expect(bundles({ root, out })).rejects.toThrow('src/views.ts is in both app.js and views.js');
  });
});
