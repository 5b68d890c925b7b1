/** The reciters a reader may choose among: folders of the per-verse server the app already uses, each with its Arabic name. Pure. */
import { CFG } from '../shell/config/cfg';

/** One reciter: the server's folder of per-verse files, and the name the reader knows. */
export interface Reciter {
  folder: string;
  name: string;
}

export const RECITERS: readonly Reciter[] = [
  { folder: 'Alafasy_128kbps', name: 'مشاري راشد العفاسي' },
  { folder: 'Husary_128kbps', name: 'محمود خليل الحصري' },
  { folder: 'Abdul_Basit_Murattal_192kbps', name: 'عبد الباسط عبد الصمد (مرتّل)' },
  { folder: 'Minshawy_Murattal_128kbps', name: 'محمد صديق المنشاوي (مرتّل)' },
  { folder: 'Abdurrahmaan_As-Sudais_192kbps', name: 'عبد الرحمن السديس' },
  // The teaching recitation, slow and clear, for learners.
  { folder: 'Husary_Muallim_128kbps', name: 'محمود خليل الحصري (المعلّم)' },
];

/** The deployment's reciter, else Alafasy's: what plays until the reader chooses. */
export const DEFAULT_RECITER = CFG.reciter || 'Alafasy_128kbps';

/** Whether `folder` is one the reader may have chosen: a reciter of the table, or the deployment's own. */
export const isReciter = (folder: unknown): folder is string =>
  folder === DEFAULT_RECITER || RECITERS.some((r) => r.folder === folder);

/** The name a reciter is shown by; a deployment's folder outside the table shows as its folder. */
export const reciterName = (folder: string): string => RECITERS.find((r) => r.folder === folder)?.name ?? folder;

/** The reciters offered: the table, after the deployment's own reciter when the table lacks it. */
export const reciterChoices = (): readonly Reciter[] =>
  RECITERS.some((r) => r.folder === DEFAULT_RECITER) ? RECITERS : [{ folder: DEFAULT_RECITER, name: DEFAULT_RECITER }, ...RECITERS];
