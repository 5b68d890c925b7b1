/** Serves the built site through nginx on deploy/nginx.conf: npm run serve:nginx. PORT picks the port, else a free one. */
import { nginxServer } from './launch';
import { DIST } from './places';

const { url, stop } = await nginxServer(DIST, Number(process.env.PORT) || 0);
console.log(`nginx serving ${url}/ (app at ${url}/book/); Ctrl-C stops it`);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => void stop().then(() => process.exit(0)));
}
