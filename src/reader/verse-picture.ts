/**
 * The verse drawn as a picture on a canvas: the look on screen (its paper, its gold frame, its
 * ink), the app's name above, the verse in the Quran face in the lines its layout gives, and the
 * reference below. Nothing is sent anywhere; the picture is made in the page.
 */
import { CFG } from '../shell/config/cfg';
import { identity } from '../shell/identity';
import { ar } from '../shell/ui/format';
import { surahByNumber, verseText } from '../quran/data';
import { FRAME_GAP, FRAME_INSET, LINE_HEIGHT, PICTURE_SHAPES, fitVerse, textBox, type PictureShape, type Setting } from './picture-layout';
import { verseRuns } from './verse-setting';

/** The colours and faces of the look on screen, as the style sheets set them. */
interface Look {
  paper: string;
  leaf: string;
  gold: string;
  goldSoft: string;
  ink: string;
  accent: string;
  quran: string;
  ui: string;
}

function lookOnScreen(): Look {
  const style = getComputedStyle(document.documentElement);
  const get = (name: string) => style.getPropertyValue(name).trim();
  return {
    paper: get('--bg'),
    leaf: get('--frame-bg'),
    gold: get('--gold'),
    goldSoft: get('--gold-soft'),
    ink: get('--text'),
    accent: get('--accent'),
    quran: get('--quran'),
    ui: get('--ui'),
  };
}

/** A rounded rectangle's path, `inset` in from the picture's edges. */
function frameRect(ctx: CanvasRenderingContext2D, width: number, height: number, inset: number, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(inset, inset, width - 2 * inset, height - 2 * inset, radius);
}

/** The verse's end number, which the Quran face draws in its ornament. */
const endMark = (a: number) => `\u06DD${ar(a)}`;

/**
 * Draws verse `a` of surah `s` on `canvas` in `shape`, once the faces it needs are loaded, and
 * gives how the verse was set.
 */
export async function drawVersePicture(canvas: HTMLCanvasElement, s: number, a: number, shape: PictureShape): Promise<Setting> {
  const { width, height } = PICTURE_SHAPES[shape];
  const look = lookOnScreen();
  const runs = verseRuns(verseText(s, a));
  runs[runs.length - 1] += ` ${endMark(a)}`;
  const name = CFG.title || identity().name || '';
  const reference = `سورة ${surahByNumber(s).name}، الآية ${ar(a)}`;
  await Promise.all([document.fonts.load(`40px ${look.quran}`, runs.join(' ')), document.fonts.load(`700 40px ${look.ui}`, name + reference)]);

  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.fillStyle = look.paper;
  ctx.fillRect(0, 0, width, height);
  frameRect(ctx, width, height, FRAME_INSET, 28);
  ctx.fillStyle = look.leaf;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = look.gold;
  ctx.stroke();
  frameRect(ctx, width, height, FRAME_INSET + FRAME_GAP, 20);
  ctx.lineWidth = 2;
  ctx.strokeStyle = look.goldSoft;
  ctx.stroke();

  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const middle = width / 2;
  ctx.fillStyle = look.accent;
  ctx.font = `700 40px ${look.ui}`;
  ctx.fillText(name, middle, FRAME_INSET + 70);
  ctx.font = `700 34px ${look.ui}`;
  ctx.fillText(reference, middle, height - FRAME_INSET - 66);

  const box = textBox(PICTURE_SHAPES[shape]);
  const measure = (text: string, size: number) => {
    ctx.font = `${size}px ${look.quran}`;
    return ctx.measureText(text).width;
  };
  const setting = fitVerse(runs, box, measure);
  const line = setting.size * LINE_HEIGHT;
  const top = box.y + (box.height - setting.lines.length * line) / 2 + line / 2;
  ctx.fillStyle = look.ink;
  ctx.font = `${setting.size}px ${look.quran}`;
  setting.lines.forEach((text, i) => ctx.fillText(text, middle, top + i * line));
  return setting;
}
