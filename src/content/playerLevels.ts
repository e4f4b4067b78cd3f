import { type DragSide } from '../platform/dragZone.types';
import { player } from '../platform/player';

export interface LevelShown {
  icon: 'brightness' | 'volumeUp' | 'volumeOff';
  level: number;
}

export const LEVEL_MS = 900;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Brightness (left strip) and volume (right strip) from vertical drags. The first drag of a
 * strip reads the device once; drags meanwhile wait for that read and then work on from the
 * kept value, so a burst of updates never asks twice.
 */
export class PlayerLevels {
  brightness: number | null = null;
  volume: number | null = null;
  private pending: Partial<Record<DragSide, Promise<void>>> = {};
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  /** `show(null)` hides the indicator, 0.9 s after the last change. */
  constructor(private readonly onShow: (shown: LevelShown | null) => void) {}

  private show(shown: LevelShown): void {
    if (this.closed) return;
    this.onShow(shown);
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (!this.closed) this.onShow(null);
    }, LEVEL_MS);
  }

  /** The screen closed: no more redraws. */
  close(): void {
    this.closed = true;
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  async adjustLevel(side: DragSide, dy: number, height: number): Promise<void> {
    try {
      const change = dy / (height * 0.7);
      await this.firstRead(side);
      if (side === 'left') {
        const next = clamp((this.brightness ?? 0.5) - change, 0.02, 1);
        this.brightness = next;
        void player.setBrightness(next).catch(() => undefined);
        this.show({ icon: 'brightness', level: next });
      } else {
        const next = clamp((this.volume ?? 0.5) - change, 0, 1);
        this.volume = next;
        void player.setVolume(next).catch(() => undefined);
        this.show({ icon: next > 0 ? 'volumeUp' : 'volumeOff', level: next });
      }
    } catch {
      // A device without the channel keeps playing without levels.
    }
  }

  private firstRead(side: DragSide): Promise<void> {
    const known = side === 'left' ? this.brightness : this.volume;
    if (known !== null) return Promise.resolve();
    this.pending[side] ??= (async () => {
      let value: number | null = null;
      try {
        value = side === 'left' ? await player.getBrightness() : await player.getVolume();
      } catch {
        value = null;
      }
      const start = typeof value === 'number' && Number.isFinite(value) ? value : 0.5;
      if (side === 'left' && this.brightness === null) this.brightness = start;
      if (side === 'right' && this.volume === null) this.volume = start;
    })();
    return this.pending[side];
  }
}
