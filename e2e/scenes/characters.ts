/*
 * Builds a sheet of characters from the game's own prefabs and data tables, one page at a time,
 * and registers it with the director as "characters". `guestPages` and `staffPages` turn the
 * tables into lists of cells, and `build` picks one list by the page option. `place` then draws
 * each cell: the prop first, the character over it, and last the caption and any separate hands.
 * The order of the pages matters, because the titles, column counts and scales are looked up by
 * page index.
 */
import { ENTITY_PREFABS } from "../../assets/prefabs/entities";
import { starCelebrationRig } from "../../src/art/rigs/kinds";
import { BehaviorDatabase } from "../../src/data/BehaviorDatabase";
import { Npcs } from "../../src/data/Npcs";
import { Guests } from "../../src/data/generated/Guests";
import { Workers } from "../../src/data/generated/Workers";
import { Armature } from "../../src/engine/anim/Armature";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { Color } from "../../src/engine/core/types";
import { instantiate } from "../../src/engine/res/prefab";
import { testSceneOptions } from "./testRun";
import { backdrop, child, label, sceneWithCanvas, sprite } from "./util";

/**
 * Every walker of the venue in its animations, a page at a time (`page` in the scene options): the 36
 * guest kinds dressed and in their towels, the guests' facility poses over a stand-in of the facility,
 * and the staff and the visitor.
 */

type Prop = "pool" | "herbal" | "swim" | "bed" | "stool" | "floor";

interface Cell {
  prefab: string;
  anim: string;
  caption: string;
  prop?: Prop;
  /** The body parts shown during the use, as the behaviours set them. */
  kind?: number;
  mirror?: boolean;
  bubble?: boolean;
}

/**
 * Guests whose fame is below 0 are left out of the dressed and towel pages.
 */
const regular = Object.entries(Guests).filter(([, g]) => g.fame >= 0);

/** The facility kind whose first animation is `anim`, to switch the body parts as a use does. */
function useOf(anim: string): number | undefined {
  // Only ids up to 17 are searched, and the first whose opening animation matches wins; a pose
  // without a match gets undefined, and `place` then leaves the body parts as the prefab has them.
  const hit = Object.entries(BehaviorDatabase).find(([id, r]) => Number(id) <= 17 && r.anis?.[0] === anim);
  return hit ? Number(hit[0]) : undefined;
}

/**
 * Each entry is the animation, the prop behind it and the caption. The order decides the page: the
 * first six fill one page and the rest the next.
 */
const POSES: [string, Prop, string][] = [
  ["stand", "floor", "站立"],
  ["walk", "floor", "走路"],
  ["stand_n", "floor", "浴室站立"],
  ["walk_n", "floor", "浴室走路"],
  ["bathing", "pool", "泡澡"],
  ["play_01", "bed", "搓澡"],
  ["play_02", "stool", "足浴"],
  ["play_03", "bed", "躺床"],
  ["sit", "stool", "坐"],
  ["sit_n", "stool", "桑拿"],
  ["swimming", "swim", "游泳"],
];

function guestPages(): Cell[][] {
  const dressed = regular.map(([id, g]) => ({ prefab: g.prefab, anim: "stand", caption: `${id} ${g.name}` }));
  const bare = regular.map(([id, g]) => ({ prefab: g.prefab, anim: "walk_n", caption: `${id} ${g.name}` }));
  const sample = [1, 3, 24, 33].map((id) => Guests[id]);
  // Each pose yields four cells, one per sample guest, which fills exactly one row of a
  // four-column page. Only the first carries the caption, and the second and fourth walkers are
  // mirrored to show both facings.
  const poses = (list: typeof POSES) =>
    list.flatMap(([anim, prop, name]) =>
      sample.map((g, i) => ({
        prefab: g.prefab,
        anim,
        caption: i === 0 ? name : "",
        prop,
        kind: useOf(anim),
        mirror: i % 2 === 1 && anim === "walk",
      })),
    );
  return [dressed, bare, poses(POSES.slice(0, 6)), poses(POSES.slice(6))];
}

/** One row per job: standing, walking, resting and at work; the visitor and its offer bubble close. */
function staffPages(): Cell[][] {
  const jobs = new Map<number, (typeof Workers)[number]>();
  // Keeps the first worker met for each job `t`, so later ones of the same job add no row.
  for (const w of Object.values(Workers)) if (!jobs.has(w.t)) jobs.set(w.t, w);
  const rows: Cell[][] = [...jobs.values()]
    .sort((a, b) => a.t - b.t)
    .map((w) =>
      ["stand", "walk", "rest", "working_01"].map((a, i) => ({
        prefab: w.prefab,
        anim: a,
        caption: i === 0 ? w.name.replace(/\d+$/, "") : "",
      })),
    );
  const npc = Object.values(Npcs)[0];
  rows.push([
    { prefab: npc.prefab, anim: "stand", caption: "网红", bubble: true },
    { prefab: npc.prefab, anim: "walk", caption: "" },
  ]);
  // The visitor's row has two cells instead of four, so it has to stay last: cells are placed by
  // running index, and any row after it would shift by two columns.
  return [rows.slice(0, 5).flat(), rows.slice(5).flat()];
}

/**
 * Indexed by page like `SCALE` below: two guest overviews, two pose pages, two staff pages. A page
 * added or moved needs its entry moved in both.
 */
const COLS = [6, 6, 4, 4, 4, 4];
const SCALE = [0.78, 0.78, 0.9, 0.9, 0.85, 0.85];

function propNode(parent: Node, prop: Prop, w: number): void {
  const tint = (name: string, frame: string, x: number, y: number, pw: number, ph: number, c: string) => {
    const s = sprite(parent, name, frame, x, y, pw, ph);
    s.node.color = Color.fromHex(c);
  };
  switch (prop) {
    case "pool":
      tint("prop", "ui_white", 0, 6, w - 16, 44, "#3fb8b0");
      return;
    case "herbal":
      tint("prop", "ui_white", 0, 6, w - 16, 44, "#8fa85a");
      return;
    case "swim":
      tint("prop", "ui_white", 0, 4, w - 4, 44, "#46b4d8");
      return;
    case "bed":
      tint("prop", "ui_white", 0, -10, w - 20, 20, "#c98a4b");
      return;
    case "stool":
      tint("prop", "ui_white", 6, 7, 24, 14, "#8e5a2e");
      return;
    case "floor":
      tint("prop", "ui_white", 0, -3, w - 20, 6, "#cfdcdb");
  }
}

function place(grid: Node, cell: Cell, i: number, cols: number, scale: number): void {
  const cw = 600 / cols;
  const rows = Math.ceil(36 / 6);
  const ch = cols === 6 ? 1000 / rows : 168;
  const x = -300 + cw * (i % cols) + cw / 2;
  // The origin lies 34 above the cell's bottom edge, leaving room for the caption at -22. With
  // four columns, cell 5 is column 1 of row 1: x is -300 + 150 + 75 = -75, and y is 470 - 168 -
  // 168 + 34 = 168.
  const y = 470 - ch * Math.floor(i / cols) - ch + 34;
  const box = child(grid, `c${i}`, x, y);
  propNode(box, cell.prop ?? "floor", cw);
  const def = ENTITY_PREFABS.get(cell.prefab);
  // An unknown prefab leaves just the prop in its cell, and the rest of the page is still drawn.
  if (!def) return;
  const root = instantiate(def);
  root.name = `${cell.prefab}_${cell.anim}`;
  root.setScale(scale);
  box.addChild(root);
  const body = root.getChildByName("body")!;
  if (cell.mirror) body.scaleX = -1;
  const use = cell.kind ? BehaviorDatabase[cell.kind] : null;
  for (const a of use?.actives ?? []) {
    const part = body.getChildByName(a.name);
    if (part) part.active = a.v === 1;
  }
  const bubble = root.getChildByName("bubble");
  if (bubble) bubble.active = !!cell.bubble;
  const arm = body.getChildByName("1")!.getComponent(Armature)!;
  arm.animationName = cell.anim;
  if (cell.caption) label(box, "caption", cell.caption, 0, -22, 15, "#3b2a20");
  if (cell.prefab.startsWith("worker") && cell.anim === "working_01" && arm.hasAnimation("working_01_hand")) {
    // the hands drawn over the guest, as the scrub bed shows them
    const hands = instantiate(def);
    hands.setScale(scale);
    hands.setPosition(0, 0);
    box.addChild(hands);
    hands.getChildByName("body")!.getChildByName("1")!.getComponent(Armature)!.animationName =
      "working_01_hand";
  }
}

function build() {
  const { scene, canvas } = sceneWithCanvas("characters");
  backdrop(canvas, "#e9f3f1");
  const page = Number(testSceneOptions.page ?? 0) || 0;
  const pages = [...guestPages(), ...staffPages()];
  const cells = pages[Math.min(page, pages.length - 1)];
  const titles = ["客人（着装）", "客人（浴巾）", "客人动作 一", "客人动作 二", "员工 一", "员工 二与网红"];
  label(
    canvas,
    "title",
    `角色样张 ${page + 1}/${pages.length} ${titles[page] ?? ""}`,
    0,
    540,
    28,
    "#ffffff",
    "#1f8a8c",
  );
  const grid = child(canvas, "grid", 0, 0);
  cells.forEach((c, i) => place(grid, c, i, COLS[page] ?? 4, SCALE[page] ?? 0.8));
  if (page === pages.length - 1) {
    // the star celebration of the rating view
    const n = child(canvas, "star", 150, -330, 40, 90);
    // Anchored at the bottom middle, so the figure stands on y -330 and its label fits just
    // beneath.
    n.setAnchorPoint(0.5, 0);
    n.setScale(0.9);
    const a = n.addComponent(Armature)!;
    a.armatureData = starCelebrationRig();
    a.animationName = "star";
    a.playTimes = 0;
    label(canvas, "star_label", "升星", 150, -352, 15);
  }
  return scene;
}

director.registerScene("characters", build);
