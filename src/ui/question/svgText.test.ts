/*
 * Checks how a picture's shape is read from its source, how that shape becomes a box on screen,
 * and which texts count as holding a picture.
 */
import { containsSvg, pictureBoxSize, viewBoxAspect } from './svgText';

describe('viewBoxAspect', () => {
  // 10 / 100 = 0.1 is raised to 0.25 and 1000 / 10 = 100 is cut to 6. '1.2.3' passes the pattern
  // but is not a number, so 1.5 is used.
  it.each<[string, number]>([
    ['<svg viewBox="0 0 300 100">', 3],
    ['<svg viewBox="0,0,300,100">', 3],
    ['<svg viewBox=" -5 -5 40 20 ">', 2],
    ['<svg viewBox="0 0 10 100">', 0.25],
    ['<svg viewBox="0 0 1000 10">', 6],
    ['<svg viewBox="0 0 0 100">', 1.5],
    ['<svg viewBox="0 0 1.2.3 4">', 1.5],
    ['<svg width="300" height="100">', 1.5],
    ['<svg viewBox="0 0 wide tall">', 1.5],
    ["<svg viewBox='0 0 300 100'>", 1.5],
    ['<svg viewbox="0 0 300 100">', 1.5],
  ])('%s → %d', (svg, aspect) => {
    expect(viewBoxAspect(svg)).toBeCloseTo(aspect);
  });
});

describe('pictureBoxSize on a 360-wide area', () => {
  // Aspect 0.5 uncompact: min(360, 340 × 0.5) = 170 wide, 170 / 0.5 = 340 high.
  it.each<[number, boolean, number, number]>([
    [1.5, false, 360, 240],
    [0.5, false, 170, 340],
    [0.5, true, 60, 120],
    [6, true, 360, 60],
  ])('aspect %d, compact %s → %d × %d', (aspect, compact, width, height) => {
    expect(pictureBoxSize(aspect, 360, compact)).toEqual({ width, height });
  });
});

it.each<[string, boolean]>([
  ['a <SVG viewBox="0 0 1 1">', true],
  ['<svg>', true],
  ['<svgx>', false],
  ['plain', false],
])('containsSvg(%j) is %s', (text, found) => {
  expect(containsSvg(text)).toBe(found);
});
