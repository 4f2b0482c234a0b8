/*
 * Builds six bath and sauna facilities as lists of vector shapes that grow richer with the level.
 * Each builder takes its material from l.m, compares l.lv with thresholds to add or recolour
 * parts, and hands the finished list to art. List order matters, because a later shape lies over
 * an earlier one: the floor shadow comes first, then the body, then details and sparkles. Places
 * are given as x, depth and height, and Y turns the last two into a picture y. Nothing is shared
 * between calls, and buildings.ts picks up the results by frame name.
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
  goldSparkles,
  group,
  leaves,
  leg,
  lighten,
  linear,
  matBox,
  path,
  plaque,
  rect,
  roundRect,
  sidePaint,
  steam,
  towel,
  trimLine,
  waterFill,
  withAlpha,
} from "./buildingsKit";
import { type Shape, circle, line } from "../../engine/art/recipe";
import { sparkle } from "../style/materials";

// ---- bath pool: a raised pool for thirteen ------------------------------------------------------------

function spout(l: Lv, x: number, y: number): Shape[] {
  const m = l.m;
  // The point (x, y) is the foot of the body, which rises 30 above it; the nozzle hangs down to y
  // + 10, exactly where the stream starts, and the stream ends at y + 40. Moving the nozzle means
  // moving the stream too.
  const out: Shape[] = [
    roundRect(x - 12, y - 30, 24, 30, 6, {
      fill: linear(x - 12, 0, x + 12, 0, lighten(m.metal, 0.3), m.metal, m.metalDark),
      stroke: m.metalDark,
      lineWidth: 1.5,
    }),
    roundRect(x - 5, y - 6, 10, 16, 3, { fill: m.metalDark }),
    path(`M${x} ${y + 10} C${x + 2} ${y + 22} ${x - 2} ${y + 30} ${x} ${y + 40}`, {
      stroke: withAlpha(P.waterLight, 0.9),
      lineWidth: 5,
      lineCap: "round",
    }),
  ];
  // The ornament is a second step on top of the caller's own test: bathPool asks for a spout from
  // level 4, so level 4 shows it plain.
  if (l.lv >= 5)
    out.push(
      circle(x, y - 18, 5, { fill: P.red, stroke: P.goldDeep, lineWidth: 1.2 }),
      sparkle(x + 14, y - 30, 5),
    );
  return out;
}

/**
 * Drawn around its own origin and moved by the group, so y is the water line: the leaf lies just
 * below it and the three petals rise 11 above it.
 */
function lotus(x: number, y: number): Shape {
  return group({ x, y }, [
    ellipse(0, 3, 11, 4, { fill: P.greenDark }),
    ...[-7, 0, 7].map((dx) =>
      path(`M${dx} 2 C${dx - 5} -4 ${dx - 2} -9 ${dx} -11 C${dx + 2} -9 ${dx + 5} -4 ${dx} 2 Z`, {
        fill: P.pink,
        stroke: "#d2607a",
        lineWidth: 1,
      }),
    ),
  ]);
}

function bathPool(l: Lv): FacilityArt {
  const m = l.m;
  // Height of the pool's upper edge, from which basin, water, trim, steam and sparkles are placed.
  // The flowers and the mosaic use fixed heights of their own (18 and 16), so they do not follow a
  // change here.
  const rim = 26;
  const shapes: Shape[] = [floorShadow(-166, 166, -4, 196)];
  // the steps the guests climb in by, on the right
  shapes.push(...matBox(m, { x0: 150, x1: 182, d0: 72, d1: 122, z0: 0, z1: 14, r: 4 }));
  // Pushed after the steps, which begin at x 150, so the body, reaching to 160, covers their inner
  // 10 units and they seem to run in under it.
  shapes.push(...matBox(m, { x0: -160, x1: 160, d0: 0, d1: 192, z0: 0, z1: rim, r: 20 }));
  // inner basin: the far inner wall shows as a band above the water
  const ix0 = -146;
  // The basin is inset by 14 on all sides: x from -146 to 146 inside -160 to 160, and depth 14 to
  // 178 inside 0 to 192. Change the start, this width and the two depths together.
  const iw = 292;
  // Greater depth lies higher in the picture, so the back edge gives the smaller y and yBot - yTop
  // is a positive height.
  const yTop = Y(178, rim);
  const yBot = Y(14, rim);
  shapes.push(
    roundRect(ix0, yTop, iw, yBot - yTop, 14, {
      fill: darken(m.name === "gold" ? P.tileBlue : m.base, 0.12),
      stroke: m.edge,
      lineWidth: 2,
    }),
  );
  // Starting 10 below the basin's top is what leaves the far wall visible; the height is cut by
  // 12, so the water ends 2 short of the front edge, with 3 free at either side.
  shapes.push(...waterFill(ix0 + 3, yTop + 10, iw - 6, yBot - yTop - 12, 12));
  // The colour index adds 20 to keep the remainder from going negative on the left half, and "| 0"
  // drops the fraction. At x = -150 that is -12.5 + 20 = 7.5, which gives 7.5 % 3 = 1.5, so colour
  // 1; from level 4 the divisor is 5 and the same tile gets 7.5 % 5 = 2.5, so colour 2. Levels 2
  // and 3 thus use just the first three colours.
  if (l.lv >= 2) {
    // mosaic band on the front of the rim
    for (let x = -150; x < 150; x += 12)
      shapes.push(
        rect(x, Y(0, 16), 8, 6, {
          fill: ["#5aa9c2", "#8fe0d6", "#3a7fa8", "#ffe58a", "#e8504a"][
            ((x / 12 + 20) % (l.lv >= 4 ? 5 : 3)) | 0
          ],
          alpha: 0.85,
        }),
      );
  }
  shapes.push(...trimLine(l, -150, 150, Y(0, rim) + 2));
  // buckets stacked by the steps
  shapes.push(
    ...cylinder(-140, -2, 11, 5, 0, 16, lighten(P.wood, 0.2), sidePaint(P.wood, -140, 11), P.woodDeep, 1.5),
  );
  // The dark opening sits at height 16, the top of the cylinder above; the two numbers must change
  // together.
  shapes.push(ellipse(-140, Y(-2, 16), 7, 3, { fill: P.woodDark }));
  // Depths 182 to 186 fall on the strip of rim behind the basin, whose far edge is at 178, so the
  // rocks stay out of the water.
  if (l.lv >= 3) {
    // rocks and a fern at the back corner
    shapes.push(
      ellipse(-132, Y(182, rim + 6), 18, 10, { fill: P.stone, stroke: P.stoneDark, lineWidth: 1.5 }),
    );
    shapes.push(
      ellipse(-112, Y(186, rim + 4), 12, 8, { fill: P.stoneLight, stroke: P.stoneDark, lineWidth: 1.5 }),
    );
    shapes.push(leaves(-124, Y(186, rim + 8), 1.1, P.green));
  }
  if (l.lv >= 4) shapes.push(...spout(l, 40, Y(186, rim + 24)));
  // Pushed after the water so that the flowers float on it. The tests add up: level 4 shows two
  // flowers, level 5 three.
  if (l.lv >= 4) shapes.push(lotus(-60, Y(120, 18)), lotus(90, Y(60, 18)));
  if (l.lv >= 5) shapes.push(lotus(10, Y(150, 18)));
  shapes.push(steam(-40, Y(150, rim), 1.1, 0.35), steam(70, Y(110, rim), 0.9, 0.3));
  shapes.push(
    ...goldSparkles(l, [
      [-150, Y(196, rim), 8],
      [150, Y(0, rim + 6), 7],
      [160, Y(190, rim), 6],
    ]),
  );
  return art(184, 280, 8, shapes);
}

// ---- herbal pool: a tub for one ---------------------------------------------------------------------

const HERB = "#8fa85a";

/**
 * Keeps the tub's measures in one place so that body, water, herbs, hoops and plaque stay aligned.
 * From level 3 the half-width is 56 instead of 52, and the leaves and pot beside the tub, placed
 * from rx, move outwards with it.
 */
function herbTub(l: Lv): { cx: number; cd: number; rx: number; ry: number; z: number } {
  return { cx: 0, cd: 44, rx: l.lv >= 3 ? 56 : 52, ry: 36, z: 34 };
}

function herbalPool(l: Lv): FacilityArt {
  const m = l.m;
  const t = herbTub(l);
  const shapes: Shape[] = [floorShadow(-62, 62, 2, 86)];
  if (l.lv >= 2) shapes.push(...matBox(m, { x0: -62, x1: 62, d0: 0, d1: 90, z0: 0, z1: 6, r: 8 }));
  // Matches the top of the plinth that level 2 adds. The rim stays at height 34, so the tub's wall
  // shrinks from 34 to 28 and the water and herbs need no shift.
  const base = l.lv >= 2 ? 6 : 0;
  shapes.push(
    ...cylinder(
      t.cx,
      t.cd,
      t.rx,
      t.ry,
      base,
      t.z,
      lighten(m.base, 0.2),
      sidePaint(m.base, t.cx, t.rx),
      m.edge,
    ),
  );
  // water inside the rim
  shapes.push(
    ellipse(t.cx, Y(t.cd, t.z), t.rx - 7, t.ry - 6, {
      fill: linear(
        0,
        Y(t.cd + t.ry, t.z),
        0,
        Y(t.cd - t.ry, t.z),
        darken(HERB, 0.15),
        HERB,
        lighten(HERB, 0.2),
      ),
    }),
  );
  // Each entry is an x offset, a depth offset and a colour; a positive depth offset moves the herb
  // towards the back. The "as const" keeps the entries as tuples, without which dx and c would
  // both be typed as string or number and the arithmetic would not compile.
  for (const [dx, dd, c] of [
    [-20, 10, P.green],
    [18, -6, "#c8323a"],
    [4, 16, P.orange],
    [-8, -12, P.greenDark],
  ] as const) {
    shapes.push(
      ellipse(t.cx + dx, Y(t.cd + dd, t.z), 5, 2.5, { fill: c, stroke: darken(c, 0.3), lineWidth: 0.8 }),
    );
  }
  // The test is on the material, not the level number. Each arc runs from the left edge to the
  // right with sweep 0, which follows the lower half of the ellipse, the side facing the viewer.
  // The ends are -rx and rx without cx, which fits just because cx is 0.
  if (m.name === "wood") {
    // hoops of a wooden tub
    for (const z of [10, 24])
      shapes.push(
        path(`M${-t.rx} ${Y(t.cd, z)} A${t.rx} ${t.ry} 0 0 0 ${t.rx} ${Y(t.cd, z)}`, {
          stroke: P.metalDark,
          lineWidth: 3,
        }),
      );
  }
  // herbs hung on the side and a pot of leaves
  shapes.push(leaves(t.rx + 2, Y(10, 0), 0.8, P.greenDark));
  if (l.lv >= 3)
    shapes.push(
      ...cylinder(
        -t.rx - 4,
        8,
        9,
        4,
        0,
        14,
        lighten(P.stone, 0.2),
        sidePaint(P.stone, -t.rx - 4, 9),
        P.stoneDark,
        1.5,
      ),
      leaves(-t.rx - 4, Y(8, 14), 0.7),
    );
  // Depth 44 - 36 = 8 is the nearest point of the tub's wall, so the plaque sits on its front.
  shapes.push(...plaque(0, Y(t.cd - t.ry, 18), l));
  shapes.push(steam(-10, Y(t.cd, t.z + 6), 0.8, 0.4));
  shapes.push(
    ...goldSparkles(l, [
      [-50, Y(90, 30), 7],
      [56, Y(30, 40), 6],
    ]),
  );
  return art(76, 150, 6, shapes);
}

// ---- scrub bed: a padded table; the scrubber stands behind it ------------------------------------------

function scrubBed(l: Lv): FacilityArt {
  const m = l.m;
  // The pad takes this colour from level 2; at level 1 it has a plain beige instead, though the
  // darker shade passed beside it still comes from here.
  const c = cloth(l);
  const shapes: Shape[] = [floorShadow(-74, 74, 6, 52)];
  // The legs are 20 tall and go in before the frame, which starts at height 14, so the frame hides
  // their upper ends and no joint shows.
  for (const [x, d] of [
    [-62, 12],
    [62, 12],
    [-62, 46],
    [62, 46],
  ])
    shapes.push(leg(x, d, 20, m.dark, m.edge, 7));
  shapes.push(...matBox(m, { x0: -72, x1: 72, d0: 10, d1: 52, z0: 14, z1: 24, r: 4 }));
  // the pad, with a roll at the head end (left)
  shapes.push(...cushion(0, 12, 24, 140, 38, 6, l.lv >= 2 ? c : "#d9c7a2", darken(c, 0.45)));
  shapes.push(
    roundRect(-68, Y(50, 34), 22, 40, 8, {
      fill: linear(0, Y(50, 34), 0, Y(10, 34), P.white, "#e6eef0"),
      stroke: withAlpha(P.ink, 0.35),
      lineWidth: 1.2,
    }),
  );
  shapes.push(...trimLine(l, -70, 70, Y(10, 14) - 1));
  // wash bucket and stool in front, on the right
  shapes.push(
    ...cylinder(
      56,
      -6,
      12,
      5,
      0,
      18,
      lighten(m.name === "wood" ? P.wood : m.metal, 0.2),
      sidePaint(m.name === "wood" ? P.wood : m.metal, 56, 12),
      m.edge,
      1.5,
    ),
  );
  // Height 18 is the bucket's top, and radii smaller than its 12 and 5 leave a visible rim around
  // the water.
  shapes.push(ellipse(56, Y(-6, 18), 8, 3, { fill: P.waterLight }));
  if (l.lv >= 2) shapes.push(...towel(-30, Y(12, 31), 26, P.white, P.waterLight));
  if (l.lv >= 3)
    shapes.push(
      ellipse(28, Y(-8, 2), 7, 4, { fill: P.pink, stroke: "#c96a7a", lineWidth: 1 }),
      ellipse(38, Y(-9, 2), 5, 3, { fill: P.cream, stroke: P.inkSoft, lineWidth: 1 }),
    );
  if (l.lv >= 4)
    shapes.push(
      ...cylinder(-58, -8, 7, 3, 0, 22, lighten(m.metal, 0.2), sidePaint(m.metal, -58, 7), m.metalDark, 1.2),
      leaves(-58, Y(-8, 22), 0.5, P.green),
    );
  shapes.push(
    ...goldSparkles(l, [
      [-70, Y(52, 40), 7],
      [70, Y(10, 36), 6],
    ]),
  );
  return art(80, 96, 14, shapes);
}

// ---- sauna bench: two tiers of slats and a backrest -------------------------------------------------

function saunaBench(l: Lv): FacilityArt {
  const m = l.m;
  // The material is tested first, so a wooden bench keeps wood slats at whatever level; otherwise
  // level 5 turns them gold and lower levels pale. The edge colour below repeats the same material
  // test and must stay in step.
  const slat = m.name === "wood" ? P.wood : l.lv >= 5 ? P.gold : "#d4a168";
  const slatEdge = m.name === "wood" ? P.woodDeep : darken(slat, 0.5);
  const shapes: Shape[] = [floorShadow(-160, 160, 0, 62)];
  // the frame in the level's material
  shapes.push(...matBox(m, { x0: -158, x1: 158, d0: 0, d1: 16, z0: 0, z1: 9, r: 3 }));
  // The seat begins at depth 16, where the step ends, and stands 20 high against the step's 9. The
  // slat rows below repeat both heights as z, so a change here must be made there too.
  shapes.push(...matBox(m, { x0: -158, x1: 158, d0: 16, d1: 50, z0: 0, z1: 20, r: 3 }));
  // slats on the step and the seat
  for (const [d0, d1, z] of [
    [2, 15, 9],
    [18, 48, 20],
  ]) {
    // A slat every 8 units of depth gives two on the step (2 and 10) and four on the seat (18, 26,
    // 34, 42). The rectangle's y is its upper edge, hence the far side d + 6; the last seat slat
    // ends at 48, just inside the frame's 50.
    for (let d = d0; d < d1; d += 8) {
      shapes.push(
        roundRect(-156, Y(d + 6, z), 312, 5, 2, {
          fill: linear(0, Y(d + 6, z), 0, Y(d, z), lighten(slat, 0.25), slat),
          stroke: slatEdge,
          lineWidth: 1,
        }),
      );
    }
  }
  // backrest
  shapes.push(
    ...[0, 1, 2].map((i) =>
      roundRect(-158, Y(54, 34 + i * 10), 316, 7, 2, {
        fill: linear(0, Y(54, 34 + i * 10), 0, Y(54, 27 + i * 10), lighten(slat, 0.2), darken(slat, 0.05)),
        stroke: slatEdge,
        lineWidth: 1,
      }),
    ),
  );
  // Pushed after the three boards, so the posts cross over them; x - 3 centres the 6-wide post.
  for (const x of [-150, 0, 150])
    shapes.push(rect(x - 3, Y(54, 58), 6, 38, { fill: darken(slat, 0.2), stroke: slatEdge, lineWidth: 1 }));
  shapes.push(...trimLine(l, -156, 156, Y(16, 20) + 1, 2.5));
  // towels on the bench between the places
  if (l.lv >= 2)
    shapes.push(
      ...towel(-96, Y(36, 22), 24, l.lv >= 5 ? P.red : P.white, l.lv >= 4 ? P.goldLight : P.waterLight),
    );
  if (l.lv >= 3) shapes.push(...towel(96, Y(36, 22), 24, l.lv >= 5 ? P.red : cloth(l), P.white));
  if (l.lv >= 4)
    shapes.push(
      group({ x: 150, y: Y(6, 12) }, [
        roundRect(-8, -14, 16, 14, 3, { fill: P.woodLight, stroke: P.woodDeep, lineWidth: 1.2 }),
        line([-6, -12, 6, -12], { stroke: P.woodDeep, lineWidth: 1 }),
      ]),
    );
  shapes.push(
    ...goldSparkles(l, [
      [-150, Y(54, 64), 7],
      [120, Y(54, 68), 6],
      [0, Y(0, 14), 5],
    ]),
  );
  return art(164, 122, 6, shapes);
}

// ---- sauna stove: a firebox under a heap of hot stones ----------------------------------------------

function rocks(cx: number, y: number, n: number, glow: boolean): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i < n; i++) {
    // Turning 137.5 degrees per stone (the golden angle) scatters them without visible rows, and
    // with no random numbers the heap comes out the same on each drawing.
    const a = (i * 137.5 * Math.PI) / 180;
    // The distance cycles through 6, 11, 16 and 21. For i = 1 the angle is 137.5 degrees and r is
    // 11, so the stone lands about 13 left of cx and 6.7 above y.
    const r = 6 + (i % 4) * 5;
    const x = cx + Math.cos(a) * r * 1.6;
    // The absolute value keeps every stone's centre at or above y, so the heap grows upwards from
    // its base; the last term lifts stones by 0, 3 or 6.
    const yy = y - Math.abs(Math.sin(a)) * r * 0.5 - (i % 3) * 3;
    const c = i % 3 === 0 ? "#8a817a" : i % 3 === 1 ? "#a39a92" : "#6f6760";
    out.push(
      ellipse(x, yy, 9, 6, {
        fill: linear(0, yy - 6, 0, yy + 6, lighten(c, 0.25), c),
        stroke: "#3a3430",
        lineWidth: 1.2,
      }),
    );
    // Pushed right after its own stone, so later stones can partly cover the ember and it seems to
    // glow from between them.
    if (glow && i % 2 === 0) out.push(ellipse(x - 2, yy + 1, 4, 2, { fill: withAlpha(P.orange, 0.8) }));
  }
  return out;
}

function saunaStove(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-44, 44, 6, 66)];
  if (l.lv >= 2) {
    // a guard rail around the stove
    for (const x of [-46, 46]) shapes.push(leg(x, 4, 34, l.lv >= 4 ? m.metal : P.woodDark, m.edge, 5));
    shapes.push(
      roundRect(-48, Y(4, 36), 96, 5, 2, {
        fill: l.lv >= 4 ? m.metal : P.wood,
        stroke: m.edge,
        lineWidth: 1.2,
      }),
    );
  }
  shapes.push(...matBox(m, { x0: -34, x1: 34, d0: 12, d1: 60, z0: 0, z1: 42, r: 5 }));
  // firebox door
  shapes.push(roundRect(-16, Y(12, 30), 32, 22, 4, { fill: "#2c2220", stroke: m.metalDark, lineWidth: 2 }));
  shapes.push(
    roundRect(-12, Y(12, 24), 24, 12, 3, { fill: linear(0, Y(12, 24), 0, Y(12, 12), P.orange, P.red) }),
  );
  // an open basket heaped with stones, glowing between them
  shapes.push(ellipse(0, Y(36, 44), 34, 18, { fill: "#4a423e", stroke: m.metalDark, lineWidth: 2 }));
  shapes.push(path(`M-30 ${Y(36, 48)} Q0 ${Y(36, 76)} 30 ${Y(36, 48)} Z`, { fill: "#5a514c" }));
  shapes.push(ellipse(0, Y(36, 52), 26, 12, { fill: withAlpha(P.orange, 0.35) }));
  // A stone's place depends on its index alone, so going from 10 to 14 at level 3 adds four and
  // leaves the first ten where they were.
  shapes.push(...rocks(0, Y(34, 58), l.lv >= 3 ? 14 : 10, true));
  // Same centre and radii (34 and 18) as the opening above, but just its front half, drawn over
  // the stones so that they sit inside the basket.
  shapes.push(
    path(`M-34 ${Y(36, 44)} A34 18 0 0 0 34 ${Y(36, 44)}`, {
      stroke: lighten(m.metalDark, 0.2),
      lineWidth: 4,
    }),
  );
  shapes.push(steam(-10, Y(40, 64), 1, 0.45), steam(14, Y(46, 70), 0.8, 0.35));
  if (l.lv >= 3) {
    // bucket and ladle
    shapes.push(
      ...cylinder(44, 2, 9, 4, 0, 14, lighten(P.wood, 0.2), sidePaint(P.wood, 44, 9), P.woodDeep, 1.2),
    );
    shapes.push(line([44, Y(2, 14), 56, Y(2, 34)], { stroke: P.woodDeep, lineWidth: 2.5, lineCap: "round" }));
  }
  shapes.push(...trimLine(l, -32, 32, Y(12, 42) + 2, 2.5));
  shapes.push(
    ...goldSparkles(l, [
      [-40, Y(60, 60), 7],
      [40, Y(20, 50), 6],
    ]),
  );
  return art(60, 150, 8, shapes);
}

// ---- thermometer: a tall plaque with a glass tube -------------------------------------------------

function thermometer(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-18, 18, 0, 16)];
  shapes.push(...matBox(m, { x0: -14, x1: 14, d0: 2, d1: 14, z0: 0, z1: 8, r: 3 }));
  shapes.push(rect(-3, Y(8, 30), 6, 26, { fill: m.dark, stroke: m.edge, lineWidth: 1.2 }));
  // the board
  const by = Y(8, 124);
  // Below level 4 this spreads an empty list. The gable's base is at by + 10 and the board pushed
  // next starts at by + 8, so the board covers the seam.
  shapes.push(
    ...(l.lv >= 4
      ? [
          path(`M-22 ${by + 10} Q0 ${by - 12} 22 ${by + 10} Z`, {
            fill: m.light,
            stroke: m.edge,
            lineWidth: 1.5,
          }),
        ]
      : []),
  );
  shapes.push(
    roundRect(-20, by + 8, 40, 90, 8, {
      fill: linear(0, by, 0, by + 98, lighten(m.base, 0.25), m.base),
      stroke: m.edge,
      lineWidth: 2,
    }),
  );
  shapes.push(
    roundRect(-14, by + 14, 28, 78, 5, { fill: P.cream, stroke: withAlpha(m.edge, 0.6), lineWidth: 1.2 }),
  );
  // Eight marks, 8 apart, from by + 22 to by + 78; odd ones stop at x -4 instead of -1, giving
  // long and short marks in turn.
  for (let i = 0; i < 8; i++)
    shapes.push(
      line([-10, by + 22 + i * 8, i % 2 ? -4 : -1, by + 22 + i * 8], { stroke: P.inkSoft, lineWidth: 1 }),
    );
  shapes.push(roundRect(2, by + 18, 6, 60, 3, { fill: P.white, stroke: P.inkSoft, lineWidth: 1 }));
  shapes.push(rect(3, by + 36, 4, 44, { fill: P.red }));
  // Pushed last of the three, the bulb hides the lower ends of the tube (by + 78) and of the red
  // column (by + 80).
  shapes.push(circle(5, by + 82, 6, { fill: P.red, stroke: P.redDark, lineWidth: 1 }));
  if (l.lv >= 2) shapes.push(circle(-6, by + 82, 4, { fill: P.waterLight, stroke: P.inkSoft, lineWidth: 1 }));
  if (l.lv >= 3) {
    // a small hourglass on the base
    shapes.push(
      group({ x: 20, y: Y(6, 8) }, [
        rect(-6, -20, 12, 2, { fill: P.woodDark }),
        rect(-6, -2, 12, 2, { fill: P.woodDark }),
        path("M-4 -18 L4 -18 L0 -10 L4 -2 L-4 -2 L0 -10 Z", {
          fill: withAlpha(P.waterLight, 0.7),
          stroke: P.inkSoft,
          lineWidth: 1,
        }),
        path("M-2 -4 L2 -4 L0 -8 Z", { fill: P.goldLight }),
      ]),
    );
  }
  shapes.push(
    ...goldSparkles(l, [
      [-20, by + 6, 6],
      [20, by + 60, 5],
    ]),
  );
  return art(30, 140, 4, shapes);
}

/**
 * Keys are the stems of the frame names. buildings.ts spreads this object together with the other
 * catalogues, so a name repeated in a later one would replace the look from here.
 */
export const bathLooks = {
  ...family("f_yuchi", bathPool),
  ...family("f_yaoyu", herbalPool),
  ...family("f_cuozaochuang", scrubBed),
  ...family("f_sangnadeng", saunaBench),
  ...family("f_huoshanshi", saunaStove),
  ...family("f_wenduji", thermometer),
};
