/**
 * Runs Debian's nginx on deploy/nginx.conf against a built dist/, as an ordinary process: its own
 * main configuration, pid, temp files and logs in a temporary folder, on a free port of 127.0.0.1,
 * with the headers include the build wrote. Started through scripts/launch.ts.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { NGINX_CACHE_RULE, NGINX_HEADERS, NGINX_SITE } from './places';

/** Debian's nginx and the brotli module of libnginx-mod-http-brotli-static. */
export const NGINX = '/usr/sbin/nginx';
export const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/** A running server of the site: its address (no trailing slash) and how to stop it. */
export interface RunningSite {
  url: string;
  stop(): Promise<void>;
}

/** The site's configuration with its listen address, root and the built include files set for this run. */
function localSite(site: string, port: number, root: string): string {
  const set = (text: string, directive: string, value: string, named = '') => {
    const line = new RegExp(`^(\\s*)${directive}\\s[^;]*${named.replace('.', '\\.')}[^;]*;`, 'm');
    if (!line.test(text)) throw new Error(`deploy/nginx.conf has no ${directive} ${named} directive`);
    return text.replace(line, `$1${directive} ${value};`);
  };
  const placed = set(set(site, 'listen', `127.0.0.1:${port}`), 'root', JSON.stringify(root));
  return [NGINX_HEADERS, NGINX_CACHE_RULE].reduce((text, file) => set(text, 'include', JSON.stringify(file), path.basename(file)), placed);
}

/** The main configuration around the site: everything nginx writes stays in `dir`. */
function mainConfig(dir: string, asRoot: boolean): string {
  const at = (name: string) => JSON.stringify(path.join(dir, name));
  return `load_module ${BROTLI_MODULE};
${asRoot ? '# Workers would drop to nobody, who may not read the checkout.\nuser root;\n' : ''}daemon off;
worker_processes 1;
pid ${at('nginx.pid')};
lock_file ${at('nginx.lock')};
error_log ${at('error.log')} warn;
events { worker_connections 256; }
http {
    access_log ${at('access.log')};
    client_body_temp_path ${at('body')};
    proxy_temp_path ${at('proxy')};
    fastcgi_temp_path ${at('fastcgi')};
    uwsgi_temp_path ${at('uwsgi')};
    scgi_temp_path ${at('scgi')};
    include ${at('site.conf')};
}
`;
}

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** One start on `port`: resolves once nginx has bound it (it writes its pid file after the bind), null when the port was taken. */
async function launch(dir: string, root: string, port: number): Promise<RunningSite | null> {
  const errorLog = path.join(dir, 'error.log');
  const pidFile = path.join(dir, 'nginx.pid');
  await writeFile(path.join(dir, 'site.conf'), localSite(await readFile(NGINX_SITE, 'utf8'), port, root));
  await writeFile(errorLog, '');
  const child = spawn(NGINX, ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', errorLog], { stdio: 'ignore' });
  let exited = false;
  const done = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  // A run that ends abruptly must not leave the server behind.
  const orphan = () => child.kill();
  process.once('exit', orphan);
  const stop = async () => {
    process.off('exit', orphan);
    if (!exited) child.kill();
    await done;
  };

  for (let tries = 0; tries < 500 && !exited && !existsSync(pidFile); tries++) await sleep(20);
  if (!exited && existsSync(pidFile)) return { url: `http://127.0.0.1:${port}`, stop };
  await stop();
  const log = await readFile(errorLog, 'utf8');
  if (log.includes('Address already in use')) return null;
  throw new Error(`nginx did not start:\n${log}`);
}

/** Starts nginx on deploy/nginx.conf serving `root` (the built dist/); port 0 picks a free one. */
export async function startNginx(root: string, port = 0): Promise<RunningSite> {
  if (!existsSync(NGINX_HEADERS)) throw new Error(`${path.relative(process.cwd(), NGINX_HEADERS)} is missing: npm run build writes it`);
  const dir = await mkdtemp(path.join(tmpdir(), 'book-nginx-'));
  await writeFile(path.join(dir, 'nginx.conf'), mainConfig(dir, process.getuid?.() === 0));
  // A free port can be taken between the probe and nginx's bind by another test's server.
  for (let attempt = 0; attempt < 3; attempt++) {
    const running = await launch(dir, path.resolve(root), port || (await freePort()));
    if (running) {
      return {
        url: running.url,
        async stop() {
          await running.stop();
          await rm(dir, { recursive: true, force: true });
        },
      };
    }
    if (port) break;
  }
  await rm(dir, { recursive: true, force: true });
  throw new Error(`nginx found no free port${port ? ` (${port} is taken)` : ''}`);
}
