/** «مشاركة صورة»: the verse's picture shown in a sheet, square or tall, and handed to the share sheet as a PNG file or offered as a download. */
import type { Action } from '../shell/ui/actions';
import { ar } from '../shell/ui/format';
import { html } from '../shell/ui/html';
import { canShareFile, shareFile } from '../shell/share';
import { showSheet } from '../shell/ui/sheet';
import { toast } from '../shell/ui/toast';
import { surahByNumber } from '../quran/data';
import { PICTURE_SHAPES, type PictureShape } from './picture-layout';
import { drawVersePicture } from './verse-picture';

/** What the shape buttons say. */
const SHAPE_NAMES: Readonly<Record<PictureShape, string>> = { square: 'مربعة', tall: 'طولية' };

/** The picture drawn last, ready to hand on; null while it is drawn or when it could not be. */
let ready: File | null = null;

/** The canvas's PNG, or null when the platform gives none. */
const png = (canvas: HTMLCanvasElement): Promise<Blob | null> => new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));

/** The sheet's picture, its share button and its status line, or null when the sheet shows something else. */
function parts(): { canvas: HTMLCanvasElement; button: HTMLButtonElement; status: HTMLElement } | null {
  const canvas = document.querySelector<HTMLCanvasElement>('#sheet-body canvas.verse-picture');
  const button = document.querySelector<HTMLButtonElement>('#sheet-foot [data-action="picture-share"]');
  const status = document.querySelector<HTMLElement>('#sheet-body .picture-status');
  return canvas && button && status ? { canvas, button, status } : null;
}

/** Draws the picture into the sheet's canvas and makes its file; the button is offered once it is ready, saying what it will do. */
async function draw(s: number, a: number, shape: PictureShape): Promise<void> {
  ready = null;
  const shown = parts();
  if (!shown) return;
  try {
    await drawVersePicture(shown.canvas, s, a, shape);
    const blob = await png(shown.canvas);
    if (!blob) throw new Error('no PNG');
    if (!shown.canvas.isConnected) return;
    ready = new File([blob], `aya-${s}-${a}-${shape}.png`, { type: 'image/png' });
    shown.button.textContent = canShareFile(ready) ? 'مشاركة الصورة' : 'تنزيل الصورة';
    shown.button.disabled = false;
    shown.status.textContent = '';
  } catch {
    if (shown.canvas.isConnected) shown.status.textContent = 'تعذّر رسم الصورة في هذا المتصفح.';
  }
}

/** What the sheet's controls run. */
const PICTURE_ACTIONS: Record<string, Action> = {
  'picture-shape': ({ s, a, key }) => openPicture(s, a, key === 'tall' ? 'tall' : 'square'),
  'picture-share': () => {
    if (ready) shareFile(ready, 'آية');
    else toast('الصورة لم تجهز بعد.');
  },
};

/** Opens the picture sheet of verse `a` of surah `s` in `shape`, and draws it. */
export function openPicture(s: number, a: number, shape: PictureShape = 'square'): void {
  const { width, height } = PICTURE_SHAPES[shape];
  const shapeButton = (key: PictureShape) =>
    html`<button class="chip${key === shape ? ' selected' : ''}" type="button" data-action="picture-shape" data-s="${s}" data-a="${a}" data-key="${key}" aria-pressed="${String(key === shape)}">${SHAPE_NAMES[key]}</button>`;
  showSheet(
    'مشاركة صورة',
    html`<div class="chips" role="group" aria-label="شكل الصورة">${shapeButton('square')}${shapeButton('tall')}</div>
<canvas class="verse-picture ${shape}" width="${width}" height="${height}" role="img" aria-label="${`صورة سورة ${surahByNumber(s).name}، الآية ${ar(a)}`}"></canvas>
<p class="small muted picture-status" aria-live="polite">جارٍ رسم الصورة…</p>
<p class="small muted">تُرسم الصورة في جهازك ولا تُرسل إلى أي مكان.</p>`,
    html`<button class="btn primary" type="button" data-action="picture-share" disabled>مشاركة الصورة</button>`,
    PICTURE_ACTIONS,
  );
  void draw(s, a, shape);
}
