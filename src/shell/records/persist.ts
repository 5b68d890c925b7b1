/**
 * Keeping the store kept: once the reader has saved a record, the browser is asked to hold the
 * site's storage as persistent (not cleared under storage pressure), once per run; and what the
 * settings say of the store: whether it is persistent and how much it holds.
 */

/** Whether this run has asked already. */
let asked = false;

/** The platform's storage manager, where it has one. */
const manager = (): StorageManager | undefined => (globalThis.navigator as Navigator | undefined)?.storage;

/** Asks for persistent storage, unless this run asked already or the store is persistent; a refusal changes nothing the reader sees. */
export function keepStore(): void {
  if (asked) return;
  asked = true;
  const storage = manager();
  if (typeof storage?.persist !== 'function') return;
  Promise.resolve(typeof storage.persisted === 'function' ? storage.persisted() : false)
    .then((kept) => kept || storage.persist())
    .catch(() => {});
}

/** What the settings tell of the store: persistent or not, and the bytes used; null where the platform does not say. */
export interface StoreState {
  persistent: boolean | null;
  usage: number | null;
}

/** The store's state as the platform tells it now. */
export async function storeState(): Promise<StoreState> {
  const storage = manager();
  const [persistent, estimate] = await Promise.all([
    typeof storage?.persisted === 'function' ? storage.persisted().catch(() => null) : null,
    typeof storage?.estimate === 'function' ? storage.estimate().catch(() => null) : null,
  ]);
  const usage = estimate?.usage;
  return { persistent, usage: typeof usage === 'number' && Number.isFinite(usage) ? usage : null };
}
