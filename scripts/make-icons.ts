/**
 * Rasterises public/site/icon.svg into the touch icon (180 px PNG) and favicon.ico (a 32 px PNG
 * inside an ICO container) with the system Chromium. Run once after changing the mark; the
 * outputs are kept in public/site/.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from './launch';

const SITE = path.resolve(import.meta.dirname, '../public/site');

/** The mark's paper, filled behind it so the corners of the square icon are not transparent. */
const PAPER = '#F4ECD8';

/** An ICO file holding one PNG image (allowed since Windows Vista and read by every browser). */
function icoOf(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}

const svg = await readFile(path.join(SITE, 'icon.svg'), 'utf8');
const browser = await launchChromium();
try {
  const render = async (size: number, paper: string): Promise<Buffer> => {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<body style="margin:0;background:${paper}"><img src="${src}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.waitForFunction(() => document.images[0]?.complete);
    const png = await page.screenshot({ omitBackground: paper === 'transparent' });
    await page.close();
    return png;
  };
  await writeFile(path.join(SITE, 'apple-touch-icon.png'), await render(180, PAPER));
  await writeFile(path.join(SITE, 'favicon.ico'), icoOf(await render(32, 'transparent'), 32));
} finally {
  await browser.close();
}
console.log('wrote public/site/apple-touch-icon.png and favicon.ico');
