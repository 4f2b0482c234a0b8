/*
 * Draws the spa's bed, bathtub and aroma burner as shape lists that grow richer with the level.
 * Each draw function reads the material `m` and the number `lv` from its level record, pushes
 * shapes from the floor shadow upwards and hands the list to `art`. Push order is paint order, so
 * moving a push changes what covers what. `Y` turns a depth and a height into a drawing y, where
 * smaller values are higher up. The exported looks pair each id with its draw function.
 */
import {
  type FacilityArt,
  type Lv,
  P,
  Y,
  art,
  cloth,
  cushion,
  cylinder,
  darken,
  ellipse,
  family,
  floorShadow,
  flower,
  goldSparkles,
  group,
  leaves,
  leg,
  lighten,
  linear,
  matBox,
  path,
  plaque,
  roundRect,
  sidePaint,
  steam,
  towel,
  trimLine,
  waterFill,
  withAlpha,
} from "./buildingsKit";
import { type Shape, circle } from "../../engine/art/recipe";

/**
 * The point (x, y) is the middle of the candle's foot. The wax rises 10 to y - 10, the flame goes
 * on to y - 18, and the glow is centred on the flame at y - 14.
 */
function candle(x: number, y: number, l: Lv): Shape[] {
  return [
    roundRect(x - 4, y - 10, 8, 10, 2, {
      fill: l.lv >= 5 ? P.goldLight : P.cream,
      stroke: P.inkSoft,
      lineWidth: 1,
    }),
    path(`M${x} ${y - 10} q-3 -4 0 -8 q3 4 0 8 Z`, { fill: P.orange, stroke: P.orangeDark, lineWidth: 0.8 }),
    ellipse(x, y - 14, 5, 5, { fill: withAlpha(P.goldLight, 0.3) }),
  ];
}

// ---- SPA bed: a padded bed with a face rest, the masseur at its foot end ---------------------------------

/** Middle of the SPA bed's pillow (facility space, y up): where a lying guest's head goes. */
export const SPA_PILLOW = { x: 58, y: 71 } as const;

function spaBed(l: Lv): FacilityArt {
  const m = l.m;
  const c = cloth(l);
  const shapes: Shape[] = [floorShadow(-84, 84, 8, 62)];
  // The legs go in before the bed box, so the box covers their upper ends.
  for (const [x, d] of [
    [-66, 16],
    [66, 16],
    [-66, 54],
    [66, 54],
  ])
    shapes.push(leg(x, d, 22, m.dark, m.edge, 7));
  shapes.push(...matBox(m, { x0: -76, x1: 76, d0: 12, d1: 58, z0: 16, z1: 26, r: 5 }));
  shapes.push(...cushion(6, 14, 26, 132, 42, 6, P.white, "#9fb7bd"));
  // a towel over the legs' half, a pillow at the head end (the guest lies with the head to the right)
  shapes.push(
    roundRect(-64, Y(58, 32), 56, 48, 4, {
      fill: linear(0, Y(58, 32), 0, Y(10, 32), lighten(c, 0.3), c),
      stroke: darken(c, 0.45),
      lineWidth: 1.2,
    }),
  );
  // `SPA_PILLOW` counts y upwards and shapes count it downwards, hence the minus. Half the
  // pillow's height of 34 is added to get its top: -(71 + 17) = -88, so it spans -88 to -54 with
  // its middle at -71. Moving the constant moves the drawn pillow with the guest's head.
  const py = -(SPA_PILLOW.y + 17);
  shapes.push(
    roundRect(SPA_PILLOW.x - 14, py, 28, 34, 9, {
      fill: linear(0, py, 0, py + 34, P.white, "#e6eef0"),
      stroke: "#9fb7bd",
      lineWidth: 1.5,
    }),
  );
  shapes.push(...trimLine(l, -74, 74, Y(12, 16) - 1));
  // a small tray of stones and a flower under the head end
  if (l.lv >= 2)
    shapes.push(
      roundRect(-78, Y(4, 6), 28, 8, 3, { fill: P.woodDark, stroke: P.woodDeep, lineWidth: 1 }),
      ...[-72, -64, -56].map((x) => ellipse(x, Y(4, 8), 4, 2.5, { fill: "#3b3f44" })),
    );
  if (l.lv >= 3) shapes.push(...towel(-36, Y(12, 32), 22, P.white, c));
  // Level 4 brings the first candle and level 5 adds a second beside it, since these tests add up
  // rather than replace each other.
  if (l.lv >= 4) shapes.push(flower(-40, Y(30, 32), P.pink, 0.9), ...candle(-40, Y(0, 0), l));
  if (l.lv >= 5) shapes.push(...candle(30, Y(0, 0), l));
  shapes.push(
    ...goldSparkles(l, [
      [-80, Y(58, 34), 8],
      [76, Y(12, 30), 6],
    ]),
  );
  return art(90, 104, 8, shapes);
}

// ---- bathtub: a free-standing tub with petals --------------------------------------------------------

function bathtub(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-76, 76, 8, 90)];
  if (l.lv >= 3) shapes.push(...matBox(m, { x0: -78, x1: 78, d0: 4, d1: 92, z0: 0, z1: 8, r: 8 }));
  // Everything standing on the floor is measured from `base`, so the platform of level 3 lifts it
  // by 8: the tub body runs from 8 to 42 without the platform and from 16 to 50 with it.
  const base = l.lv >= 3 ? 8 : 0;
  const tub = m.name === "wood" ? P.wood : m.name === "stone" ? P.white : m.base;
  const tubE = m.name === "stone" ? "#8fa7ad" : m.edge;
  // The feet come before the tub so that its body hides their tops.
  for (const x of [-52, 52])
    shapes.push(
      path(`M${x - 6} ${Y(30, base)} q6 4 12 0 l-2 -12 h-8 Z`, {
        fill: m.metal,
        stroke: m.metalDark,
        lineWidth: 1.2,
      }),
    );
  shapes.push(
    ...cylinder(0, 48, 66, 32, base + 8, base + 42, lighten(tub, 0.2), sidePaint(tub, 0, 66), tubE),
  );
  shapes.push(ellipse(0, Y(48, base + 42), 56, 24, { fill: darken(P.tileBlue, 0.05) }));
  // The water lies 4 below the rim, over the dark inner ellipse, which stays visible as a border.
  // Subtracting 18, half of the height 36, centres it on depth 48.
  shapes.push(...waterFill(-52, Y(48, base + 38) - 18, 104, 36, 18, l.lv >= 4 ? "#f2a6b8" : P.waterLight));
  // foam and petals
  for (const [x, dy, r] of [
    [-30, -6, 8],
    [-18, -10, 6],
    [24, 4, 7],
    [36, -2, 5],
  ])
    shapes.push(
      circle(x, Y(48, base + 40) + dy, r, {
        fill: withAlpha(P.white, 0.9),
        stroke: withAlpha("#9fb7bd", 0.6),
        lineWidth: 1,
      }),
    );
  if (l.lv >= 2)
    for (const [x, dy] of [
      [-6, 4],
      [10, -8],
      [-40, 6],
      [44, 8],
    ])
      shapes.push(
        ellipse(x, Y(48, base + 40) + dy, 3.5, 2, { fill: P.red, stroke: P.redDark, lineWidth: 0.6 }),
      );
  // taps on the far rim
  shapes.push(
    roundRect(-6, Y(78, base + 56), 12, 16, 3, { fill: m.metal, stroke: m.metalDark, lineWidth: 1.2 }),
    path(`M0 ${Y(78, base + 56)} q0 -6 10 -6 v6`, { stroke: m.metalDark, lineWidth: 3 }),
  );
  shapes.push(...trimLine(l, -60, 60, Y(16, base + 40)));
  if (l.lv >= 3) shapes.push(...candle(-70, Y(12, base), l), ...candle(70, Y(12, base), l));
  if (l.lv >= 4)
    shapes.push(...towel(60, Y(80, base + 8), 26, P.white, cloth(l)), leaves(-66, Y(84, base), 0.9, P.green));
  shapes.push(steam(-10, Y(60, base + 44), 0.7, 0.4));
  shapes.push(...plaque(0, Y(16, base + 22), l));
  shapes.push(
    ...goldSparkles(l, [
      [-76, Y(92, 30), 8],
      [70, Y(16, 50), 6],
    ]),
  );
  return art(86, 170, 6, shapes);
}

// ---- aroma burner: a little stand with a burner and rising scent ----------------------------------------

function aromaBurner(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-22, 22, 4, 36)];
  for (const x of [-14, 14])
    shapes.push(leg(x, 10, 34, m.dark, m.edge, 4), leg(x, 30, 34, m.dark, m.edge, 4));
  shapes.push(...matBox(m, { x0: -20, x1: 20, d0: 6, d1: 34, z0: 30, z1: 36, r: 3 }));
  // Tests run from the highest level down, because a level 5 burner would also pass the test for
  // level 2. The outline and the shaded side are derived from the chosen colour, so a new pot
  // colour needs no other change.
  const pot =
    l.lv >= 5 ? P.gold : l.lv >= 4 ? P.white : l.lv >= 3 ? P.stone : l.lv >= 2 ? "#e9f1f4" : "#c8744a";
  const potE = darken(pot, 0.45);
  const y = Y(20, 36);
  shapes.push(...cylinder(0, 20, 12, 5, 36, 46, lighten(pot, 0.2), sidePaint(pot, 0, 12), potE, 1.5));
  shapes.push(
    path(`M-6 ${Y(20, 46)} L-8 ${Y(20, 56)} L8 ${Y(20, 56)} L6 ${Y(20, 46)} Z`, {
      fill: pot,
      stroke: potE,
      lineWidth: 1.5,
    }),
  );
  shapes.push(
    ellipse(0, Y(20, 56), 10, 4, { fill: lighten(pot, 0.25), stroke: potE, lineWidth: 1.5 }),
    ellipse(0, Y(20, 56), 6, 2, { fill: "#b07a9a" }),
  );
  // The flame is pushed after the pot, otherwise the pot's body would cover it.
  shapes.push(path(`M-4 ${y - 4} q4 -6 8 0`, { fill: P.orange }));
  if (l.lv >= 4)
    shapes.push(path(`M-10 ${Y(20, 56)} Q0 ${Y(20, 70)} 10 ${Y(20, 56)}`, { stroke: potE, lineWidth: 1.5 }));
  // scented smoke, longer with the level
  shapes.push(
    group({ x: 0, y: Y(20, 60), alpha: 0.6 }, [
      path(`M0 0 C-8 -10 8 -18 0 -28 C-8 -38 6 -46 ${l.lv >= 3 ? "-2 -58" : "0 -50"}`, {
        stroke: "#d9b8e6",
        lineWidth: 3,
        lineCap: "round",
      }),
      path("M4 -6 C10 -14 2 -20 8 -30", { stroke: "#e9d4f0", lineWidth: 2, lineCap: "round" }),
    ]),
  );
  if (l.lv >= 2) shapes.push(flower(-14, Y(10, 36), "#d9b8e6", 0.7));
  shapes.push(...plaque(0, Y(6, 33), l));
  shapes.push(
    ...goldSparkles(l, [
      [-20, Y(20, 80), 6],
      [18, Y(6, 40), 5],
    ]),
  );
  return art(30, 136, 4, shapes);
}

/**
 * The functions are passed uncalled. All results are spread into one object, so a key that
 * occurred twice would keep the later look.
 */
export const spaLooks = {
  ...family("f_spachuang", spaBed),
  ...family("f_spayugang", bathtub),
  ...family("f_spaxiangxunlu", aromaBurner),
};
