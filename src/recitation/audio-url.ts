/** Where each verse's recitation file lives. Pure. */
import { CFG } from '../shell/config/cfg';
import { pad3 } from '../shell/ui/format';
import { RECITATION_HOST } from '../shell/config/hosts';

/** The recitation server (or the deployment's mirror of its files, which may allow offline copies). */
export const AUDIO_BASE = CFG.audioBase || RECITATION_HOST;

/** The address of the MP3 file of verse `a` of surah `s` in `reciter`'s folder, e.g. ".../Alafasy_128kbps/002255.mp3". */
export function audioUrl(s: number, a: number, reciter: string): string {
  return `${AUDIO_BASE}/data/${reciter}/${pad3(s)}${pad3(a)}.mp3`;
}
