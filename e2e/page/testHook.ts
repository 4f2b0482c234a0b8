import { soundRecipe } from "../../src/engine/art/catalogue";
import { director } from "../../src/engine/core/Director";
import { AudioClip, AudioState } from "../../src/engine/platform/audio";
import type { Node } from "../../src/engine/core/Node";
import { screen } from "../../src/engine/core/screen";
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
    stats: () => ({
      syncMs: r.lastSyncMs,
      drawMs: r.lastDrawMs,
      visited: r.mirror.visited,
      rewrites: r.mirror.rewrites,
      culled: r.mirror.culled,
      baked: r.frames.bakedCount,
      pages: r.frames.pageCount,
      frame: director.frameCount,
    }),
  };
  (window as unknown as { __game: typeof hook }).__game = hook;
}
