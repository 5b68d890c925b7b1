/*
 * Checks the step from a finger stroke to a page number: `swipeTurn` gives 1, -1 or 0, and
 * `turnedPage` applies that to the current page.
 */
import { describe, expect, it } from 'vitest';
import { swipeTurn, turnedPage } from '../../src/reader/turns';

describe('swipeTurn', () => {
  it.each([
    ['a finger moving right turns to the next page', 120, 10, 1],
    ['a finger moving left turns back', -120, -10, -1],
    ['a vertical scroll turns none', 20, -300, 0],
    ['a stroke as tall as half its width still turns', 100, 50, 1],
    ['a more slanted stroke turns none', 100, 51, 0],
    ['a short stroke turns none', 59, 0, 0],
    ['the shortest stroke that turns', -60, 0, -1],
  ])('%s', (_, dx, dy, turn) => {
    expect(swipeTurn(dx, dy)).toBe(turn);
  });
});

describe('turnedPage', () => {
  // 0 means there is no page to go to: past 604, before 1, or no turn at all.
  it.each([
    [3, 1, 4],
    [3, -1, 2],
    [604, 1, 0],
    [1, -1, 0],
    [5, 0, 0],
  ])('page %i turned by %i is %i', (page, turn, to) => {
    expect(turnedPage(page, turn, 604)).toBe(to);
  });
});
