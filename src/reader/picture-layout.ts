/**
 * The verse picture's layout: its two shapes, the frame inside them, and the verse broken into
 * lines at the largest size that fits the frame's text box. Pure: the text is measured by a
 * function handed in, so the layout knows no canvas.
 */

/** A size in picture pixels. */
export interface Box {
  width: number;
  height: number;
}

/** The two shapes a verse is drawn in: a square and a tall picture, as phones share and show them. */
export const PICTURE_SHAPES = {
  square: { width: 1080, height: 1080 },
  tall: { width: 1080, height: 1920 },
} as const satisfies Record<string, Box>;

export type PictureShape = keyof typeof PICTURE_SHAPES;

/** How far the frame's outer rule stands from the picture's edge, and its inner rule from the outer. */
export const FRAME_INSET = 44;
export const FRAME_GAP = 12;

/** The bands inside the frame above the verse (the app's name) and below it (the reference). */
export const HEAD_BAND = 130;
export const FOOT_BAND = 130;

/** How far the verse stands from the frame's sides. */
export const SIDE_MARGIN = 56;

/** A line's height for its text size; the Quran face's marks need room above and below. */
export const LINE_HEIGHT = 1.9;

/** The text sizes tried, in pixels: the largest reads as a title, the smallest still reads on a phone's screen at full width. */
export const MAX_SIZE = 96;
export const MIN_SIZE = 20;

/** The box the verse is set in, within the frame, for `shape`: its place and size. */
export function textBox(shape: Box): { x: number; y: number; width: number; height: number } {
  const x = FRAME_INSET + SIDE_MARGIN;
  const y = FRAME_INSET + HEAD_BAND;
  return { x, y, width: shape.width - 2 * x, height: shape.height - y - FRAME_INSET - FOOT_BAND };
}

/** How wide `text` is set at `size` pixels. */
export type Measure = (text: string, size: number) => number;

/**
 * The runs (stretches no line may break inside) set in lines no wider than `width` at `size`,
 * each line as full as it can be; a run wider than a line stands on a line of its own.
 */
export function breakLines(runs: readonly string[], width: number, size: number, measure: Measure): string[] {
  const lines: string[] = [];
  let line = '';
  for (const run of runs) {
    const longer = line ? `${line} ${run}` : run;
    if (!line || measure(longer, size) <= width) line = longer;
    else {
      lines.push(line);
      line = run;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The verse as set: its size, its lines, and whether they fit the box (false only at the smallest size). */
export interface Setting {
  size: number;
  lines: string[];
  fits: boolean;
}

/** Whether `lines` at `size` stand inside `box`. */
const inside = (lines: readonly string[], size: number, box: Box, measure: Measure) =>
  lines.length * size * LINE_HEIGHT <= box.height && lines.every((line) => measure(line, size) <= box.width);

/**
 * The verse's runs set at the largest whole size from `MAX_SIZE` down to `MIN_SIZE` whose lines
 * fit `box`; a verse too long even at the smallest is set at it and said not to fit. Searched by
 * halves: a size that fits means every smaller one does.
 */
export function fitVerse(runs: readonly string[], box: Box, measure: Measure): Setting {
  const at = (size: number) => breakLines(runs, box.width, size, measure);
  if (!inside(at(MIN_SIZE), MIN_SIZE, box, measure)) return { size: MIN_SIZE, lines: at(MIN_SIZE), fits: false };
  let [low, high] = [MIN_SIZE, MAX_SIZE];
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (inside(at(mid), mid, box, measure)) low = mid;
    else high = mid - 1;
  }
  return { size: low, lines: at(low), fits: true };
}
