import { director, Scene, type Director } from "../../src/engine/core/Director";
import { systemEvent } from "../../src/engine/core/EventTarget";
import { input, type InputManager } from "../../src/engine/core/input";
import { Node } from "../../src/engine/core/Node";
import { screen } from "../../src/engine/core/screen";
import type { Vec2Like } from "../../src/engine/core/types";
import { i18n } from "../../src/engine/i18n/PhraseLookup";
import { RecordingAudio, setAudioBackend } from "../../src/engine/platform/audio";
import { clocks, ManualClock } from "../../src/engine/platform/clock";
import { device, type DeviceInfo } from "../../src/engine/platform/device";
import { RecordingHost, setHostBackend } from "../../src/engine/platform/host";
import { setFetch } from "../../src/engine/platform/http";
import { SeededRandom, setRandomSource } from "../../src/engine/platform/random";
import { localStore, MemoryStorage } from "../../src/engine/platform/storage";
import { clearMissingFrames } from "../../src/engine/res/SpriteFrame";
import { delayLoads, failLoads, requestCount, resetLoads } from "../../src/engine/res/resources";

/** 2023-11-14 22:13:20 UTC: a fixed wall clock, so day changes are reproducible. */
export const DEFAULT_NOW = 1_700_000_000_000;
export const FRAME_MS = 1000 / 60;
const DESIGN_WIDTH = 640;
const DESIGN_HEIGHT = 1136;

export interface HeadlessOptions {
  seed?: number;
  /** Wall clock at start, epoch ms. */
  now?: number;
  /** Frame length for step() and the input helpers. */
  frameMs?: number;
  /** Initial contents of the local storage. */
  storage?: Record<string, string>;
  /** What the device reports; headless defaults to a desktop browser. */
  device?: Partial<DeviceInfo>;
}

/** A node by dotted path, a node, or a design point. */
export type Where = string | Node | Vec2Like;

export interface Headless {
  director: Director;
  input: InputManager;
  engineClock: ManualClock;
  systemClock: ManualClock;
  storage: MemoryStorage;
  audio: RecordingAudio;
  host: RecordingHost;
  random: SeededRandom;
  frameMs: number;
  /**
   * Runs frames until `ms` have passed; both clocks move with the frames. `afterFrame` runs after each
   * frame with its length (a test's own per-frame work, such as systems it drives by hand).
   */
  step(ms: number, frameMs?: number, afterFrame?: (frameMs: number) => void): void;
  stepFrames(n: number, frameMs?: number, afterFrame?: (frameMs: number) => void): void;
  /** Loads a registered scene and runs the frame that launches it. */
  runScene(name: string): Scene;
  /**
   * Registers and runs an empty scene (named `name`) whose "Canvas" fills the design screen, centred as
   * the game's own; answers the Canvas.
   */
  runCanvasScene(name?: string): Node;
  scene(): Scene | null;
  /** Dotted path from the scene root ("Canvas.HomeView.btn"), or from `root`. */
  find(path: string, root?: Node | null): Node | null;
  /** find, throwing when the path does not resolve. */
  get(path: string, root?: Node | null): Node;
  /** The design point at the centre of a node's box (or the point itself). */
  pointOf(where: Where): Vec2Like;
  /** A tap through the real input path; answers the node that took the touch. */
  tap(where: Where, id?: number): Node | null;
  /** Press, move by (dx, dy) in `steps` moves with a frame before each, release. */
  drag(where: Where, dx: number, dy: number, steps?: number, id?: number): Node | null;
  /** Two fingers centred on `where`, spread horizontally from `fromDist` to `toDist`. */
  pinch(where: Where, fromDist: number, toDist: number, steps?: number): void;
  key(code: number): void;
  failLoads(path: string, times: number): void;
  delayLoads(path: string, ms: number): void;
  requestCount(path: string): number;
}

function isNode(w: Where): w is Node {
  return typeof w === "object" && "convertToWorldSpace" in w;
}

/** Resets the engine's process-wide state and hands back a controllable world. */
export function createHeadless(opts: HeadlessOptions = {}): Headless {
  const frameMs = opts.frameMs ?? FRAME_MS;
  director.reset();
  input.reset();
  systemEvent.removeAllListeners();
  screen.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
  screen.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT, 1);
  screen.removeAllListeners();
  resetLoads();
  clearMissingFrames();
  i18n.reset();
  setFetch(null);

  const engineClock = new ManualClock(0);
  const systemClock = new ManualClock(opts.now ?? DEFAULT_NOW);
  clocks.engine = engineClock;
  clocks.system = systemClock;
  const random = new SeededRandom(opts.seed ?? 1);
  setRandomSource(random);
  const storage = new MemoryStorage(opts.storage);
  localStore.use(storage);
  const audio = new RecordingAudio();
  setAudioBackend(audio);
  const host = new RecordingHost();
  setHostBackend(host);
  device.reset();
  device.set({
    platform: "desktop-browser",
    isBrowser: true,
    isNative: false,
    isMobile: false,
    href: "",
    ...opts.device,
  });

  // the wall clock reads whole milliseconds, as Date.now() does; frame fractions are kept aside, in a field
  // (written in place: the harness's own frame should not show in the allocation bench)
  const wall = { ms: systemClock.now() };
  // the frame length in seconds, worked out again only when it changes
  let lastMs = -1;
  let seconds = 0;
  const frame = (ms: number) => {
    engineClock.advance(ms);
    if (systemClock.now() !== Math.round(wall.ms)) wall.ms = systemClock.now(); // a test moved the clock
    wall.ms += ms;
    systemClock.set(Math.round(wall.ms));
    if (ms !== lastMs) {
      lastMs = ms;
      seconds = ms / 1000;
    }
    director.tick(seconds);
    audio.advance(seconds);
  };

  const h: Headless = {
    director,
    input,
    engineClock,
    systemClock,
    storage,
    audio,
    host,
    random,
    frameMs,
    step(ms, f = frameMs, afterFrame) {
      let left = ms;
      while (left > 1e-9) {
        const d = Math.min(f, left);
        frame(d);
        afterFrame?.(d);
        left -= d;
      }
    },
    stepFrames(n, f = frameMs, afterFrame) {
      for (let i = 0; i < n; i++) {
        frame(f);
        afterFrame?.(f);
      }
    },
    runScene(name) {
      if (!director.loadScene(name)) throw new Error(`no scene "${name}"`);
      h.stepFrames(1);
      return director.getScene()!;
    },
    runCanvasScene(name = "canvas") {
      director.registerScene(name, () => {
        const s = new Scene(name);
        const canvas = new Node("Canvas");
        canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
        canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
        s.addChild(canvas);
        return s;
      });
      return h.get("Canvas", h.runScene(name));
    },
    scene: () => director.getScene(),
    find(path, root = director.getScene()) {
      let n: Node | null = root;
      for (const name of path.split(".")) {
        if (!n) return null;
        n = n.getChildByName(name);
      }
      return n;
    },
    get(path, root) {
      const n = h.find(path, root);
      if (!n) throw new Error(`no node at "${path}"`);
      return n;
    },
    pointOf(where) {
      const w = typeof where === "string" ? h.get(where) : where;
      if (!isNode(w)) return { x: w.x, y: w.y };
      return w.convertToWorldSpace({ x: w.width / 2, y: w.height / 2 });
    },
    tap(where, id = 0) {
      const p = h.pointOf(where);
      const target = input.touchStart(id, p.x, p.y);
      input.touchEnd(id, p.x, p.y);
      return target;
    },
    drag(where, dx, dy, steps = 10, id = 0) {
      const p = h.pointOf(where);
      const target = input.touchStart(id, p.x, p.y);
      for (let i = 1; i <= steps; i++) {
        h.stepFrames(1);
        input.touchMove(id, p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      }
      input.touchEnd(id, p.x + dx, p.y + dy);
      return target;
    },
    pinch(where, fromDist, toDist, steps = 10) {
      const c = h.pointOf(where);
      const at = (d: number) => [
        { id: 0, x: c.x - d / 2, y: c.y },
        { id: 1, x: c.x + d / 2, y: c.y },
      ];
      const [a, b] = at(fromDist);
      input.touchStart(a.id, a.x, a.y);
      input.touchStart(b.id, b.x, b.y);
      for (let i = 1; i <= steps; i++) {
        h.stepFrames(1);
        input.touchMoveMany(at(fromDist + ((toDist - fromDist) * i) / steps));
      }
      const end = at(toDist);
      for (const q of end) input.touchEnd(q.id, q.x, q.y);
    },
    key(code) {
      input.keyDown(code);
      input.keyUp(code);
    },
    failLoads,
    delayLoads,
    requestCount,
  };
  return h;
}
