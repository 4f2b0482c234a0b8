import { HAIRS, ROBES, SKINS, TOWELS, guestRig, workerRig } from "../../src/art/rigs";
import { Armature } from "../../src/engine/anim/Armature";
import type { RigData } from "../../src/engine/anim/RigData";
import { Component, registerComponent } from "../../src/engine/core/Component";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { SeededRandom } from "../../src/engine/platform/random";
import type { Label } from "../../src/engine/ui/Label";
import { testSceneOptions } from "./testRun";
import { backdrop, child, label, sceneWithCanvas, sprite } from "./util";

export const CHARACTERS = 300;
export const FACILITIES = 150;
export const LABELS = 100;
/** The first venue's size. */
const W = 1632;
const H = 2416;

/** The stage's depth rule: lower on the stage draws later. */
const depth = (y: number) => Math.floor((1300 - y) / 2);

/**
 * Lives like a venue guest: walks to a spot nearby (a few seconds), then stays there using it, playing
 * an animation in place (four to nine seconds, as facilities and idling take), facing the way it went.
 * About a third of the crowd is walking at any moment.
 */
class BenchWalker extends Component {
  rnd: SeededRandom | null = null;
  body: Node | null = null;
  arm: Armature | null = null;
  private tx = 0;
  private ty = 0;
  private stay = 0;
  override start(): void {
    // start part-way through a stay, so the crowd is not in step
    this.stay = this.rnd!.next() * 8;
    this.arm?.play(this.rnd!.next() < 0.5 ? "stand" : "working_01");
  }
  private pick(): void {
    const r = this.rnd!;
    const n = this.node;
    const clamp = (v: number, h: number) => Math.max(-h / 2 + 40, Math.min(h / 2 - 40, v));
    this.tx = clamp(n.x + (r.next() - 0.5) * 800, W);
    this.ty = clamp(n.y + (r.next() - 0.5) * 800, H);
  }
  override update(dt: number): void {
    const n = this.node;
    if (this.stay > 0) {
      this.stay -= dt;
      if (this.stay <= 0) {
        this.pick();
        this.arm?.play(this.rnd!.next() < 0.35 ? "walk_n" : "walk");
      }
      return;
    }
    const dx = this.tx - n.x;
    const dy = this.ty - n.y;
    const d = Math.hypot(dx, dy);
    const step = 100 * dt; // 0.1 stage units per ms
    if (d <= step) {
      n.setPosition(this.tx, this.ty);
      this.stay = 4 + this.rnd!.next() * 5;
      const r = this.rnd!.next();
      this.arm?.play(r < 0.45 ? "stand" : r < 0.9 ? "working_01" : "rest");
    } else {
      n.setPosition(n.x + (dx / d) * step, n.y + (dy / d) * step);
      if (this.body) this.body.scaleX = dx < 0 ? 1 : -1;
    }
    n.zIndex = depth(n.y + H / 2);
  }
}
registerComponent("BenchWalker", BenchWalker);

/** Changes its label's text now and then, as counters and rising amounts do. */
class BenchTicker extends Component {
  label: Label | null = null;
  private t = 0;
  private n = 0;
  override update(dt: number): void {
    this.t += dt;
    if (this.t < 0.5) return;
    this.t = 0;
    this.n++;
    if (this.label) this.label.string = `+${(this.n * 37) % 900}`;
  }
}
registerComponent("BenchTicker", BenchTicker);

/**
 * A venue-sized stage: facilities, walking guests and workers, and labels, seen through the venue's
 * camera at the zoom of the scene options ("zoom", 0.5 to 1; the venue opens at 0.8; "all" fits the
 * whole stage on the screen).
 */
function build() {
  const { scene, canvas } = sceneWithCanvas("benchstage");
  backdrop(canvas, "#e9f3f1");
  const rnd = new SeededRandom(7);
  const zoomNode = child(canvas, "1", 0, 0);
  const z = String(testSceneOptions.zoom ?? "0.8");
  zoomNode.setScale(z === "all" ? Math.min(640 / W, 1136 / H) : Math.min(1, Math.max(0.5, Number(z) || 0.8)));
  const stage = child(zoomNode, "stage", 0, 0, W, H);
  const kinds: RigData[] = [];
  for (let i = 0; i < 16; i++) {
    kinds.push(
      guestRig({
        name: `bg${i}`,
        hair: HAIRS[i % HAIRS.length],
        skin: SKINS[i % SKINS.length],
        towel: TOWELS[i % TOWELS.length],
        body: ROBES[i % ROBES.length],
        sex: i % 2 ? 2 : 1,
      }),
    );
  }
  for (let i = 0; i < 8; i++) {
    kinds.push(
      workerRig({
        name: `bw${i}`,
        skin: SKINS[i % 5],
        hair: HAIRS[i % 6],
        uniform: ROBES[i % 6],
        accent: "#ffffff",
      }),
    );
  }
  const place = (n: Node) => {
    n.setPosition(rnd.next() * W - W / 2, rnd.next() * H - H / 2);
    n.zIndex = depth(n.y + H / 2);
  };
  for (let i = 0; i < FACILITIES; i++) {
    const f = sprite(stage, `f${i}`, `f_linyu${i % 5}`, 0, 0);
    place(f.node);
    if (i < LABELS) {
      const l = label(f.node, "name", `淋浴间${i + 1}`, 0, 80, 18, "#ffffff", "#3b2a20");
      if (i % 5 === 0) {
        const tick = l.node.addComponent(BenchTicker)!;
        tick.label = l;
      }
    }
  }
  for (let i = 0; i < CHARACTERS; i++) {
    const root = child(stage, `c${i}`, 0, 0);
    place(root);
    const body = child(root, "body", 0, 0);
    const n1 = child(body, "1", 0, 0, 40, 90);
    const a = n1.addComponent(Armature)!;
    a.armatureData = kinds[i % kinds.length];
    a.animationName = "stand";
    const w = root.addComponent(BenchWalker)!;
    w.rnd = new SeededRandom(100 + i);
    w.body = body;
    w.arm = a;
  }
  return scene;
}

director.registerScene("benchstage", build);
