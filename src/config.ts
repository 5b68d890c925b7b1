/**
 * Entry of config.js, a classic script that runs while the frame is read: the deployment's
 * configuration, then the preload of the text part the route's first screen waits for, so it
 * arrives beside the code instead of after it.
 */
import { DEPLOYED } from './shell/config/config';
import { preloadData } from './shell/load/preload';
import { parseRoute } from './shell/route/routes';
import { partForRoute, type PartBounds } from './quran/table';

/** Written in by config.js's build (scripts/bundles.ts): where each text part lies. */
declare const TEXT_PARTS: readonly PartBounds[];

const part = partForRoute(parseRoute(location.hash), TEXT_PARTS);
if (part) preloadData((DEPLOYED.dataBase || '') + part.file);
