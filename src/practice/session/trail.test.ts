/*
 * Checks the run meter's geometry and colours as plain numbers, without drawing anything. One
 * trail measured at the design width of 358, where x is unscaled, serves the point, marker and
 * path cases.
 */
import {
  bestMarker,
  dropPieces,
  measureTrail,
  pointAt,
  trailColour,
  trailSegmentPath,
} from './trail';

describe('trailColour', () => {
  // 0.2 is halfway between the stops at 0 and 0.4, so each channel is averaged: 4A and 3F give 45.
  // Shares above 1 keep the last colour.
  it.each<[number, string]>([
    [0, '#4AA8FF'],
    [0.4, '#3FD69A'],
    [0.7, '#E8C26A'],
    [1, '#FF7A2F'],
    [1.4, '#FF7A2F'],
    [0.2, '#45BFCD'],
  ])('%p gives %s', (p, colour) => {
    expect(trailColour(p)).toBe(colour);
  });
});

describe('the measured trail', () => {
  const trail = measureTrail(358);

  it('starts and ends where the curves do and scales with the width', () => {
    expect(trail.points[0]).toEqual({ x: 6, y: 30 });
    expect(trail.points[trail.points.length - 1]).toEqual({ x: 352, y: 20 });
    // The straight horizontal distance is 352 - 6 = 346, and a wavy line must be longer.
    expect(trail.length).toBeGreaterThan(346);
    expect(measureTrail(179).points[0]).toEqual({ x: 3, y: 30 });
    expect(pointAt(trail, -1)).toBeNull();
    expect(pointAt(trail, trail.length + 1)).toBeNull();
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [10, true],
    [11, false],
  ])('best %p has a marker: %p', (best, shown) => {
    expect(bestMarker(trail, best) !== null).toBe(shown);
  });

  it('puts best 10 at the end of the trail', () => {
    const end = bestMarker(trail, 10);
    expect(end?.x).toBeCloseTo(352, 5);
    expect(end?.y).toBeCloseTo(20, 5);
  });

  it('draws a part of the trail as one contour', () => {
    const d = trailSegmentPath(trail, 0, trail.length / 2);
    expect(d.startsWith('M6 30')).toBe(true);
    expect(d.match(/M/g)).toHaveLength(1);
    expect(trailSegmentPath(trail, 5, 5)).toBe('');
  });
});

describe('dropPieces', () => {
  it('breaks a run of 1 into seven pieces each 2 short, skipping none of length > 2', () => {
    const L = 350;
    // The dropped part is 35 long, so each piece spans 5 less a gap of 2: 0 to 3 first, 30 to 33
    // last.
    const pieces = dropPieces(L, 0.1, 0.5);
    expect(pieces).toHaveLength(7);
    expect(pieces[0]).toEqual({ start: 0, end: 3, dx: -7.5, dy: 11.5, angle: 0.25 });
    expect(pieces[1].angle).toBe(-0.25);
    expect(pieces[6].end).toBeCloseTo(33, 5);
  });

  it('leaves out pieces not longer than 2 and draws nothing without a drop', () => {
    // Here each seventh is about 1.43, shorter than the gap.
    expect(dropPieces(100, 0.1, 1)).toEqual([]);
    expect(dropPieces(350, 0.1, 0)).toEqual([]);
    expect(dropPieces(350, 0, 0.5)).toEqual([]);
  });
});
