/** npm run build: the site into dist/ (the app at dist/book/) and the nginx headers include into deploy/. */
import { buildSite } from './build-site';
import { DIST, NGINX_HEADERS, ROOT } from './places';

buildSite({ root: ROOT, site: DIST, nginxHeaders: NGINX_HEADERS })
  .then(() => console.log('built dist/ (app at dist/book/) and deploy/book-headers.conf'))
  .catch((err: unknown) => {
    console.error(`build failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
