/** The built names of the files the build names by their content (scripts/content-names.ts). Pure. */

/** Written in by the build (scripts/bundles.ts): each content-named file's built name by its name in the sources, both from the app folder. */
declare const CONTENT_NAMES: Readonly<Record<string, string>>;

/**
 * The address, from the app folder, of the file the sources call `file`: its content name; a file
 * named by its role (the identity, the report, the licence texts) keeps its own.
 */
export const builtName = (file: string): string => (Object.hasOwn(CONTENT_NAMES, file) ? CONTENT_NAMES[file] : file);
