import { Animated } from 'react-native';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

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
