/** The configuration as read once when the application code loads, and what derives from it. Pure: no DOM. */
import type { Config } from './config-types';

/** Version of the shared application code. */
export const APP_VERSION = '٩';

/** The configuration, taken once when the application code loads. */
export const CFG: Readonly<Config> = globalThis.TRELMO_CFG ?? {};

/** Prefix of every data file's address. */
export const DB = CFG.dataBase || '';

/** True in the build dressed as an illuminated manuscript. */
export const MANUSCRIPT = CFG.layout === 'manuscript';
