import { soundRecipe } from "../../src/engine/art/catalogue";
import { director } from "../../src/engine/core/Director";
import { AudioClip, AudioState } from "../../src/engine/platform/audio";
import type { Node } from "../../src/engine/core/Node";
import { screen } from "../../src/engine/core/screen";
import { captureDrawList } from "../../src/engine/render/DrawList";
import type { FrameCounts } from "../../src/engine/render/FrameStats";
import type { GameRenderer } from "../../src/engine/render/Renderer";
import { testEvents, testSceneOptions } from "../scenes/testRun";

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Centre, where a tap lands. */
  cx: number;
  cy: number;
}

/** The node at a dotted path of names under the scene root ("Canvas.menu.btn_ok"), or null. */
export function nodeByPath(path: string): Node | null {
  let n: Node | null = director.getScene();
  for (const part of path.split(".")) {
    if (!n) return null;
    if (part) n = n.getChildByName(part);
  }
  return n;
}

/** A node's box on the page, in CSS pixels. */
export function screenRectOf(node: Node, host: HTMLElement): ScreenRect {
  const b = node.getBoundingBoxToWorld();
  const a = screen.designToFrame(b.x, b.y + b.height);
  const c = screen.designToFrame(b.x + b.width, b.y);
  const off = host.getBoundingClientRect();
  const x = a.x + off.left;
  const y = a.y + off.top;
  const width = c.x - a.x;
  const height = c.y - a.y;
  return { x, y, width, height, cx: x + width / 2, cy: y + height / 2 };
}

function afterFrames(n: number): Promise<void> {
  return new Promise((resolve) => {
    let left = n;
    const on = () => {
      if (--left > 0) return;
      director.off("after-frame", on);
      resolve();
    };
    director.on("after-frame", on);
  });
}

/**
 * The browser suite's window into the game, installed only for test runs (`?e2e` or a test build).
 * Everything it answers is plain data, so it crosses the page boundary.
 */
export function installTestHook(r: GameRenderer, host: HTMLElement): void {
  let fastFrame = 0;
  const hook = {
    rect(path: string): ScreenRect | null {
      const n = nodeByPath(path);
      return n ? screenRectOf(n, host) : null;
    },
    active(path: string): boolean {
      return !!nodeByPath(path)?.activeInHierarchy;
    },
    /** The lines a Label or RichText on the node draws (the engine's own line breaking). */
    lines(path: string): string[] | null {
      const n = nodeByPath(path);
      const label = n?.getComponent("Label") as { getLines(): readonly string[] } | null;
      if (label) return label.getLines().slice();
      const rich = n?.getComponent("RichText") as {
        getLines(): readonly { segments: { text: string }[] }[];
      } | null;
      return rich ? rich.getLines().map((l) => l.segments.map((s) => s.text).join("")) : null;
    },
    /** An armature's bone pose ([x, y, angle] per bone) and the animation it plays. */
    pose(path: string): { animation: string; bones: number[][] } | null {
      const a = nodeByPath(path)?.getComponent("Armature") as {
        animationName: string;
        getBones(): readonly { x: number; y: number; angle: number }[];
      } | null;
      return a ? { animation: a.animationName, bones: a.getBones().map((b) => [b.x, b.y, b.angle]) } : null;
    },
    scene(): string {
      return director.getSceneName();
    },
    async loadScene(name: string, options: Record<string, unknown> = {}): Promise<boolean> {
      for (const k of Object.keys(testSceneOptions)) delete testSceneOptions[k];
      Object.assign(testSceneOptions, options);
      if (!director.loadScene(name)) return false;
      await afterFrames(2);
      return director.getSceneName() === name;
    },
    frames: (n = 1) => afterFrames(n),
    /**
     * The game clock `k` times as fast as the page's, one game frame per animation frame as before
     * (1: back to the renderer's own loop; 0 holds the game still while frames go on being drawn).
     * Lets a test play minutes of a venue in seconds, or look around a still moment.
     */
    speed(k: number): void {
      cancelAnimationFrame(fastFrame);
      r.stop();
      if (!(k >= 0) || k === 1) {
        r.start();
        return;
      }
      let last = performance.now();
      const loop = (now: number) => {
        fastFrame = requestAnimationFrame(loop);
        const dt = Math.min(0.1, Math.max(0, (now - last) / 1000));
        last = now;
        director.tick(dt * k);
      };
      fastFrame = requestAnimationFrame(loop);
    },
    events: (): string[] => testEvents.slice(),
    clearEvents(): void {
      testEvents.length = 0;
    },
    missingFrames: (): string[] => r.frames.missingFrames,
    /** Entries in Pixi's index of text pictures, used or left empty. */
    textIndexSize: (): number =>
      Object.keys(
        (r.pixi as unknown as { canvasText: { _activeTextures: Record<string, unknown> } }).canvasText
          ._activeTextures,
      ).length,
    /**
     * Script time of `frames` frames (ms each) after `warmup` frames: the director's tick with the
     * mirror sync and Pixi's draw calls, the rAF loop held meanwhile. The browser gets a turn between
     * frames, as it would between animation frames.
     */
    async measureFrames(
      frames = 240,
      warmup = 60,
      parts?: { sync: number[]; draw: number[] },
    ): Promise<number[]> {
      r.stop();
      const out: number[] = [];
      try {
        for (let i = 0; i < warmup + frames; i++) {
          const t0 = performance.now();
          director.tick(1 / 60);
          const ms = performance.now() - t0;
          if (i >= warmup) {
            out.push(ms);
            parts?.sync.push(r.lastSyncMs);
            parts?.draw.push(r.lastDrawMs);
          }
          await new Promise((res) => setTimeout(res, 0));
        }
      } finally {
        r.start();
      }
      return out;
    },
    /** measureFrames with the sync and draw parts: medians of [total, sync, draw] ms. */
    async measureParts(frames = 240, warmup = 60): Promise<number[]> {
      const parts = { sync: [] as number[], draw: [] as number[] };
      const total = await hook.measureFrames(frames, warmup, parts);
      const med = (a: number[]) => a.slice().sort((x, y) => x - y)[a.length >> 1];
      return [med(total), med(parts.sync), med(parts.draw)];
    },
    /** Whether the player's first gesture has come (it unlocks sound), and whether sound runs. */
    audio: () => ({ gesture: r.input.onFirstGesture === null, running: r.audio.unlocked }),
    /** Plays a clip by name; answers its id and whether it counts as playing (-1: nothing plays). */
    playSound(name: string, loop = false): { id: number; playing: boolean } {
      const id = r.audio.play(new AudioClip(`audio/${name}`, 0, soundRecipe(name)), loop, 1);
      return { id, playing: r.audio.getState(id) === AudioState.PLAYING };
    },
    /**
     * The graphics counters of each of the next `n` frames; `whole` draws each of them whole, as a
     * frame in which everything moved would be. With `label` ([path, text, shown]) that Label's text
     * is written first (null leaves it), as the game does when a number changes, in the first frame
     * counted, and its node shown or hidden when `shown` is given.
     */
    async frameCounts(
      n = 1,
      whole = false,
      label?: [string, string | null, boolean?],
    ): Promise<FrameCounts[]> {
      r.countFrames();
      r.drawWhole = whole;
      const out: FrameCounts[] = [];
      try {
        if (label) {
          const node = nodeByPath(label[0]);
          const l = node?.getComponent("Label") as { string: string } | null;
          if (!node || !l) throw new Error(`no Label at "${label[0]}"`);
          if (label[1] !== null) l.string = label[1];
          if (label[2] !== undefined) node.active = label[2];
        }
        for (let i = 0; i < n; i++) {
          await afterFrames(1);
          out.push({ ...r.stats.last });
        }
      } finally {
        r.countFrames(false);
        r.drawWhole = false;
      }
      return out;
    },
    /**
     * Runs `frames` frames with the loop held, each drawing only what changed, then draws the same
     * moment whole: answers how many frames were drawn in part and how many pixels the two pictures
     * of the last moment differ in (none, when the parts were right).
     */
    async partialAgainstWhole(frames = 30): Promise<{ partial: number; differing: number }> {
      r.stop();
      r.countFrames();
      const gl = (r.pixi as unknown as { gl: WebGL2RenderingContext }).gl;
      const w = gl.drawingBufferWidth;
      const h = gl.drawingBufferHeight;
      const read = () => {
        const px = new Uint8Array(w * h * 4);
        gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
        return px;
      };
      try {
        let partial = 0;
        for (let i = 0; i < frames; i++) {
          director.tick(1 / 60);
          if (r.stats.last.partial) partial++;
          await new Promise((res) => setTimeout(res, 0));
        }
        const parts = read();
        r.drawWhole = true;
        director.tick(0);
        const whole = read();
        let differing = 0;
        for (let i = 0; i < parts.length; i += 4) {
          if (parts[i] !== whole[i] || parts[i + 1] !== whole[i + 1] || parts[i + 2] !== whole[i + 2])
            differing++;
        }
        return { partial, differing };
      } finally {
        r.drawWhole = false;
        r.countFrames(false);
        r.start();
      }
    },
    /**
     * Plays `frames` frames of `dt` seconds at once, the loop held and nothing drawn (the game as it
     * plays, only sooner: filling a venue with guests takes minutes drawn in software).
     */
    async fastForward(frames: number, dt = 0.1): Promise<void> {
      r.stop();
      r.drawOff = true;
      try {
        for (let i = 0; i < frames; i++) {
          director.tick(dt);
          // loads that answer on the page's own turn (prefabs of new guests) come in between
          if (i % 10 === 9) await new Promise((res) => setTimeout(res, 0));
        }
      } finally {
        r.drawOff = false;
        r.start();
      }
    },
    /** The frame as textures at places, for a plain page to draw again (benchmarks). */
    drawList: () => captureDrawList(r.pixi, r.stage),
    /** Draws every frame whole, changed or not (the benchmark's rate of frames in which all changed). */
    drawWholeFrames(on: boolean): void {
      r.drawWhole = on;
    },
    /** Holds and restarts the game's frame loop (benchmarks measure one page at a time). */
    pause: () => r.stop(),
    resume: () => r.start(),
    stats: () => ({
      syncMs: r.lastSyncMs,
      drawMs: r.lastDrawMs,
      visited: r.mirror.visited,
      rewrites: r.mirror.rewrites,
      culled: r.mirror.culled,
      baked: r.frames.bakedCount,
      pages: r.frames.pageCount,
      /** Textures the renderer holds on the GPU (a WebGL renderer counts them; -1 otherwise). */
      gpuTextures: (r.pixi.texture as { managedTextures?: readonly unknown[] }).managedTextures?.length ?? -1,
      frame: director.frameCount,
    }),
  };
  (window as unknown as { __game: typeof hook }).__game = hook;
}
