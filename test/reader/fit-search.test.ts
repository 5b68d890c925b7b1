import { describe, expect, it } from 'vitest';
import { findFit, fitRecord, fitValue, refit, searchFit, type Fit, type Fitted } from '../../src/reader/fit-search';

describe('searchFit', () => {
  it('ends at the untried floor when no probe fits', () => {
    const probes: string[] = [];
    const best = searchFit((f) => {
      probes.push(fitValue(f));
      return false;
    });
    expect([fitValue(best), fitRecord(best)]).toEqual(['0.686', '0.69']);
    expect(probes).toHaveLength(9);
    expect(probes[0]).toBe('0.923');
    expect(probes).not.toContain('0.686');
  });

  it('climbs to just under the top when every probe fits', () => {
    const best = searchFit(() => true);
    expect([fitValue(best), fitRecord(best)]).toEqual(['1.159', '1.16']);
  });

  it.each([0.7, 0.8, 0.923, 1.05])('finds a threshold of %s to within 0.001 without passing it', (limit) => {
    const probes: number[] = [];
    const best = searchFit((f) => {
      probes.push(f);
      return f <= limit;
    });
    expect(best).toBeLessThanOrEqual(limit);
    expect(limit - best).toBeLessThan(0.001);
    expect(Math.min(...probes)).toBeGreaterThan(0.686);
    expect(Math.max(...probes)).toBeLessThan(1.16);
  });
});

/** Lines of the text 60 px tall at factor 1, as the frames below are set unless they say otherwise. */
const LINE = 60;

/** A frame whose content is `height(factor)` px tall at the applied factor, its lines `line` px tall at factor 1, counting the probes. */
function frame(height: (factor: number) => number, room = 500, line = LINE) {
  const probes: string[] = [];
  const at = (factor: number) => {
    const f = Number(fitValue(factor));
    const h = height(f);
    return { fits: h <= room, height: h, line: line * f };
  };
  return {
    room,
    probes,
    present: (factor = 1) => ({ factor, ...at(factor) }),
    probe: (factor: number) => {
      probes.push(fitValue(factor));
      return at(factor);
    },
    literal: () => searchFit((f) => at(f).fits),
  };
}

/** Text set in lines: `length` line widths at factor 1, lines 46 px tall at factor 1, 30 px of padding. */
const lines = (length: number) => (f: number) => 30 + 46 * f * Math.ceil(length * f);

/** Lines whose outcome flips back for a few steps just above the threshold: a word moving between lines. */
const island = (f: number) => (f > 0.804 && f < 0.81 ? 480 : 600 * f * f + 100);

const applied = (fit: Fit) => [fitValue(fit.factor), fitRecord(fit.factor)];

describe('findFit gives what the bisection gives', () => {
  it.each([
    ['a crowded page (floor)', (f: number) => 3000 * f * f],
    ['a short page (top)', (f: number) => 200 * f * f],
    ['a page in between', (f: number) => 700 * f * f],
    ['a page just above the floor', (f: number) => 1050 * f * f],
    ['text set in lines', lines(9.2)],
    ['text set in more lines', lines(11.7)],
    ['an outcome that flips back near the threshold', island],
  ])('%s', (_, height) => {
    const page = frame(height);
    const fit = findFit(page.probe, [page.present()], page.room);
    expect(applied(fit)).toEqual([fitValue(page.literal()), fitRecord(page.literal())]);
    expect(page.probes.length).toBeLessThanOrEqual(10);
  });

  it.each([
    ['a crowded page', 1, (f: number) => 3000 * f * f, '0.686'],
    ['a short page', 6, (f: number) => 200 * f * f, '1.159'],
  ])('settles %s with %i probes, trying first the end the present state points at', (_, probes, height, factor) => {
    const page = frame(height);
    expect(fitValue(findFit(page.probe, [page.present()], page.room).factor)).toBe(factor);
    expect(page.probes).toHaveLength(probes);
    expect(page.probes[0]).toBe(factor);
  });

  it('looks at the steps near the floor when the floor overflows by less than the margin', () => {
    // 40 px over at the floor, under a line of 41 px and so under the margin, fitting again between 0.69 and 0.70: a word moving to another line.
    const page = frame((f) => (f >= 0.69 && f <= 0.7 ? 495 : 540 + 600 * (f - 0.686)));
    const fit = findFit(page.probe, [page.present()], page.room);
    expect(applied(fit)).toEqual([fitValue(page.literal()), fitRecord(page.literal())]);
    expect(fitValue(fit.factor)).toBe('0.700');
  });

  it('settles every step with the one look at the floor when the floor overflows by the margin, 1.5 lines', () => {
    // 70 px over at the floor, 1.7 lines of 41 px; further over at every larger factor.
    const page = frame((f) => 570 + 600 * (f - 0.686));
    const fit = findFit(page.probe, [page.present()], page.room);
    expect(applied(fit)).toEqual([fitValue(page.literal()), fitRecord(page.literal())]);
    expect(page.probes).toEqual(['0.686']);
  });

  it('runs the bisection again, probing every step, when a deciding step contradicts its settled outcome', () => {
    // Only just too tall at 1, yet fitting up to 1.03: the outcome at 1 settles too much above it.
    const page = frame((f) => (f === 1 ? 520 : f <= 1.03 ? 400 : 600));
    const fit = findFit(page.probe, [page.present()], page.room);
    expect(applied(fit)).toEqual([fitValue(page.literal()), fitRecord(page.literal())]);
    expect(fitValue(fit.factor)).toBe('1.030');
    expect(page.probes).toContain('1.042');
  });
});

/** What the frame is left with after a fit at `room`: the fit, its content's height and the room. */
const left = (page: ReturnType<typeof frame>, fit: Fit): Fitted => ({ ...fit, height: page.present(fit.factor).height, room: page.room });

describe('refit of a fitted frame', () => {
  it.each([
    ['a page in between', 1, (f: number) => 700 * f * f],
    ['a crowded page at the floor', 0, (f: number) => 3000 * f * f],
    ['a short page at the top', 0, (f: number) => 200 * f * f],
  ])('confirms %s in place with %i probes', (_, probes, height) => {
    const page = frame(height);
    const first = findFit(page.probe, [page.present()], page.room);
    page.probes.length = 0;
    const again = refit(page.probe, page.present(first.factor), left(page, first), page.room);
    expect(again).toEqual(first);
    expect(page.probes).toHaveLength(probes);
  });

  it('fits anew, as the bisection would, a frame that changed since', () => {
    const before = frame(lines(9.2));
    const first = findFit(before.probe, [before.present()], before.room);
    const after = frame(lines(9.2), 420);
    const again = refit(after.probe, after.present(first.factor), left(before, first), after.room);
    expect(applied(again)).toEqual([fitValue(after.literal()), fitRecord(after.literal())]);
    expect(again.factor).toBeLessThan(first.factor);
  });

  it('fits anew a frame whose text changed in the same room, though its factor still fits and the step above still does not', () => {
    // The font arrived after the first fit: the text fits up to 0.75, and again only just below the old factor.
    const before = frame((f) => 560 * f);
    const first = findFit(before.probe, [before.present()], before.room);
    expect(fitValue(first.factor)).toBe('0.892');
    const after = frame((f) => (f <= 0.75 || (f > 0.87 && f <= 0.892) ? 450 : 600));
    const again = refit(after.probe, after.present(first.factor), left(before, first), after.room);
    expect(applied(again)).toEqual([fitValue(after.literal()), fitRecord(after.literal())]);
    expect(fitValue(again.factor)).toBe('0.750');
  });
});
