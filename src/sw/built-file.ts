/** What the worker knows of each file of its build: the precache manifest's entries, written in by the build (scripts/build-site.ts). */

/** The kinds of a JSON value, as `jsonKind` names them. */
export type JsonKind = 'object' | 'array' | 'string' | 'number' | 'boolean' | 'null';

/** The kind of a parsed JSON value. */
export const jsonKind = (value: unknown): JsonKind => (value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as JsonKind));

/** One file of the built site, in Workbox's manifest form with the worker's own checks beside it. */
export interface BuiltFile {
  /** Its address from the worker's folder; the frame is the folder itself. */
  url: string;
  /** The hash of its content; null for a content-named file, whose address changes with its content. */
  revision: string | null;
  /** A content-named file's subresource integrity: its name fixes its content, so any other body is refused. */
  integrity?: string;
  /** A JSON file's top-level members and their kinds: what the app reads of it, which an answer must hold. */
  shape?: Record<string, JsonKind>;
}
