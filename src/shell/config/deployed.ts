/** This deployment's configuration, which config.js defines; the build reads it too (the recitation host of the policy). Pure. */
import type { Config } from './config-types';

export const DEPLOYED: Config = {
  title: 'مصحف النور',
  name: 'صدقةٌ جارية لكل من قرأ فيه ودعا',
  layout: 'manuscript',
  dataBase: './',
  noDua: true,
  version: '١',
  reportUrl: 'report.json',
};
