import { ENTITY_PREFABS } from "../../assets/prefabs/entities";
import { FACILITY_PREFABS } from "../../assets/prefabs/buildings";
import { facilityPrefab } from "../../assets/prefabs/buildings/FacilityPrefab";
import { FACILITY_GEOMETRY } from "../../assets/prefabs/buildings/geometry";
import { frameSize } from "../../src/art";
import { BehaviorDatabase } from "../../src/data/BehaviorDatabase";
import { Buildings } from "../../src/data/generated/Buildings";
import { Guests } from "../../src/data/generated/Guests";
import { Workers } from "../../src/data/generated/Workers";
import { Armature } from "../../src/engine/anim/Armature";
import { Label } from "../../src/engine/ui/Label";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { instantiate } from "../../src/engine/res/prefab";
import { Color } from "../../src/engine/core/types";
import { testSceneOptions } from "./testRun";
import { StageRenderOder } from "../../src/scene/entity/StageRenderOder";
import { backdrop, child, label, sceneWithCanvas, sprite } from "./util";

/**
 * Every facility look, a few types to a page (`page` in the scene options), in use as the venue shows
 * it: guests in the seats with their use's animation and body parts, the stationed worker at its spot.
 */

/** Page of each type, chosen so each page fills the screen. */
const PAGES: number[][] = [
  [9900, 0, 12, 3],
  [1, 2, 4],
  [5, 6, 7, 8],
  [9, 10, 11, 13],
  [14, 15, 16, 17],
  [18, 19, 20, 21],
  [22, 23, 24, 25],
  [26, 27],
];

/** The guest use of a facility type, as the behaviour table gives it. */
function useOf(type: number) {
  return (
    Object.entries(BehaviorDatabase).find(([id, r]) => Number(id) <= 17 && r.buildingType === type)?.[1] ??
    null
  );
}

/** Review option: figures scaled against their prefab (`figure` in the scene options), 1 as in the game. */
const figureScale = () => Number(testSceneOptions.figure ?? 1) || 1;

const guestPrefabs = [1, 3, 24, 33, 5, 12].map((id) => Guests[id]?.prefab).filter(Boolean) as string[];

function figure(
  prefab: string,
  anim: string,
  parent: Node,
  x: number,
  y: number,
  face: number,
  actives?: readonly { name: string; v: number }[],
): Node | null {
  const def = ENTITY_PREFABS.get(prefab);
  if (!def) return null;
  const root = instantiate(def);
  root.setPosition(x, y);
  root.setScale(figureScale());
  parent.addChild(root);
  const body = root.getChildByName("body")!;
  body.scaleX = face;
  for (const a of actives ?? []) {
    const part = body.getChildByName(a.name);
    if (part) part.active = a.v === 1;
  }
  const arm = body.getChildByName("1")?.getComponent(Armature);
  if (arm) arm.animationName = anim;
  return root;
}

/** Puts guests where the building system and the uses put them, and the worker at its spot. */
function populate(fac: Node, type: number): void {
  const use = useOf(type);
  const attach = fac.getChildByName("attach");
  if (use && attach) {
    const anim = use.anis?.[0] ?? "stand";
    const markers = attach.children.slice();
    for (const m of markers) m.removeFromParent();
    // seats of their own: kinds that reserve one, the bath pool, and facilities several guests share
    const shared = (Object.values(Buildings).find((r) => r.t === type)?.storePeople ?? 1) > 1;
    const seat = use.seatNum > 0 || type === 1 || shared;
    const seated = seat ? markers : markers.slice(0, 1);
    seated.forEach((m, i) => {
      const face = seat ? (m.scaleX < 0 ? -1 : 1) : use.face || 1;
      figure(
        guestPrefabs[i % guestPrefabs.length],
        anim,
        attach,
        seat ? m.x : 0,
        seat ? m.y : 0,
        face,
        use.actives ?? undefined,
      );
    });
  }
  const at = fac.getChildByName("workerAt");
  const worker = Object.values(Workers).find(
    (w) => w.building > 0 && Object.values(Buildings).find((r) => r.id === w.building)?.t === type,
  );
  if (at && worker) {
    const anim = (worker.coms ?? []).includes("ActionsServiceWork") ? "working_01" : "stand";
    // a stationed worker is a sibling of the facility on the stage, drawn just behind it
    const w = figure(
      worker.prefab,
      anim,
      fac.parent!,
      fac.x + at.x * fac.scaleX,
      fac.y + at.y * fac.scaleY,
      at.scaleX,
      undefined,
    );
    if (w) {
      w.setScale(fac.scaleX * figureScale(), fac.scaleY * figureScale());
      w.zIndex = fac.zIndex - 4;
      if (type === 4) {
        const hands = figure(worker.prefab, "working_01_hand", fac.parent!, w.x, w.y, at.scaleX);
        if (hands) {
          hands.setScale(fac.scaleX * figureScale(), fac.scaleY * figureScale());
          hands.zIndex = fac.zIndex + 1;
        }
      }
    }
  }
}

function build() {
  const { scene, canvas } = sceneWithCanvas("facilities");
  backdrop(canvas, "#efe6d4");
  const page = Math.min(PAGES.length - 1, Math.max(0, Number(testSceneOptions.page ?? 0) || 0));
  label(canvas, "title", `设施样张 ${page + 1}/${PAGES.length}`, 0, 540, 28, "#ffffff", "#1f8a8c");
  const types = PAGES[page];
  const rows = types.map((t) => {
    const looks = FACILITY_PREFABS.filter((e) => e.type === t).sort((a, b) => a.level - b.level);
    const big = looks
      .map((e) => frameSize(e.look)!)
      .reduce((a, s) => ({ w: Math.max(a.w, s.width), h: Math.max(a.h, s.height) }), { w: 0, h: 0 });
    // five across, or fewer for the broad ones
    const cols = big.w > 360 ? 2 : big.w > 200 ? 3 : 5;
    const lines = Math.ceil(looks.length / cols);
    const cellW = 620 / cols;
    const k = Math.min(1, (cellW - 8) / big.w);
    return { t, looks, big, cols, lines, cellW, k };
  });
  const natural = rows.reduce((a, r) => a + r.lines * (r.big.h * r.k + 40), 0);
  const fit = Math.min(1, 1040 / natural);
  let top = 510;
  for (const r of rows) {
    const g = FACILITY_GEOMETRY[r.t];
    const k = r.k * fit;
    const cellH = r.big.h * k + 40;
    const row = child(canvas, `t${r.t}`, 0, 0);
    r.looks.forEach((e, i) => {
      const cx = -310 + r.cellW * ((i % r.cols) + 0.5);
      const floorY = top - cellH * (Math.floor(i / r.cols) + 1) + 30;
      const cell = child(row, e.look, cx, floorY);
      const floor = sprite(
        cell,
        "floor",
        "ui_white",
        0,
        (g.d * k) / 2,
        r.cellW - 6,
        Math.max(16, g.d * k + 12),
      );
      floor.node.color = Color.fromHex("#d9e9e6");
      const stage = child(cell, "stage", 0, 0);
      stage.setScale(k);
      const def = facilityPrefab(e.type, e.level, e.look);
      if (!def) return;
      const fac = instantiate(def);
      stage.addChild(fac);
      fac.getComponent(StageRenderOder)!.enabled = false;
      fac.zIndex = 100;
      populate(fac, r.t);
      const name = fac.getChildByName("name")?.getComponent(Label);
      if (name) name.string = "快乐澡堂";
      label(cell, "caption", e.look, 0, -16, 13, "#6b5446");
    });
    top -= cellH * r.lines;
  }
  return scene;
}

director.registerScene("facilities", build);
