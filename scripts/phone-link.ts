/**
 * A phone's link in front of the bench's site, a TCP relay carrying everything the browser sends:
 * the service worker's own requests too, which the page's network emulation does not reach. Every
 * byte toward the browser takes its turn on one downstream rate, every byte toward the site on one
 * upstream rate, and each arrives half a round trip after it has left.
 */
import net from 'node:net';

/** The link's round trip in ms and its rates in bytes a second. */
export interface LinkShape {
  latency: number;
  down: number;
  up: number;
}

/** The link's address, standing in for the site's, and its end. */
export interface PhoneLink {
  url: string;
  close(): Promise<void>;
}

/** The largest piece that leaves at once, so a big chunk trickles in as it would over the air. */
const PIECE = 4096;

/** One direction of the link: pieces leave in turn at `rate` and arrive `delay` ms after leaving; null ends the socket in turn. */
function direction(rate: number, delay: number): (to: net.Socket, chunk: Buffer | null) => void {
  let freeAt = 0;
  const send = (to: net.Socket, piece: Buffer | null) => {
    const now = performance.now();
    freeAt = Math.max(now, freeAt) + (piece ? (piece.length / rate) * 1000 : 0);
    setTimeout(() => {
      if (to.destroyed) return;
      if (piece) to.write(piece);
      else to.end();
    }, freeAt + delay - now);
  };
  return (to, chunk) => {
    if (!chunk) return send(to, null);
    for (let at = 0; at < chunk.length; at += PIECE) send(to, chunk.subarray(at, at + PIECE));
  };
}

/** Opens a link to the site at `site` (its origin is what counts) shaped as `shape`. */
export function phoneLink(site: string, shape: LinkShape): Promise<PhoneLink> {
  const target = new URL(site);
  const down = direction(shape.down, shape.latency / 2);
  const up = direction(shape.up, shape.latency / 2);
  const open = new Set<net.Socket>();
  const relay = net.createServer((browserSide) => {
    const siteSide = net.connect(Number(target.port), target.hostname);
    for (const socket of [browserSide, siteSide]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => {
        browserSide.destroy();
        siteSide.destroy();
      });
    }
    browserSide.on('data', (chunk: Buffer) => up(siteSide, chunk));
    browserSide.on('end', () => up(siteSide, null));
    siteSide.on('data', (chunk: Buffer) => down(browserSide, chunk));
    siteSide.on('end', () => down(browserSide, null));
  });
  return new Promise((resolve) => {
    relay.listen(0, '127.0.0.1', () => {
      const { port } = relay.address() as net.AddressInfo;
      const url = new URL(site);
      url.port = String(port);
      resolve({
        url: url.href,
        close: () =>
          new Promise((done) => {
            for (const socket of open) socket.destroy();
            relay.close(() => done());
          }),
      });
    });
  });
}
