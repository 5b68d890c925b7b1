/** What a deployment may set; every key is optional and falls back when missing or empty. */
export interface Config {
  title?: string;
  name?: string;
  layout?: string;
  dataBase?: string;
  noDua?: boolean;
  version?: string;
  reportUrl?: string;
  defaultTheme?: string;
  swPath?: string;
  /** Base address of the per-verse recitation server. */
  audioBase?: string;
  /** Folder of the reciter's 128 kbps files on that server. */
  reciter?: string;
  /** Base address of the online tafsir service. */
  tafsirApi?: string;
}
