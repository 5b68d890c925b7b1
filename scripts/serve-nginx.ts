/** Serves the built site through nginx on deploy/nginx.conf: npm run serve:nginx. PORT picks the port, else a free one. */
import path from 'node:path';
import { startNginx } from './nginx';

const { url, stop } = await startNginx(path.resolve(import.meta.dirname, '../dist'), Number(process.env.PORT) || 0);
console.log(`nginx serving ${url}/ (app at ${url}/book/); Ctrl-C stops it`);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => void stop().then(() => process.exit(0)));
}
