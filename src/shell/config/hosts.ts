/** The two outside services the app talks to; the build writes both into the content security policy. Pure. */
import { DEPLOYED } from './deployed';

/** The online tafsir service. */
export const TAFSIR_HOST = 'https://api.quran.com';

/**
 * The per-verse recitation file server, or the host of the deployment's mirror of its files
 * (`audioBase`, which may allow offline copies where the server does not): still one host.
 */
export const RECITATION_HOST = new URL(DEPLOYED.audioBase || 'https://everyayah.com').origin;
