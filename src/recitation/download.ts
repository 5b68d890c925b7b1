/**
 * Downloading a collection's recitation files for offline listening, one download at a time: each
 * file fetched as a CORS answer (the only kind that can be read and sliced later), stored whole in
 * the audio cache, with its progress told to whoever shows it. A download that stops short keeps
 * what it stored and says why; run again, it fetches only what is missing.
 */
import { quran } from '../quran/data';
import { audioCache, isStored, storeFile, storedBytes } from './audio-cache';
import { audioUrl } from './audio-url';
import { collectionVerses, plan, stopsAll, type Collection, type Failure, type VerseFile } from './download-plan';

/** How many files are fetched at once: enough to keep a phone link busy, few enough to leave room for a recitation streaming meanwhile. */
const AT_ONCE = 3;

/** A download, under way or the last one ended. */
export interface Download {
  collection: Collection;
  files: readonly VerseFile[];
  running: boolean;
  /** What stopped it short, and the files the server did not give. */
  stopped: Failure | null;
  missing: VerseFile[];
}

let current: Download | null = null;
let abort: AbortController | null = null;

/** Who is told of every change of the download (the rows that show it). */
let tell: (download: Download) => void = () => {};

/** Names who is told of the download's changes, handed the download. */
export function watchDownload(listener: (download: Download) => void): void {
  tell = listener;
}

const onChange = () => {
  if (current) tell(current);
};

/** The download under way or the last one ended, when it was of `c`. */
export const downloadOf = (c: Collection): Download | null =>
  current && current.collection.kind === c.kind && current.collection.n === c.n ? current : null;

/** Whether a download is under way. */
const downloading = (): boolean => current?.running === true;

/** The files of `c` in `reciter`'s voice. */
export const collectionFiles = (c: Collection, reciter: string): VerseFile[] =>
  collectionVerses(c, quran().surahs).map((v) => ({ ...v, url: audioUrl(v.s, v.a, reciter) }));

/** How many of `files` are stored, and the bytes they take. */
export function storedOf(files: readonly VerseFile[]): { stored: number; bytes: number } {
  const urls = files.map((f) => f.url).filter(isStored);
  return { stored: urls.length, bytes: storedBytes(urls) };
}

/** Whether the failure of a CORS fetch is the server's refusal: it answers an opaque request all the same. */
async function refusesCors(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', signal });
    return true;
  } catch {
    return false;
  }
}

/** One file's whole body, or why it could not be had. */
async function fetchFile(url: string, signal: AbortSignal): Promise<Blob | Failure> {
  const why = async (): Promise<Failure> => {
    if (signal.aborted) return 'cancelled';
    if (navigator.onLine === false) return 'offline';
    return (await refusesCors(url, signal)) ? 'cors' : 'offline';
  };
  try {
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
    if (!answer.ok) return 'missing';
    return await answer.blob();
  } catch {
    return why();
  }
}

/** A failure of the cache's write: a full storage, else storage refused. */
const writeFailure = (error: unknown): Failure =>
  error instanceof DOMException && error.name === 'QuotaExceededError' ? 'quota' : 'refused';

/** Stops `download` for `failure` (the first one given stays), dropping the fetches still under way. */
function stop(download: Download, controller: AbortController, failure: Failure): void {
  download.stopped ??= failure;
  controller.abort();
}

async function run(download: Download, controller: AbortController): Promise<void> {
  let cache: Cache;
  try {
    cache = await audioCache();
  } catch {
    download.stopped = 'refused';
    return;
  }
  const todo = plan(download.files, isStored);
  const next = async (): Promise<void> => {
    for (let file = todo.shift(); file && !download.stopped; file = todo.shift()) {
      const body = await fetchFile(file.url, controller.signal);
      if (download.stopped) return;
      if (!(body instanceof Blob)) {
        if (stopsAll(body)) stop(download, controller, body);
        else download.missing.push(file);
      } else {
        try {
          await storeFile(cache, file.url, body);
        } catch (error) {
          stop(download, controller, writeFailure(error));
        }
      }
      onChange();
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, next));
}

/** Starts downloading `c` in `reciter`'s voice; gives false, starting nothing, while another download is under way. */
export function startDownload(c: Collection, reciter: string): boolean {
  if (downloading()) return false;
  const download: Download = { collection: c, files: collectionFiles(c, reciter), running: true, stopped: null, missing: [] };
  current = download;
  abort = new AbortController();
  // Asked once the reader stores something: stored recordings should outlast the browser's clearing under pressure.
  void navigator.storage?.persist?.().catch(() => false);
  onChange();
  void run(download, abort).then(() => {
    download.running = false;
    onChange();
  });
  return true;
}

/** Cancels the download under way; what it stored stays. */
export function cancelDownload(): void {
  if (!current?.running || !abort) return;
  stop(current, abort, 'cancelled');
  onChange();
}
