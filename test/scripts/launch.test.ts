// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingTools, SYSTEM_TOOLS, type SystemTool } from '../../scripts/launch';

const ROOT = path.resolve(import.meta.dirname, '../..');

/**
 * A tool whose presence is fixed by `found`, so the message can be tested whatever the machine has
 * installed.
 */
const tool = (what: string, debianPackage: string, found: boolean): SystemTool => ({ what, debianPackage, found: () => found });

describe('the system tools of the browser tests', () => {
  it('are all installed by npm run setup', () => {
    const setup = readFileSync(path.join(ROOT, 'scripts/setup.sh'), 'utf8');
    // Reads the list out of the script's text, so PACKAGES must stay on one line in double quotes
    // with single spaces between names. Without such a line the `!` lets the case fail with a
    // TypeError.
    const packages = /^PACKAGES="([^"]*)"$/m.exec(setup)![1].split(' ');
    for (const { debianPackage } of SYSTEM_TOOLS) expect(packages).toContain(debianPackage);
    expect(JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts.setup).toBe('bash scripts/setup.sh');
  });

  it('are named on one line, each package once, when some are missing', () => {
    expect(missingTools([tool('a', 'x', true)])).toBeNull();
    // nginx is found but its module is not, so the message leaves out the tool and still names its
    // package.
    expect(missingTools([tool('Chromium', 'chromium', false), tool('nginx', 'nginx', true), tool('its module', 'nginx', false), tool('the module', 'brotli', false)])).toBe(
      'the browser tests need Chromium, its module, the module: run npm run setup (it installs chromium nginx brotli)',
    );
  });

  it('stop npm test with that one line when Chromium is missing', () => {
    // CHROME_PATH points at a file that does not exist, so Chromium counts as missing even where
    // it is installed. Other tools may be missing too, which is why the pattern leaves room after
    // it.
    const run = spawnSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/check-tools.ts'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, CHROME_PATH: path.join(ROOT, 'no-such-chromium') },
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(/^the browser tests need Chromium \(chromium on PATH, or CHROME_PATH\)(, |: ).*npm run setup \(it installs chromium\b/)]);
  });
});
