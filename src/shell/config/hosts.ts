/** The two outside services the app talks to; the build writes both into the content security policy. Pure. */

/** The online tafsir service. */
export const TAFSIR_HOST = 'https://api.quran.com';

/** The per-verse recitation file server. */
export const RECITATION_HOST = 'https://everyayah.com';
