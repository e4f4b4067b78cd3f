import { Animated } from 'react-native';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Above this scale the content counts as zoomed in; below it a pan or swipe is the pager's. */
export const ZOOMED_ABOVE = 1.05;

/** Scale and offset of the content, kept across gestures. */
export class ZoomState {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  width = 0;
  height = 0;
  private s = 1;
  private dx = 0;
  private dy = 0;
  private lastScale = 1;
  private lastTx = 0;
  private lastTy = 0;

  constructor(private readonly maxScale: number) {}

  private show(s: number, x: number, y: number): void {
    this.s = s;
    // The content always covers the area: no empty edge can be dragged into view.
    this.dx = clamp(x, (-(s - 1) * this.width) / 2, ((s - 1) * this.width) / 2);
    this.dy = clamp(y, (-(s - 1) * this.height) / 2, ((s - 1) * this.height) / 2);
    this.scale.setValue(this.s);
    this.x.setValue(this.dx);
    this.y.setValue(this.dy);
  }

  /** Where the content is now: its scale and its offset from the centre. */
  get current(): { scale: number; x: number; y: number } {
    return { scale: this.s, x: this.dx, y: this.dy };
  }

  /** The scale passes ZOOMED_ABOVE. */
  get zoomed(): boolean {
    return this.s > ZOOMED_ABOVE;
  }

  /** The same transform with its origin at the top left: where the content's corner sits. */
  get topLeft(): { scale: number; x: number; y: number } {
    return {
      scale: this.s,
      x: this.dx - ((this.s - 1) * this.width) / 2,
      y: this.dy - ((this.s - 1) * this.height) / 2,
    };
  }

  /** Where a point of the fitted content is drawn now. */
  drawnAt(x: number, y: number): { x: number; y: number } {
    const { scale, x: tx, y: ty } = this.topLeft;
    return { x: x * scale + tx, y: y * scale + ty };
  }

  /** Back to the fitted content. */
  reset(): void {
    this.show(1, 0, 0);
  }

  /**
   * A zoomed content goes back to fitted; a fitted one grows to `scale` with the tapped point
   * (in the area's coordinates) kept under the finger. Returns whether it is zoomed now.
   */
  doubleTap(x: number, y: number, scale: number): boolean {
    if (this.zoomed) {
      this.reset();
      return false;
    }
    const s = clamp(scale, 1, this.maxScale);
    // Centred offsets: the tapped point's distance from the centre shrinks by (1 - s).
    this.show(s, (x - this.width / 2) * (1 - s), (y - this.height / 2) * (1 - s));
    return this.zoomed;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.show(this.s, this.dx, this.dy);
  }

  pinchStart(): void {
    this.lastScale = 1;
  }

  /** Zooms around the fingers: the point under them stays where it is. */
  pinch(scale: number, focalX: number, focalY: number): void {
    const s = clamp((this.s * scale) / this.lastScale, 1, this.maxScale);
    const k = s / this.s;
    const fx = focalX - this.width / 2;
    const fy = focalY - this.height / 2;
    this.lastScale = scale;
    this.show(s, fx - (fx - this.dx) * k, fy - (fy - this.dy) * k);
  }

  panStart(): void {
    this.lastTx = 0;
    this.lastTy = 0;
  }

  pan(tx: number, ty: number): void {
    const x = this.dx + tx - this.lastTx;
    const y = this.dy + ty - this.lastTy;
    this.lastTx = tx;
    this.lastTy = ty;
    this.show(this.s, x, y);
  }
}
