import { EventTarget } from "./EventTarget";
import { Rect, Size, Vec2 } from "./types";

/**
 * Design resolution and the visible area. Portrait 640 x 1136 fitted into the frame:
 * the whole design area always shows, extra frame space widens the visible area.
 */
export class Screen extends EventTarget {
  designWidth = 640;
  designHeight = 1136;
  frameWidth = 640;
  frameHeight = 1136;
  devicePixelRatio = 1;

  setDesignResolution(w: number, h: number): void {
    this.designWidth = w;
    this.designHeight = h;
    this.emit("resize");
  }

  setFrameSize(w: number, h: number, dpr = 1): void {
    this.frameWidth = w;
    this.frameHeight = h;
    this.devicePixelRatio = dpr;
    this.emit("resize");
  }

  /** Frame pixels per design unit. */
  get scale(): number {
    return Math.min(this.frameWidth / this.designWidth, this.frameHeight / this.designHeight);
  }

  getDesignResolutionSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }
  getFrameSize(): Size {
    return new Size(this.frameWidth, this.frameHeight);
  }
  /** The design area (letterboxed); the game keeps to it on a wide window. */
  getVisibleSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  getVisibleRect(): Rect {
    return new Rect(0, 0, this.designWidth, this.designHeight);
  }

  /** Frame pixel (origin top-left, y down) to design coordinates (origin bottom-left, y up). */
  frameToDesign(px: number, py: number): Vec2 {
    const s = this.scale;
    const ox = (this.frameWidth - this.designWidth * s) / 2;
    const oy = (this.frameHeight - this.designHeight * s) / 2;
    return new Vec2((px - ox) / s, this.designHeight - (py - oy) / s);
  }
  designToFrame(x: number, y: number): Vec2 {
    const s = this.scale;
    const ox = (this.frameWidth - this.designWidth * s) / 2;
    const oy = (this.frameHeight - this.designHeight * s) / 2;
    return new Vec2(ox + x * s, oy + (this.designHeight - y) * s);
  }
}

export const screen = new Screen();
