/**
 * Makes src/tafsir/named-references.ts, HTML's table of named character references, from the
 * decoder of `entities` 7.0.1 (the one happy-dom 21.0.3 depends on, pinned in package-lock.json),
 * which holds the HTML standard's whole table as a trie. Every name is read from that trie and
 * checked against the package's own decoder, so nothing is typed by hand. Run once, and again only with
 * another version of `entities`: npx tsx scripts/make-named-references.ts
 */
import { decodeHTML, decodeHTMLStrict, htmlDecodeTree } from 'entities/decode';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './places';

const OUT = path.join(ROOT, 'src/tafsir/named-references.ts');

/** The version the table is made from; another one is a new source to name in data/SOURCES.md. */
const VERSION = '7.0.1';

/** Counts in the HTML standard's table: names with their ";", and the old names also known without it. */
const NAMES = 2125;
const BARE_NAMES = 106;

const version = (JSON.parse(readFileSync(path.join(ROOT, 'node_modules/entities/package.json'), 'utf8')) as { version: string }).version;
if (version !== VERSION) throw new Error(`entities ${version} installed, ${VERSION} expected`);

/** The fields of a trie node (src/internal/bin-trie-flags.ts of the package). */
const VALUE_LENGTH = 0xc000;
const FLAG13 = 0x2000;
const BRANCH_LENGTH = 0x1f80;
const JUMP_TABLE = 0x7f;

/**
 * Every path of the trie that ends in a value, with the value: each node read as the package's
 * decoder reads it (a packed run of characters; a value, where a one-word value is a leaf; a
 * single branch, a jump table or a sorted list of branches). A value that needs no ";" is an old
 * name's; the ";" of one that needs it is implied.
 */
function paths(tree: Uint16Array): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (at: number, path: string) => {
    let node = tree[at];
    if ((node & VALUE_LENGTH) === 0 && node & FLAG13) {
      const length = (node & BRANCH_LENGTH) >> 7;
      let run = String.fromCharCode(node & JUMP_TABLE);
      for (let i = 0; i < length - 1; i++) run += String.fromCharCode((tree[at + 1 + (i >> 1)] >> ((i & 1) * 8)) & 0xff);
      path += run;
      at += 1 + (length >> 1);
      node = tree[at];
    }
    const valueLength = (node & VALUE_LENGTH) >> 14;
    if (valueLength) {
      const words = valueLength === 1 ? [node & ~(VALUE_LENGTH | FLAG13)] : [...tree.subarray(at + 1, at + valueLength)];
      found.set(node & FLAG13 ? `${path};` : path, String.fromCharCode(...words));
      if (valueLength === 1) return;
    }
    const branches = (node & BRANCH_LENGTH) >> 7;
    const jump = node & JUMP_TABLE;
    const next = at + Math.max(1, valueLength);
    if (branches === 0) {
      if (jump) visit(next, path + String.fromCharCode(jump));
    } else if (jump) {
      for (let k = 0; k < branches; k++) if (tree[next + k]) visit(tree[next + k] - 1, path + String.fromCharCode(jump + k));
    } else {
      const slots = (branches + 1) >> 1;
      for (let k = 0; k < branches; k++) visit(tree[next + slots + k], path + String.fromCharCode((tree[next + (k >> 1)] >> ((k & 1) * 8)) & 0xff));
    }
  };
  visit(0, '');
  return found;
}

const values = new Map<string, string>();
const bare: string[] = [];
for (const [path, value] of paths(htmlDecodeTree)) {
  const name = path.replace(/;$/, '');
  // The package's own decoder must agree with the walk, with and without the ";".
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name) || decodeHTMLStrict(`&${name};`) !== value) throw new Error(`${path} read wrongly`);
  if (path.endsWith(';')) values.set(name, value);
  else if (decodeHTML(`&${name}`) === value) bare.push(name);
  else throw new Error(`${path} is no old name`);
}

if (values.size !== NAMES || bare.length !== BARE_NAMES) throw new Error(`${values.size} names, ${bare.length} without ";"`);

/** Names whose value holds a letter or a digit: the packed table cannot tell where they end. */
const lettered = [...values].filter(([, value]) => /[A-Za-z0-9]/.test(value));
if (lettered.length !== 1 || lettered[0][0] !== 'fjlig') throw new Error(`values with letters: ${lettered.map(([n]) => n).join(' ')}`);

/** A value as it stands in a quoted source string: what cannot be seen (spaces, controls, marks) by its code. */
const quoted = (value: string) =>
  [...value].map((c) => (/[\p{C}\p{Z}\p{M}'\\]/u.test(c) ? `\\u{${c.codePointAt(0)!.toString(16)}}` : c)).join('');

const names = [...values.keys()].filter((name) => name !== 'fjlig').sort();
const lines: string[] = [];
for (const name of names) {
  const entry = name + quoted(values.get(name)!);
  if (lines.length && lines.at(-1)![0] === name[0] && lines.at(-1)!.length + entry.length <= 96) lines[lines.length - 1] += entry;
  else lines.push(entry);
}

writeFileSync(
  OUT,
  `/**
 * HTML's named character references, the whole table of the HTML standard, made by
 * scripts/make-named-references.ts from the decoder of \`entities\` ${VERSION} (see data/SOURCES.md).
 * Do not edit. Pure.
 */

/**
 * Every name, without its ";", followed by the text it stands for: a name is a run of ASCII letters
 * and digits, its text the run of other characters after it up to the next name.
 */
export const NAMED =
${lines.map((line) => `  '${line}'`).join(' +\n')};

/** The one name whose text is letters, which the packed table cannot hold. */
export const LETTERED = { fjlig: 'fj' } as const;

/** The old names HTML also knows without the ";". */
export const BARE = '${bare.sort().join(' ')}';
`,
);
console.log(`wrote ${path.relative(ROOT, OUT)}: ${values.size} names, ${bare.length} also without ";"`);
