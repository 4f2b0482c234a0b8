import { FACILITY_GEOMETRY } from "../../assets/prefabs/buildings/geometry";
import { Workers } from "../../src/data/generated/Workers";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { screen } from "../../src/engine/core/screen";
import { Vec2 } from "../../src/engine/core/types";
import { isCulled, RNode } from "../../src/engine/render/Mirror";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import type { Building } from "../../src/scene/building/Building";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { Entity } from "../../src/scene/entity/Entity";

/**
 * What the stage holds right now, read from its own nodes and their mirrors, as plain data for the
 * browser suite: who sits where and whether it is drawn, where the workers stand, which bubbles show.
 */

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A figure's extent around its feet, in its own units (a little wider than the widest pose). */
const FIGURE = { x0: -36, x1: 36, y0: -4, y1: 124 };
/** Feet this far inside a footprint's edge count as standing in the facility. */
const INSIDE_MARGIN = 6;
/** Nodes the node factory makes for bubbles over guests and facilities, and the rising coins. */
const BUBBLES = new Set(["roomDirty", "lackSeriveItem", "forService", "money"]);

const ORIGIN = new Vec2(0, 0);

function worldBox(node: Node, b: { x0: number; x1: number; y0: number; y1: number }): Box {
  const m = node.getWorldMatrix();
  const pts = [m.apply(b.x0, b.y0), m.apply(b.x1, b.y0), m.apply(b.x0, b.y1), m.apply(b.x1, b.y1)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

function inView(b: Box): boolean {
  return overlaps(b, { x: 0, y: 0, w: screen.designWidth, h: screen.designHeight });
}

/**
 * Why Pixi does not draw the node this frame: the first container on the way up to the scene that is
 * hidden, left out or detached ("" when every one is shown, renderable and attached).
 */
export function undrawn(node: Node): string {
  for (let n: Node | null = node; n; n = n.parent) {
    const r = n._renderData;
    if (!(r instanceof RNode)) return `${n.name}: not mirrored`;
    if (!n.active || !r.c.visible) return `${n.name}: hidden`;
    if (!r.c.renderable) return `${n.name}: culled`;
    if (r.c.alpha <= 0) return `${n.name}: clear`;
    const p = n.parent?._renderData;
    if (p instanceof RNode && r.c.parent !== p.c) return `${n.name}: detached`;
  }
  return "";
}

const drawn = (node: Node) => undrawn(node) === "";

/** What Pixi draws of a node, in world space (its figure's own extent, whatever its pose). */
function drawnBox(node: Node): Box {
  const r = node._renderData;
  if (r instanceof RNode) {
    const b = r.c.getLocalBounds();
    // Pixi's space is y down
    if (b.minX < b.maxX) return worldBox(node, { x0: b.minX, x1: b.maxX, y0: -b.maxY, y1: -b.minY });
  }
  return worldBox(node, FIGURE);
}

function round(b: Box): Box {
  return { x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.w), h: Math.round(b.h) };
}

/** Footprint of a placed facility in stage space: x from -w/2 to w/2 and y from 0 to d around its anchor. */
function footprint(b: Building): Box | null {
  const g = FACILITY_GEOMETRY[b.type()];
  const n = b.nodeByIndex(0);
  if (!g || !n) return null;
  return { x: n.x - g.w / 2, y: n.y, w: g.w, h: g.d };
}

function facilities(): { slot: number; type: number; node: Node; foot: Box | null; b: Building }[] {
  const out: { slot: number; type: number; node: Node; foot: Box | null; b: Building }[] = [];
  BuildingSystem.share().visitBuilding((b) => {
    const node = b.nodeByIndex(0);
    if (node) out.push({ slot: b.id(), type: b.type(), node, foot: footprint(b), b });
  });
  return out;
}

function stagePos(e: Entity): { x: number; y: number } | null {
  const root = e.renderBy()?.root();
  const stage = e.renderBy()?.parent();
  if (!root || !stage) return null;
  const p = stage.convertToNodeSpaceAR(root.convertToWorldSpaceAR(ORIGIN));
  return { x: p.x, y: p.y };
}

function textOf(n: Node): string {
  const t = n.getChildByName("t") ?? n.getChildByName("Label");
  const label = t?.getComponent("Label") as { string: string } | null;
  if (label) return label.string;
  const icon = n.getChildByName("icon")?.getComponent("Sprite") as {
    spriteFrame: { name: string } | null;
  } | null;
  return icon?.spriteFrame?.name ?? n.name;
}

function collect(n: Node, out: Node[]): void {
  for (const c of n.children) {
    if (!c.activeInHierarchy) continue;
    if (BUBBLES.has(c.name)) out.push(c);
    else collect(c, out);
  }
}

/** The play screen's bars and button columns, where nothing of the venue should hide. */
function covers(): Box[] {
  const home = director.getScene()?.getChildByName("Canvas")?.getChildByName("HomeView");
  if (!home?.activeInHierarchy) return [];
  const out: Box[] = [];
  // each part's place: its size where it stands (a beating or turning part keeps its place)
  const add = (n: Node | null | undefined) => {
    if (!n?.activeInHierarchy || !n.parent || !(n.width > 0 && n.height > 0)) return;
    const at = n.parent.convertToWorldSpaceAR(new Vec2(n.x, n.y));
    const k = n.parent.convertToWorldSpaceAR(new Vec2(n.x + 1, n.y + 1));
    const sx = Math.abs(k.x - at.x);
    const sy = Math.abs(k.y - at.y);
    out.push({
      x: at.x - n.anchorX * n.width * sx,
      y: at.y - n.anchorY * n.height * sy,
      w: n.width * sx,
      h: n.height * sy,
    });
  };
  for (const name of ["res_top", "bottom_left", "bottom_right"]) {
    const part = home.getChildByName(name);
    for (const c of part?.children ?? []) {
      add(c);
      for (const cc of c.children) add(cc);
    }
  }
  return out;
}

export function watch() {
  const fac = facilities();
  const bySlot = new Map(fac.map((f) => [f.slot, f]));
  const byNode = new Map(fac.map((f) => [f.node, f]));

  const seated = [];
  for (const g of GuestSystem.share().mGuests ?? []) {
    const root = g.renderBy()?.root();
    const attach = root?.parent;
    if (!root || attach?.name !== "attach" || !attach.parent) continue;
    const f = byNode.get(attach.parent);
    const arm = root.getChildByName("body")?.getChildByName("1");
    // the guest's own figure (its bubbles are checked with the bubbles)
    const box = drawnBox(root.getChildByName("body") ?? root);
    const head = (
      arm?.getComponent("Armature") as {
        getBone(n: string): { length: number; world: { apply(x: number, y: number): Vec2 } } | null;
      } | null
    )?.getBone("head");
    let headAt = null;
    if (arm && head && f) {
      // the middle of the head, in the facility's own space (unmirrored)
      const w = arm.convertToWorldSpaceAR(head.world.apply(0, head.length / 2));
      const p = f.node.convertToNodeSpaceAR(w);
      headAt = { x: Math.round(p.x * (f.node.scaleX < 0 ? -1 : 1)), y: Math.round(p.y) };
    }
    seated.push({
      slot: f?.slot ?? 0,
      type: f?.type ?? 0,
      at: f ? { x: Math.round(f.node.x), y: Math.round(f.node.y) } : null,
      inView: inView(box),
      drawn: drawn(root),
      why: undrawn(root),
      posed: !!arm && !isCulled(arm),
      anim: (arm?.getComponent("Armature") as { animationName: string } | null)?.animationName ?? "",
      head: headAt,
    });
  }

  const workers = [];
  for (const [id, w] of WorkerSystem.share().mWorkers ?? []) {
    const root = w.renderBy()?.root();
    const at = stagePos(w);
    if (!root || !at) continue;
    const row = Workers[id];
    const stand = row?.building > 0 ? bySlot.get(row.building) : undefined;
    const inside = fac
      .filter((f) => f.slot !== row?.building && f.foot)
      .filter((f) => {
        const b = f.foot!;
        return (
          at.x > b.x + INSIDE_MARGIN &&
          at.x < b.x + b.w - INSIDE_MARGIN &&
          at.y > b.y + INSIDE_MARGIN &&
          at.y < b.y + b.h - INSIDE_MARGIN
        );
      })
      .map((f) => f.slot);
    const arm = root.getChildByName("body")?.getChildByName("1");
    // the guest a stationed worker is working on right now
    const work = w.componentBy("ActionsServiceWork") as {
      mWorkTime: number;
      mClients: { guest: Entity }[];
    } | null;
    const client = work && work.mWorkTime >= 0 ? work.mClients[0]?.guest : null;
    const clientAt = client ? stagePos(client) : null;
    // a waiter on its way to a guest or serving it
    const brain = w.componentBy("Brain") as { mActiveBehavior?: { name(): string } | null } | null;
    const serving = brain?.mActiveBehavior?.name() === "DoServiceBehavior";
    workers.push({
      id,
      stand: row?.building ?? 0,
      walks: !!row?.coms?.includes("MovePath"),
      x: Math.round(at.x),
      y: Math.round(at.y),
      z: root.zIndex,
      standZ: stand ? stand.node.zIndex : null,
      standFoot: stand?.foot ? round(stand.foot) : null,
      inside,
      anim: (arm?.getComponent("Armature") as { animationName: string } | null)?.animationName ?? "",
      inView: inView(drawnBox(root.getChildByName("body") ?? root)),
      box: round(drawnBox(root.getChildByName("body") ?? root)),
      worksOn: clientAt ? { x: Math.round(clientAt.x), y: Math.round(clientAt.y) } : null,
      serving,
      rest: Number(w.contentBy("vigor")) <= 0,
    });
  }

  const bubbleNodes: Node[] = [];
  const stage = BuildingSystem.share().mRoot;
  if (stage) collect(stage, bubbleNodes);
  const bars = covers();
  const bubbles = bubbleNodes.map((n) => {
    const b = n.getBoundingBoxToWorld();
    const box = { x: b.x, y: b.y, w: b.width, h: b.height };
    return {
      kind: n.name,
      text: textOf(n),
      box: round(box),
      inView: inView(box),
      shown: drawn(n),
      underBar: bars.some((c) => overlaps(c, box)),
    };
  });

  // door curtains on the stage, and who walks on the stage beside them
  const curtains = (stage?.children ?? [])
    .filter((c) => c.name.startsWith("curtain"))
    .map((c) => ({ x: Math.round(c.x), y: Math.round(c.y), z: c.zIndex, shown: drawn(c) }));
  const walkers = [...(GuestSystem.share().mGuests ?? []), ...(WorkerSystem.share().mWorkers?.values() ?? [])]
    .map((e) => e.renderBy()?.root())
    .filter((r): r is Node => !!r && r.parent === stage)
    .map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), z: r.zIndex }));

  const desk = bySlot.get(101);
  // the front desk's box is the one nearest the desk
  const cashBox =
    (desk &&
      stage?.children
        .filter((c) => c.name === "shouyinyuan")
        .sort((a, b) => Math.abs(a.y - desk.node.y) - Math.abs(b.y - desk.node.y))[0]) ||
    null;
  const amount = cashBox?.getChildByName("1")?.getBoundingBoxToWorld();
  return {
    seated,
    workers,
    bubbles,
    cashBox:
      desk && cashBox && amount
        ? {
            z: cashBox.zIndex,
            deskZ: desk.node.zIndex,
            amount: round({ x: amount.x, y: amount.y, w: amount.width, h: amount.height }),
          }
        : null,
    bars: bars.map(round),
    curtains,
    walkers,
  };
}
