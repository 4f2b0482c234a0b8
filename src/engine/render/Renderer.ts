import { autoDetectRenderer, type Renderer } from "pixi.js";
// filters carry the alpha masks of sprite stencils; Pixi's own input, accessibility and DOM layers stay out
import "pixi.js/filters";
import { Armature } from "../anim/Armature";
import { director } from "../core/Director";
import { setAudioBackend } from "../platform/audio";
import { DomInput } from "./DomInput";
import { FrameTextures } from "./atlas/FrameTextures";
import type { LookContext } from "./looks/Look";
import { isCulled, Mirror } from "./Mirror";
import { installTextMeasurer } from "./TextMeasure";
import { Viewport } from "./Viewport";
import { WebAudioBackend } from "./WebAudio";
import "./looks";
import { syncEditOverlays } from "./looks/EditBoxLook";

export interface RendererOptions {
  /** The element the canvas fills (the window when it is fixed to it). */
  host: HTMLElement;
  /** Clear colour of the design area. */
  background?: number;
}

/** Longest frame step, so a tab coming back does not run one huge frame. */
const MAX_DT = 0.1;
/** Armatures drawn in a frame above which each poses every other frame (their time stays exact). */
const CROWD_POSES = 60;

/**
 * The browser side of the engine: draws the node tree through Pixi after every director frame,
 * feeds DOM input into the engine and plays sound through Web Audio.
 */
export class GameRenderer {
  readonly frames = new FrameTextures();
  readonly ctx: LookContext = { frames: this.frames, time: 0, dom: null };
  readonly mirror = new Mirror(this.ctx);
  readonly audio = new WebAudioBackend();
  input!: DomInput;
  viewport!: Viewport;
  pixi!: Renderer;
  /** Script time of the last sync and of the last draw call, ms (benchmarks). */
  lastSyncMs = 0;
  lastDrawMs = 0;
  private running = false;
  private last = 0;
  /** Armatures on the screen that asked to pose this frame, and in the last one. */
  private posing = 0;
  private posedLast = 0;
  private raf = 0;

  async init(opts: RendererOptions): Promise<this> {
    installTextMeasurer();
    setAudioBackend(this.audio);
    this.pixi = await autoDetectRenderer({
      preference: ["webgl", "canvas"],
      antialias: true,
      autoDensity: false,
      resolution: Math.min(window.devicePixelRatio || 1, 3),
      background: opts.background ?? 0x1b2b33,
      width: 640,
      height: 1136,
      manageImports: false,
    });
    const canvas = this.pixi.canvas as HTMLCanvasElement;
    canvas.style.display = "block";
    canvas.setAttribute("aria-hidden", "true");
    opts.host.appendChild(canvas);
    this.ctx.dom = opts.host;
    this.viewport = new Viewport(opts.host, this.pixi, this.mirror.root);
    this.input = new DomInput(opts.host);
    this.input.onFirstGesture = () => this.audio.unlock();
    this.input.afterPointer = syncEditOverlays;
    director.on("after-frame", this.draw, this);
    // armatures off the screen keep time but skip their poses until they show again
    Armature.skipPose = (node) => {
      if (isCulled(node)) return true;
      this.posing++;
      return false;
    };
    // a big crowd on the screen poses at half rate, half of it on even frames and half on odd ones
    Armature.holdPose = (node) =>
      this.posedLast > CROWD_POSES && ((node._id + director.frameCount) & 1) === 1;
    return this;
  }

  /** Syncs the mirror and draws; runs on every director frame. */
  private draw(dt: number): void {
    this.posedLast = this.posing;
    this.posing = 0;
    const t0 = performance.now();
    this.ctx.time += dt;
    this.mirror.sync(director.getScene());
    this.frames.flush();
    const t1 = performance.now();
    this.lastSyncMs = t1 - t0;
    this.pixi.render(this.mirror.root);
    this.lastDrawMs = performance.now() - t1;
  }

  /** Runs the director on animation frames. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = performance.now();
    const loop = (now: number) => {
      if (!this.running) return;
      this.raf = requestAnimationFrame(loop);
      const dt = Math.min(MAX_DT, Math.max(0, (now - this.last) / 1000));
      this.last = now;
      director.tick(dt);
      // the frame that ended the game has drawn its last screen; nothing runs after it
      if (director.ended) this.stop();
    };
    this.raf = requestAnimationFrame(loop);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.raf);
  }
}

/** Creates the renderer inside the host element. */
export function createRenderer(opts: RendererOptions): Promise<GameRenderer> {
  return new GameRenderer().init(opts);
}
