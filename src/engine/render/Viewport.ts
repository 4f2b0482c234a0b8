import type { Container, Renderer } from "pixi.js";
import { screen } from "../core/screen";

/** The design area's place in the window: scale and the letterbox offsets, in CSS pixels. */
export interface Fit {
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export function fitDesign(frameW: number, frameH: number, designW: number, designH: number): Fit {
  const scale = Math.min(frameW / designW, frameH / designH);
  const width = designW * scale;
  const height = designH * scale;
  return { scale, left: (frameW - width) / 2, top: (frameH - height) / 2, width, height };
}

/**
 * Keeps the canvas fitted to the window: the whole design area shows, centred, with bars on the long
 * side; the backing store follows the device pixel ratio. The engine's screen gets the window size,
 * so pointer positions in window pixels map through `screen.frameToDesign`.
 */
export class Viewport {
  fit: Fit = { scale: 1, left: 0, top: 0, width: 0, height: 0 };
  /** The canvas was refitted since the renderer last drew (it resets this). */
  changed = true;
  private pending = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly renderer: Renderer,
    private readonly root: Container,
  ) {
    const onResize = () => {
      if (this.pending) return;
      this.pending = true;
      requestAnimationFrame(() => {
        this.pending = false;
        this.apply();
      });
    };
    window.addEventListener("resize", onResize);
    // a zoom or a move to another monitor changes the pixel ratio without a resize
    window
      .matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`)
      .addEventListener?.("change", onResize);
    screen.on("resize", () => this.place());
    this.apply();
  }

  apply(): void {
    const w = this.host.clientWidth || window.innerWidth;
    const h = this.host.clientHeight || window.innerHeight;
    const dpr = Math.min(window.devicePixelRatio || 1, 3);
    screen.setFrameSize(w, h, dpr);
  }

  private place(): void {
    const f = fitDesign(screen.frameWidth, screen.frameHeight, screen.designWidth, screen.designHeight);
    this.fit = f;
    const canvas = this.renderer.canvas as HTMLCanvasElement;
    const cw = Math.max(1, Math.round(f.width));
    const ch = Math.max(1, Math.round(f.height));
    this.renderer.resize(cw, ch, screen.devicePixelRatio);
    canvas.style.position = "absolute";
    canvas.style.left = `${Math.round(f.left)}px`;
    canvas.style.top = `${Math.round(f.top)}px`;
    canvas.style.width = `${cw}px`;
    canvas.style.height = `${ch}px`;
    // design y is up from the bottom edge
    this.root.scale.set(cw / screen.designWidth, ch / screen.designHeight);
    this.root.position.set(0, ch);
    this.changed = true;
  }
}
