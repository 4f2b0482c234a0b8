import type { RigData, RigShape } from "../../engine/anim/RigData";
import { P, darken, lighten, withAlpha } from "../style/palette";
import {
  type Recipe,
  type RecipeBook,
  type Shape,
  circle,
  ellipse,
  group,
  line,
  polygon,
  radial,
  recipe,
  roundRect,
  shadow,
  text,
  vertical,
} from "../../engine/art/recipe";
import { GUEST_LOOKS, guestKindRig } from "../rigs/kinds";
import { serviceIcons } from "./charactersServices";

/**
 * The figures' own frames: the shadow and water overlays that the guest prefabs switch, the visitor's
 * offer bubble, the guest portraits ("guest_" + kind id) and the service icons ("serivceItem" + id).
 * The staff portraits ("worker_" + job) are the menu's.
 */

/** Water colours of the overlays: the bath pool, the herbal (functional) pool and the swimming pool. */
export const WATER = { bath: P.water, herbal: "#8fa85a", swim: "#44b0c8" } as const;

/**
 * The overlays' places [x, y] in the prefab's "body" node (the figure there is drawn at 1.25): each
 * covers the figure below the waterline of its pose; the swimmer leans forward, so its wake sits ahead.
 */
export const OVERLAY_AT = { shadow: [0, 0], water: [0, 5.5], swim: [-10, 6] } as const;

/**
 * A patch of water in the pool's own colour that hides the figure below the waterline, with faint
 * ripples round it, centred in its frame; it should melt into the facility's water, not sit on it.
 */
function waterDisc(w: number, h: number, core: [number, number], color: string): Recipe {
  const cx = w / 2;
  const cy = h / 2;
  const [rx, ry] = core;
  const ripple = (k: number, a: number): Shape =>
    ellipse(cx, cy, rx + (cx - rx) * k, ry + (cy - ry) * k, {
      stroke: withAlpha(P.white, a),
      lineWidth: 1.2,
    });
  return recipe(w, h, [
    ellipse(cx, cy, rx + (cx - rx) * 0.5, ry + (cy - ry) * 0.5, { fill: withAlpha(color, 0.45) }),
    ellipse(cx, cy + 0.5, rx, ry, {
      fill: vertical(
        cy - ry,
        cy + ry,
        withAlpha(lighten(color, 0.14), 0.97),
        [0.4, color],
        darken(color, 0.06),
      ),
    }),
    ripple(0.2, 0.45),
    ripple(0.85, 0.22),
    line([cx - rx * 0.7, cy - ry * 0.3, cx - rx * 0.35, cy - ry * 0.5], {
      stroke: withAlpha(P.white, 0.6),
      lineWidth: 1.4,
      lineCap: "round",
    }),
    line([cx + rx * 0.3, cy - ry * 0.5, cx + rx * 0.6, cy - ry * 0.35], {
      stroke: withAlpha(P.white, 0.5),
      lineWidth: 1.2,
      lineCap: "round",
    }),
  ]);
}

/** The swimming overlay: a long wake with splashes at both ends. */
function swimWake(): Recipe {
  const base = waterDisc(104, 40, [40, 15], WATER.swim);
  const drop = (x: number, y: number, r: number): Shape =>
    circle(x, y, r, { fill: withAlpha(P.white, 0.85) });
  return recipe(104, 40, [
    ...base.shapes,
    drop(9, 13, 2.4),
    drop(15, 7, 1.8),
    drop(5, 19, 1.5),
    drop(95, 12, 2.2),
    drop(100, 18, 1.6),
    drop(90, 7, 1.4),
    line([26, 24, 38, 21, 50, 24, 62, 21, 74, 24], {
      stroke: withAlpha(P.white, 0.4),
      lineWidth: 1.4,
      lineCap: "round",
      lineJoin: "round",
    }),
  ]);
}

/** The visitor's offer: coins and a video badge in a speech bubble. */
function offerBubble(): Recipe {
  const teal = "#1f8a8c";
  return recipe(112, 96, [
    roundRect(4, 4, 104, 70, 20, {
      fill: P.white,
      stroke: teal,
      lineWidth: 3,
      shadow: shadow(0, 3, 4, "#00000033"),
    }),
    polygon([44, 72, 68, 72, 52, 92], { fill: P.white, stroke: teal, lineWidth: 3, lineJoin: "round" }),
    roundRect(46, 66, 20, 8, 2, { fill: P.white }),
    ellipse(36, 48, 17, 6, { fill: P.goldDark }),
    ellipse(36, 43, 17, 6, { fill: P.gold, stroke: P.goldDeep, lineWidth: 1.6 }),
    circle(36, 30, 15, {
      fill: radial(31, 24, 20, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2,
    }),
    circle(36, 30, 10, { stroke: withAlpha(P.goldDeep, 0.6), lineWidth: 1.6 }),
    text(36, 31, "¥", 13, { fill: P.goldDeep, bold: true }),
    roundRect(60, 22, 38, 28, 7, {
      fill: vertical(22, 50, "#ff7a6e", P.redDark),
      stroke: "#7a1f1c",
      lineWidth: 2,
    }),
    polygon([74, 29, 74, 43, 86, 36], { fill: P.white }),
    line([94, 12, 98, 8], { stroke: P.gold, lineWidth: 2.5, lineCap: "round" }),
    line([100, 18, 105, 17], { stroke: P.gold, lineWidth: 2.5, lineCap: "round" }),
  ]);
}

// ---- portraits ----------------------------------------------------------------------------------------

function slotShapes(rig: RigData, name: string, look?: string): Shape[] {
  const s = rig.slots.find((x) => x.name === name);
  if (!s || s.visible === false) return [];
  const displays = s.displays ?? {};
  const shapes: RigShape[] =
    (look && displays[look]) || displays[s.display ?? ""] || s.shapes || Object.values(displays)[0] || [];
  // rig shapes are recipe shapes in a y-up space (a flipped group draws them)
  return shapes.filter((x) => x.type !== "frame") as unknown as Shape[];
}

/** Head and shoulders of a figure, cut from its own rig, on a round medallion. */
function rigPortrait(rig: RigData, bg: [string, string] = ["#f2fbf9", "#cdebe6"]): Recipe {
  const s = 2;
  const head = (names: string[]) =>
    group(
      { y: 25 },
      names.flatMap((n) => slotShapes(rig, n)),
    );
  const figure = group({ x: 48, y: 40 + 38 * s, sx: s, sy: -s }, [
    group({ x: 6.5, y: 22 }, slotShapes(rig, "armB", "clothed")),
    group({ y: 25 }, slotShapes(rig, "hairBack")),
    ...slotShapes(rig, "torso", "clothed"),
    ...slotShapes(rig, "bodyExtras"),
    ...slotShapes(rig, "towel", "shoulder"),
    head(["head", "hair", "face", "headExtras", "hat"]),
    group({ x: -6.5, y: 22 }, slotShapes(rig, "armF", "clothed")),
  ]);
  return recipe(96, 96, [
    circle(48, 50, 44, { fill: withAlpha("#000000", 0.18) }),
    circle(48, 48, 44, { fill: radial(40, 30, 70, bg[0], bg[1]), stroke: P.woodDark, lineWidth: 3 }),
    group({ clip: circle(48, 48, 42) }, [
      ellipse(48, 100, 40, 18, { fill: withAlpha(darken(bg[1], 0.2), 0.5) }),
      figure,
    ]),
    circle(48, 48, 42, { stroke: withAlpha(P.white, 0.5), lineWidth: 2 }),
  ]);
}

function guestPortraits(): RecipeBook {
  const out: RecipeBook = {};
  for (const [id, look] of Object.entries(GUEST_LOOKS)) {
    out[`guest_${id}`] = rigPortrait(
      guestKindRig(`guest_${id}`, look),
      look.sex === 2 ? ["#fff5f6", "#f6d9de"] : ["#f2fbf9", "#cdebe6"],
    );
  }
  return out;
}

export const characters: RecipeBook = {
  entity_shadow: recipe(40, 14, [ellipse(20, 7, 19, 5.6, { fill: withAlpha("#000000", 0.18) })]),
  entity_water: waterDisc(72, 30, [24, 10.5], WATER.bath),
  entity_water1: waterDisc(72, 30, [24, 10.5], WATER.herbal),
  entity_swim: swimWake(),
  npc_bubble: offerBubble(),
  ...guestPortraits(),
  ...serviceIcons(),
};
