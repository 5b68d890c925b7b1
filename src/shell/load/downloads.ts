/**
 * The app's own data downloads whose size is known beforehand, counted as they arrive, so the boot
 * card can say how much of what the first screen waits for is in.
 */
import { fetchJson } from './fetch-json';

/** Bytes announced and bytes arrived of every counted download of the run. */
const tally = { expected: 0, arrived: 0 };

/** Who hears of each step, for as long as it listens. */
const listeners = new Set<() => void>();

const told = () => {
  for (const listener of listeners) listener();
};

/** The share of the counted bytes that has arrived, 0 to 1; null while nothing is counted. */
export function arrivedShare(): number | null {
  return tally.expected ? Math.min(1, tally.arrived / tally.expected) : null;
}

/** Calls `listener` after each step of a counted download until the returned stop is called. */
export function watchDownloads(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * GETs a JSON file of the app's own of `bytes` bytes before compression, counted from the request
 * on and its body as it arrives; a failed, stalled or cut request fails as `fetchJson` does.
 */
export async function fetchJsonCounted<T>(url: string, label: string, bytes: number): Promise<T> {
  tally.expected += bytes;
  told();
  let got = 0;
  try {
    return await fetchJson<T>(url, label, (piece) => {
      got += piece;
      tally.arrived += piece;
      told();
    });
  } finally {
    // A body longer or shorter than announced, or cut off, leaves the tally as if it came whole.
    tally.arrived += bytes - got;
    told();
  }
}
