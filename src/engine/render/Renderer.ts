import { autoDetectRenderer, Container, type Renderer, RendererType } from "pixi.js";
// filters carry the alpha masks of sprite stencils; Pixi's own input, accessibility and DOM layers stay out
import "pixi.js/filters";
import { Armature } from "../anim/Armature";
import { director } from "../core/Director";
import { setAudioBackend } from "../platform/audio";
import { DomInput } from "./DomInput";
import { FrameTextures } from "./atlas/FrameTextures";
import type { Damage } from "./Damage";
import { FrameStats } from "./FrameStats";
import { setFrameBox } from "./looks/Scissor";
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
/** Frames between two sweeps of the text pictures' index (see `sweepTextIndex`). */
const TEXT_SWEEP_FRAMES = 600;
/** Armatures drawn in a frame above which each poses every other frame (their time stays exact). */
const CROWD_POSES = 60;

/**
 * The browser side of the engine: draws the node tree through Pixi after every director frame,
 * feeds DOM input into the engine and plays sound through Web Audio.
 */
export class GameRenderer {
  readonly frames = new FrameTextures();
  readonly ctx: LookContext = {
    frames: this.frames,
    time: 0,
    dom: null,
    clipRects: false,
    wholeFrames: false,
    afterSync: [],
    textsPending: new Set(),
  };
  readonly mirror = new Mirror(this.ctx);
  /** What is drawn: a covering layer's picture first, then the mirrored tree. */
  readonly stage = new Container();
  readonly audio = new WebAudioBackend();
  /** Per-frame graphics counters; nothing is counted until `countFrames`. */
  readonly stats = new FrameStats();
  input!: DomInput;
  viewport!: Viewport;
  pixi!: Renderer;
  /** Script time of the last sync and of the last draw call, ms (benchmarks). */
  lastSyncMs = 0;
  lastDrawMs = 0;
  /** Draw every frame whole, changed or not (the browser suite's counts of a full frame). */
  drawWhole = false;
  /** Frames keep time and sync but draw nothing (the browser suite fast-forwards play); see `missed`. */
  drawOff = false;
  /** Frames went undrawn: the next drawn one is drawn whole. */
  private missed = false;
  /** Atlas pages sent since the last drawn frame (their uploads come with it). */
  private pagesSent = 0;
  private running = false;
  private last = 0;
  /** Armatures on the screen that asked to pose this frame, and in the last one. */
  private posing = 0;
  private frameNo = 0;
  private posedLast = 0;
  private raf = 0;

  async init(opts: RendererOptions): Promise<this> {
    installTextMeasurer();
    setAudioBackend(this.audio);
    this.pixi = await autoDetectRenderer({
      preference: ["webgl", "canvas"],
      // a 2D game of baked pictures gains nothing from multisampling but its cost
      antialias: false,
      // a frame that changed in one place draws only there; the rest of the last picture stays
      preserveDrawingBuffer: true,
      autoDensity: false,
      resolution: Math.min(window.devicePixelRatio || 1, 3),
      background: opts.background ?? 0x1b2b33,
      width: 640,
      height: 1136,
      manageImports: false,
    });
    this.ctx.clipRects = this.pixi.type === RendererType.WEBGL;
    this.stage.eventMode = "none";
    this.stage.addChild(this.mirror.covering.snapView, this.mirror.root);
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
    if (++this.frameNo % TEXT_SWEEP_FRAMES === 0) this.sweepTextIndex();
    const t0 = performance.now();
    this.ctx.time += dt;
    // pages drawn on in undrawn frames are still to be sent
    if (!this.missed) this.pagesSent = 0;
    const covering = this.mirror.covering;
    const cover = covering.beforeSync();
    const screen = this.pixi.screen;
    this.mirror.sync(director.getScene(), screen.width, screen.height);
    this.pagesSent += this.frames.flush();
    if (this.drawOff) {
      this.ctx.afterSync.length = 0;
      this.missed = true;
      this.lastSyncMs = performance.now() - t0;
      return;
    }
    const damage = this.mirror.damage;
    let whole = this.viewport.changed || covering.changed || this.drawWhole || this.missed || !this.partly();
    this.missed = false;
    const later = this.ctx.afterSync;
    for (let i = 0; i < later.length; i++) if (later[i].afterSync(this.pixi)) whole = true;
    later.length = 0;
    covering.afterSync(cover, this.pixi, this.stage);
    if (whole || covering.changed) damage.addAll();
    covering.changed = false;
    this.viewport.changed = false;
    const t1 = performance.now();
    this.lastSyncMs = t1 - t0;
    // a frame in which nothing changed leaves the last picture on the screen
    const drawn = !damage.empty;
    const box = drawn && !damage.full ? this.boxOf(damage) : null;
    if (drawn) {
      const gl = (this.pixi as { gl?: WebGL2RenderingContext }).gl!;
      if (box) setFrameBox(gl, box);
      this.pixi.render(this.stage);
      if (box) setFrameBox(gl, null);
    }
    this.lastDrawMs = performance.now() - t1;
    const texts = drawn ? this.textsMade() : 0;
    this.stats.endFrame(
      drawn ? this.stage : null,
      screen.width,
      screen.height,
      covering.inUse,
      box && damage,
      texts,
      this.pagesSent,
    );
  }

  /**
   * Pixi indexes text pictures by their words and style, and leaves the entry of a picture no text
   * uses any more in place, empty: a counter that runs through numbers adds one for good each time it
   * changes (thousands in an hour of play). The empty entries go here; a text comes back to them as new.
   */
  sweepTextIndex(): number {
    const index = (this.pixi as unknown as { canvasText?: { _activeTextures?: Record<string, unknown> } })
      .canvasText?._activeTextures;
    if (!index) return 0;
    let n = 0;
    for (const key in index) {
      if (index[key] === null) {
        delete index[key];
        n++;
      }
    }
    return n;
  }

  /** Texts whose pictures the frame just drawn made (Pixi makes one when it first draws new words). */
  private textsMade(): number {
    let n = 0;
    for (const t of this.ctx.textsPending) {
      if (t.destroyed) this.ctx.textsPending.delete(t);
      else if (!t._didTextUpdate) {
        n++;
        this.ctx.textsPending.delete(t);
      }
    }
    return n;
  }

  /** Can a frame be drawn in part (a WebGL canvas that keeps its picture, no look's own texture pass)? */
  private partly(): boolean {
    return this.ctx.clipRects && !this.ctx.wholeFrames;
  }

  /** The damage as a box of the canvas's pixels (GL's, from the bottom), a pixel wider all round. */
  private boxOf(d: Damage): [number, number, number, number] {
    const k = this.pixi.resolution;
    const hPx = Math.round(this.pixi.screen.height * k);
    const x0 = Math.max(0, Math.floor(d.x0 * k) - 1);
    const x1 = Math.ceil(d.x1 * k) + 1;
    const y0 = Math.max(0, Math.floor(d.y0 * k) - 1);
    const y1 = Math.min(hPx, Math.ceil(d.y1 * k) + 1);
    return [x0, hPx - y1, x1 - x0, y1 - y0];
  }

  /** Counts the frames from the next one on, or stops (benchmarks and the browser suite). */
  countFrames(on = true): void {
    const gl = (this.pixi as { gl?: WebGL2RenderingContext }).gl;
    if (gl) this.stats.attach(gl);
    this.stats.counting = on;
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
