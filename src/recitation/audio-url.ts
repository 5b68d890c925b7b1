/** Where each verse's recitation file lives. */
import { CFG } from '../shell/config/cfg';
import { pad3 } from '../shell/ui/format';
import { RECITATION_HOST } from '../shell/config/hosts';

/** The recitation server, unless the deployment names another. */
const AUDIO_BASE = CFG.audioBase || RECITATION_HOST;

/** The reciter's folder of 128 kbps files on that server. */
const RECITER = CFG.reciter || 'Alafasy_128kbps';

/** The address of the MP3 file of verse `a` of surah `s`, e.g. ".../002255.mp3". */
export function audioUrl(s: number, a: number): string {
  return `${AUDIO_BASE}/data/${RECITER}/${pad3(s)}${pad3(a)}.mp3`;
}
