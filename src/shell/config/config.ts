/**
 * The configuration layer of this deployment. Runs while the frame is read, before any
 * application code: it namespaces the store, defines the configuration and adds the night and kit
 * style sheets after the frame's own.
 */
import { DEPLOYED } from './deployed';
import { builtName } from './files';
import { namespaced } from './namespace';

export { DEPLOYED };

/** Keeps this build's records apart from another build served from the same site. */
const STORE_NAMESPACE = 'book:';

function platformStorage(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

const storage = platformStorage();
if (storage) globalThis.TRELMO_STORAGE = namespaced(storage, STORE_NAMESPACE);
globalThis.TRELMO_CFG = DEPLOYED;

for (const sheet of ['night2.css', 'type.css']) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = builtName(sheet);
  document.head.appendChild(link);
}
