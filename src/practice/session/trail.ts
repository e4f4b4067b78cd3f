/** The run meter's wavy trail, measured in plain numbers so tests can check it. */

export const TRAIL_DESIGN_WIDTH = 358;
export const TRAIL_HEIGHT = 52;

export interface Point {
  readonly x: number;
  readonly y: number;
}

type Cubic = readonly [Point, Point, Point, Point];

/** The trail's three cubic curves for a width; x scales, y stays. */
export function trailPath(width: number): readonly Cubic[] {
  const k = width / TRAIL_DESIGN_WIDTH;
  const p = (x: number, y: number): Point => ({ x: x * k, y });
  return [
    [p(6, 30), p(46, 8), p(86, 46), p(134, 28)],
    [p(134, 28), p(182, 10), p(226, 8), p(268, 28)],
    [p(268, 28), p(310, 48), p(326, 42), p(352, 20)],
  ];
}

function cubicAt([a, b, c, d]: Cubic, t: number): Point {
  const u = 1 - t;
  const w0 = u * u * u;
  const w1 = 3 * u * u * t;
  const w2 = 3 * u * t * t;
  const w3 = t * t * t;
  return {
    x: w0 * a.x + w1 * b.x + w2 * c.x + w3 * d.x,
    y: w0 * a.y + w1 * b.y + w2 * c.y + w3 * d.y,
  };
}

const STEPS_PER_CURVE = 64;

/** The trail flattened into short lines, with the distance along it at each point. */
export interface MeasuredTrail {
  readonly points: readonly Point[];
  readonly at: readonly number[];
  readonly length: number;
}

export function measureTrail(width: number): MeasuredTrail {
  const points: Point[] = [];
  for (const curve of trailPath(width)) {
    for (let i = points.length === 0 ? 0 : 1; i <= STEPS_PER_CURVE; i++) {
      points.push(cubicAt(curve, i / STEPS_PER_CURVE));
    }
  }
  const at = [0];
  for (let i = 1; i < points.length; i++) {
    const dx = points[i].x - points[i - 1].x;
    const dy = points[i].y - points[i - 1].y;
    at.push(at[i - 1] + Math.hypot(dx, dy));
  }
  return { points, at, length: at[at.length - 1] };
}

/** The point at a distance along the trail; none outside it. */
export function pointAt(trail: MeasuredTrail, distance: number): Point | null {
  if (!(distance >= 0) || distance > trail.length + 1e-9) return null;
  const { at, points } = trail;
  let i = 1;
  while (i < at.length - 1 && at[i] < distance) i++;
  const span = at[i] - at[i - 1];
  const t = span > 0 ? Math.min(1, Math.max(0, (distance - at[i - 1]) / span)) : 0;
  return {
    x: points[i - 1].x + (points[i].x - points[i - 1].x) * t,
    y: points[i - 1].y + (points[i].y - points[i - 1].y) * t,
  };
}

function fixed(n: number): string {
  return (Math.round(n * 100) / 100).toString();
}

/** The part of the trail between two distances as path data (a new contour at `start`). */
export function trailSegmentPath(trail: MeasuredTrail, start: number, end: number): string {
  const from = Math.max(0, start);
  const to = Math.min(trail.length, end);
  if (!(to > from)) return '';
  const first = pointAt(trail, from);
  const last = pointAt(trail, to);
  if (!first || !last) return '';
  let d = `M${fixed(first.x)} ${fixed(first.y)}`;
  trail.at.forEach((distance, i) => {
    if (distance > from && distance < to) {
      d += `L${fixed(trail.points[i].x)} ${fixed(trail.points[i].y)}`;
    }
  });
  return `${d}L${fixed(last.x)} ${fixed(last.y)}`;
}

const STOPS = [0, 0.4, 0.7, 1] as const;
const COLOURS = ['#4AA8FF', '#3FD69A', '#E8C26A', '#FF7A2F'] as const;

function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function hexOf(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** The colour of the coloured part at a share of the trail. */
export function trailColour(progress: number): string {
  if (!(progress > 0)) return COLOURS[0];
  if (progress >= 1) return COLOURS[3];
  let i = 1;
  while (progress > STOPS[i]) i++;
  const t = (progress - STOPS[i - 1]) / (STOPS[i] - STOPS[i - 1]);
  const a = channels(COLOURS[i - 1]);
  const b = channels(COLOURS[i]);
  return hexOf(a.map((c, j) => c + (b[j] - c) * t));
}

/** One falling piece of a broken run: a stretch of the trail moved and turned. */
export interface TrailPiece {
  readonly start: number;
  readonly end: number;
  readonly dx: number;
  readonly dy: number;
  /** Radians. */
  readonly angle: number;
}

/** The seven pieces of the dropped trail at a moment of the drop; short ones are left out. */
export function dropPieces(length: number, dropFrom: number, shake: number): TrailPiece[] {
  if (!(dropFrom > 0) || !(shake > 0)) return [];
  const f = shake;
  const pieces: TrailPiece[] = [];
  for (let j = 0; j < 7; j++) {
    const start = (length * dropFrom * j) / 7;
    const end = (length * dropFrom * (j + 1)) / 7 - 2;
    if (start >= end) continue;
    pieces.push({
      start,
      end,
      dx: (j - 3) * 5 * f,
      dy: 46 * f * f + 3 * j * f,
      angle: (j % 2 === 1 ? -0.5 : 0.5) * f,
    });
  }
  return pieces;
}

/** Where the best run sits on the trail; none for 0 or beyond 10. */
export function bestMarker(trail: MeasuredTrail, best: number): Point | null {
  if (best < 1 || best > 10) return null;
  return pointAt(trail, (trail.length * best) / 10);
}

/** The drop's sideways shake at value v of its 850 ms. */
export function dropOffset(v: number): number {
  return (1 - v) * 7 * Math.sin(v * 22);
}

/** The share of the trail a run colours. */
export function runShare(run: number): number {
  return Math.min(1, Math.max(0, run / 10));
}

/** What the painter draws for one frame, in painting order. */
export interface TrailFrame {
  readonly progress: number;
  readonly shake: number;
  readonly dropFrom: number;
  readonly best: number;
}

export type TrailShape =
  | {
      kind: 'stroke';
      d: string;
      color: string;
      width: number;
      opacity?: number;
      move?: { dx: number; dy: number; angle: number };
    }
  | { kind: 'dot'; x: number; y: number; r: number; color: string; opacity?: number };

export function trailShapes(trail: MeasuredTrail, frame: TrailFrame, base: string): TrailShape[] {
  const L = trail.length;
  const shapes: TrailShape[] = [
    { kind: 'stroke', d: trailSegmentPath(trail, 0, L), color: base, width: 3.5, opacity: 0.55 },
  ];
  const best = bestMarker(trail, frame.best);
  if (best) shapes.push({ kind: 'dot', ...best, r: 4.5, color: '#E8C26A', opacity: 0.7 });
  const fade = Math.min(1, Math.max(0, 1 - frame.shake));
  for (const piece of dropPieces(L, frame.dropFrom, frame.shake)) {
    shapes.push({
      kind: 'stroke',
      d: trailSegmentPath(trail, piece.start, piece.end),
      color: '#FF5D6C',
      width: 4.5,
      opacity: fade,
      move: { dx: piece.dx, dy: piece.dy, angle: piece.angle },
    });
  }
  const p = frame.progress;
  if (p > 0.001) {
    const colour = trailColour(p);
    const part = trailSegmentPath(trail, 0, L * Math.min(1, p));
    const full = p >= 1;
    shapes.push({
      kind: 'stroke',
      d: part,
      color: colour,
      width: full ? 13 : 9,
      opacity: full ? 0.45 : 0.25,
    });
    shapes.push({ kind: 'stroke', d: part, color: colour, width: 4.5 });
    const head = pointAt(trail, L * Math.min(1, p));
    if (head) shapes.push({ kind: 'dot', ...head, r: 4, color: '#FFFFFF', opacity: 0.95 });
  }
  return shapes;
}
