import type { NamespacedStore } from './namespace';
import type { Config } from './config-types';

declare global {
  /** Installed by the configuration layer before any application code runs. */
  var TRELMO_CFG: Config | undefined;
  /** The platform's string store behind the build's key namespace; absent when there is none. */
  var TRELMO_STORAGE: NamespacedStore | undefined;
}
