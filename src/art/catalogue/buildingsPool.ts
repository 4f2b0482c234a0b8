/*
 * Draws a swimming pool and a sun lounger for each level, as shape lists painted from the bottom
 * layer up and framed by art. In the pool, the exported lane depths drive the floor lines, the
 * ropes and the starting blocks, so these stay in line with the swimmers. Levels add details
 * through checks on l.lv, and the order of the pushes decides what covers what.
 */
import {
  type FacilityArt,
  type Lv,
  P,
  Y,
  art,
  cloth,
  cushion,
  darken,
  ellipse,
  family,
  floorShadow,
  goldSparkles,
  leaves,
  leg,
  lighten,
  linear,
  matBox,
  path,
  rect,
  roundRect,
  trimLine,
  waterFill,
  withAlpha,
} from "./buildingsKit";
import { type Shape, circle, line } from "../../engine/art/recipe";
import { cup } from "./buildingsCafe";

/** Lane centres of the swimming pool (floor depth): the guests swim along them. */
export const POOL_LANES: readonly number[] = [56, 116, 176, 236, 296];
const LANES = POOL_LANES;

/**
 * The rails run from 14 below the floor point to 14 above it. Both hook to the right, so the
 * ladder is not mirrored between the two corners.
 */
function ladder(x: number, d: number, m: Lv["m"]): Shape[] {
  const c = m.metal;
  const y0 = Y(d, 0);
  return [
    path(`M${x - 8} ${y0 + 14} V${y0 - 6} Q${x - 8} ${y0 - 14} ${x - 2} ${y0 - 14}`, {
      stroke: c,
      lineWidth: 3.5,
      lineCap: "round",
    }),
    path(`M${x + 8} ${y0 + 14} V${y0 - 6} Q${x + 8} ${y0 - 14} ${x + 14} ${y0 - 14}`, {
      stroke: c,
      lineWidth: 3.5,
      lineCap: "round",
    }),
    ...[4, 10].map((dy) => line([x - 8, y0 + dy, x + 8, y0 + dy], { stroke: m.metalDark, lineWidth: 2.5 })),
  ];
}

/**
 * Eight small circles on a ring of radius 13 form the mane, and the inner disc of radius 9 just
 * touches them. The water jet comes last and falls to 26 below the centre.
 */
function lionHead(x: number, y: number): Shape[] {
  return [
    circle(x, y, 13, { fill: P.gold, stroke: P.goldDeep, lineWidth: 1.5 }),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
      circle(x + Math.cos((a * Math.PI) / 180) * 13, y + Math.sin((a * Math.PI) / 180) * 13, 4, {
        fill: P.goldDark,
      }),
    ),
    circle(x, y, 9, { fill: P.goldLight, stroke: P.goldDeep, lineWidth: 1.2 }),
    circle(x - 3.5, y - 2, 1.5, { fill: P.ink }),
    circle(x + 3.5, y - 2, 1.5, { fill: P.ink }),
    ellipse(x, y + 4, 3, 2, { fill: P.goldDeep }),
    path(`M${x} ${y + 6} C${x + 2} ${y + 14} ${x - 2} ${y + 20} ${x} ${y + 26}`, {
      stroke: withAlpha(P.waterLight, 0.95),
      lineWidth: 4,
      lineCap: "round",
    }),
  ];
}

function swimmingPool(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [];
  // the deck around the water, level with the floor
  shapes.push(...matBox(m, { x0: -352, x1: 352, d0: 0, d1: 352, z0: 0, z1: 4, r: 16 }));
  const x0 = -322;
  const w = 644;
  // The basin leaves a deck rim of 16 at the front and back and 30 at the sides. Its rectangle
  // runs from y -340 down to -20.
  const top = Y(336, 4);
  const bot = Y(16, 4);
  const tint = l.lv >= 2 ? "#3fa8d8" : P.water;
  shapes.push(
    roundRect(x0, top, w, bot - top, 10, {
      fill: darken(l.lv >= 2 ? P.tileBlue : m.base, 0.15),
      stroke: m.edge,
      lineWidth: 2.5,
    }),
  );
  // The water starts 14 below the basin's far edge but stops only 2 short of the near one, so a
  // strip of the back wall stays visible, as when looking in from the front.
  shapes.push(...waterFill(x0 + 3, top + 14, w - 6, bot - top - 16, 8, tint));
  // tiles seen through the water from level 2
  if (l.lv >= 2) {
    for (let x = x0 + 40; x < x0 + w; x += 40)
      shapes.push(line([x, top + 16, x, bot - 2], { stroke: withAlpha(P.white, 0.12), lineWidth: 1.5 }));
    // These lines are translucent and come after the water, which would otherwise cover them.
    for (const d of LANES)
      shapes.push(
        line([x0 + 24, Y(d, 2), x0 + w - 24, Y(d, 2)], {
          stroke: withAlpha("#1f5f8c", 0.35),
          lineWidth: 4,
          lineCap: "round",
        }),
      );
  }
  // lane ropes between the lanes
  for (let i = 0; i < LANES.length - 1; i++) {
    // A rope hangs midway between neighbouring lanes, so five lanes give four ropes. The first
    // lies at (56 + 116) / 2 = 86.
    const d = (LANES[i] + LANES[i + 1]) / 2;
    const y = Y(d, 3);
    shapes.push(line([x0 + 4, y, x0 + w - 4, y], { stroke: withAlpha(P.ink, 0.5), lineWidth: 1.5 }));
    for (let x = x0 + 10; x < x0 + w - 6; x += 14) {
      // Floats change colour in runs of three, and odd ropes swap red and white. The comparison
      // with 3 is evaluated before the equality. On the first rope the rounded counts start at 1,
      // so two floats are red, then three white, then three red.
      const c = Math.round((x - x0) / 14) % 6 < 3 === (i % 2 === 0) ? P.red : P.white;
      shapes.push(ellipse(x, y, 5, 3, { fill: c, stroke: withAlpha(P.ink, 0.4), lineWidth: 0.8 }));
    }
  }
  shapes.push(...trimLine(l, x0, x0 + w, bot + 3, 3));
  // ladders at the front corners, starting blocks from level 3, lights from level 4
  shapes.push(...ladder(-250, 12, m), ...ladder(250, 12, m));
  if (l.lv >= 3) {
    // Each lane gets a block at both ends, centred at x = 340 either side, on the deck outside the
    // water, which ends at 322.
    for (const d of LANES) {
      for (const x of [-340, 340])
        shapes.push(
          roundRect(x - 10, Y(d + 10, 14), 20, 24, 3, {
            fill: linear(0, Y(d + 10, 14), 0, Y(d - 10, 0), P.white, "#cfdcdb"),
            stroke: m.edge,
            lineWidth: 1.5,
          }),
        );
    }
  }
  if (l.lv >= 4)
    for (let x = x0 + 60; x < x0 + w; x += 120)
      shapes.push(ellipse(x, top + 20, 8, 4, { fill: withAlpha(P.goldLight, 0.8) }));
  // The heads sit on the back rim with their centres at y -360, and their jets end at -334, past
  // the basin edge at -340.
  if (l.lv >= 5)
    shapes.push(...lionHead(-160, Y(346, 14)), ...lionHead(0, Y(346, 14)), ...lionHead(160, Y(346, 14)));
  // The plants set the height of the frame: rooted at y -350 and scaled by 1.3, their tips reach
  // -391.6, just within the 392 passed to art.
  if (l.lv >= 3) shapes.push(leaves(-336, Y(346, 4), 1.3, P.green), leaves(336, Y(346, 4), 1.3, P.green));
  shapes.push(
    ...goldSparkles(l, [
      [-330, Y(352, 10), 10],
      [320, Y(0, 10), 9],
      [200, Y(352, 20), 8],
      [-120, Y(20, 8), 7],
    ]),
  );
  return art(356, 392, 8, shapes);
}

// ---- lounge chair: a sun lounger with its back raised at the head end (left) ----------------------------

function loungeChair(l: Lv): FacilityArt {
  const m = l.m;
  const c = cloth(l);
  const shapes: Shape[] = [floorShadow(-52, 52, 28, 64)];
  if (l.lv >= 3) {
    // a parasol behind the chair
    const pc = l.lv >= 5 ? P.red : l.lv >= 4 ? P.white : P.orange;
    // The parasol is pushed before the chair, so the chair covers the lower part of the pole where
    // they overlap.
    shapes.push(rect(-25, Y(70, 80), 3, 80, { fill: m.metalDark }));
    shapes.push(
      path(`M-56 ${Y(70, 78)} Q-24 ${Y(70, 108)} 8 ${Y(70, 78)} Z`, {
        fill: linear(0, Y(70, 110), 0, Y(70, 78), lighten(pc, 0.2), pc),
        stroke: darken(pc, 0.45),
        lineWidth: 1.5,
      }),
    );
    for (const x of [-46, -24, -2])
      shapes.push(line([-24, Y(70, 102), x, Y(70, 78)], { stroke: darken(pc, 0.3), lineWidth: 1 }));
  }
  for (const [x, d] of [
    [-42, 32],
    [42, 32],
    [-42, 60],
    [42, 60],
  ])
    shapes.push(leg(x, d, 14, m.dark, m.edge, 5));
  // The frame starts at height 10 while the legs reach 14, so it covers their top ends and must be
  // painted after them.
  shapes.push(...matBox(m, { x0: -48, x1: 48, d0: 30, d1: 62, z0: 10, z1: 16, r: 3 }));
  // the cushion, with the back rising at the head end (right: a guest lies on its back, head to the right)
  shapes.push(...cushion(-10, 32, 16, 74, 28, 5, c, darken(c, 0.45)));
  // The raised back starts at x = 22 and the cushion ends at 27, so painting it second hides the
  // seam.
  shapes.push(
    path(`M48 ${Y(60, 16)} L38 ${Y(60, 52)} L22 ${Y(60, 48)} L22 ${Y(32, 18)} L48 ${Y(32, 16)} Z`, {
      fill: linear(0, Y(60, 52), 0, Y(32, 16), lighten(c, 0.25), c),
      stroke: darken(c, 0.45),
      lineWidth: 1.6,
      lineJoin: "round",
    }),
  );
  shapes.push(
    line([40, Y(60, 46), 26, Y(56, 44)], { stroke: withAlpha(P.white, 0.6), lineWidth: 2, lineCap: "round" }),
  );
  shapes.push(...trimLine(l, -46, 46, Y(30, 10) - 1, 2));
  if (l.lv >= 2)
    shapes.push(
      roundRect(-44, Y(34, 24), 24, 8, 3, { fill: P.white, stroke: withAlpha(P.ink, 0.35), lineWidth: 1 }),
      rect(-42, Y(34, 21), 20, 2, { fill: P.waterLight }),
    );
  // This small table stands at depth 14, nearer to the viewer than the chair, whose front is at
  // 30, so it is painted over it.
  if (l.lv >= 4)
    shapes.push(
      roundRect(-58, Y(14, 14), 16, 14, 3, { fill: m.base, stroke: m.edge, lineWidth: 1.2 }),
      cup(-50, Y(14, 14), P.orange, 0.8),
    );
  shapes.push(
    ...goldSparkles(l, [
      [-50, Y(62, 56), 7],
      [48, Y(30, 20), 6],
    ]),
  );
  return art(60, l.lv >= 3 ? 184 : 84, 6, shapes);
}

/**
 * Keys end in the level minus one, so "f_tangyi2" is the level 3 lounger, the first with a
 * parasol.
 */
export const poolLooks = {
  ...family("f_yongchi", swimmingPool),
  ...family("f_tangyi", loungeChair),
};
