/** A box on the screen, in the renderer's screen units (y down). */
export interface Area {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Past this share of the screen a frame is drawn whole: the box would save little. */
const WHOLE_SHARE = 0.6;

/**
 * The part of the screen a frame must draw again: the box around everything that changed, where it
 * was and where it is now. A frame draws only inside it (the rest of the last picture stays), or the
 * whole screen when it grows large or something changed whose extent is not known.
 */
export class Damage {
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;
  full = false;
  w = 0;
  h = 0;

  reset(w: number, h: number): void {
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
    this.full = false;
    this.w = w;
    this.h = h;
  }

  get empty(): boolean {
    return !this.full && !(this.x1 > this.x0 && this.y1 > this.y0);
  }

  add(a: Area | null): void {
    if (!a || this.full || !(a.x1 > a.x0 && a.y1 > a.y0)) return;
    this.x0 = Math.min(this.x0, a.x0);
    this.y0 = Math.min(this.y0, a.y0);
    this.x1 = Math.max(this.x1, a.x1);
    this.y1 = Math.max(this.y1, a.y1);
    if ((this.x1 - this.x0) * (this.y1 - this.y0) > WHOLE_SHARE * this.w * this.h) this.full = true;
  }

  addAll(): void {
    this.full = true;
  }

  /** An area clamped to the screen; empty (zero size) when it lies off it. */
  clamp(minX: number, minY: number, maxX: number, maxY: number): Area {
    const x0 = Math.max(0, minX);
    const y0 = Math.max(0, minY);
    const x1 = Math.min(this.w, maxX);
    const y1 = Math.min(this.h, maxY);
    return x1 > x0 && y1 > y0 ? { x0, y0, x1, y1 } : { x0: 0, y0: 0, x1: 0, y1: 0 };
  }

  /** Does the area cover the whole screen? */
  coversScreen(a: Area): boolean {
    return a.x0 <= 0 && a.y0 <= 0 && a.x1 >= this.w && a.y1 >= this.h;
  }
}
