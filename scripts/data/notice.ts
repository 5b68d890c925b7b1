/** The Tanzil licence notices: kept verbatim in the repo, shipped verbatim, shown without comment markers. */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, sourceError } from './packages';

/** Each Tanzil text we ship, with the repo copy of the notice that came with it. */
export const NOTICES = {
  uthmani: { file: 'data/NOTICE-tanzil.txt', edition: 'Tanzil Quran Text (Uthmani, Version 1.1)' },
  simpleClean: { file: 'data/NOTICE-tanzil-simple-clean.txt', edition: 'Tanzil Quran Text (Simple Clean, Version 1.1)' },
} as const;

/** Reads a verbatim notice and checks it is the one for the edition we ship. */
export function readNotice({ file, edition }: { file: string; edition: string }): string {
  const full = path.join(REPO_ROOT, file);
  if (!existsSync(full)) throw sourceError(file, 'missing (copy the notice block of the Tanzil text here)');
  const text = readFileSync(full, 'utf8');
  for (const needle of [edition, 'Creative Commons Attribution 3.0', 'tanzil.net']) {
    if (!text.includes(needle)) throw sourceError(file, `does not mention "${needle}"`);
  }
  return text;
}

const COMMENT_MARKER = /^\s*(?:#+|\/\/+)/;
const RULE_ONLY = /^[=\-_*#/~]+$/;

/**
 * Removes "#" / "//" comment markers and the decorative rule lines; a bare marker line becomes a
 * paragraph break. Text lines keep their words exactly, minus the comment indentation.
 */
export function stripCommentMarkers(text: string): string {
  const lines: string[] = [];
  for (const raw of text.replace(/\r\n?/g, '\n').split('\n')) {
    const body = raw.replace(COMMENT_MARKER, '').trim();
    if (RULE_ONLY.test(body)) continue;
    if (body === '' && (lines.length === 0 || lines[lines.length - 1] === '')) continue;
    lines.push(body);
  }
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}
