/*
 * Draws the café furniture as lists of vector shapes, one builder per piece, each taking the level
 * and material in an Lv. A builder starts with a floor shadow, pushes its shapes roughly from back
 * to front because later shapes cover earlier ones, and hands the list to art with the sizes of
 * the piece. Y turns a depth and a height into a drawing y, where greater height or depth gives a
 * smaller y. Higher levels mostly add props or swap colours on the same base. The cup and cake
 * helpers are shared by several pieces, and LONG_SEATS ties the cups on the long table to the
 * stools in front of it.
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
  rect,
  roundRect,
  sidePaint,
  steam,
  trimLine,
  withAlpha,
} from "./buildingsKit";
import { type Shape, circle, line, text } from "../../engine/art/recipe";

const COFFEE = "#6b4226";
const CREAM = "#f4e3c8";

/** A cup on a saucer standing at (x, y). */
export function cup(x: number, y: number, c: string = P.white, s = 1): Shape {
  // The origin is the centre of the saucer, so y is the surface the cup stands on and the body
  // rises 8 units above it. Scaling happens around that point, so a cup at s = 0.7 is 5.6 high and
  // still touches its surface. The coffee ellipse comes after the body because it has to cover the
  // top edge.
  return group({ x, y, sx: s, sy: s }, [
    ellipse(0, 0, 7, 2.5, { fill: c, stroke: P.inkSoft, lineWidth: 1 }),
    roundRect(-4.5, -8, 9, 8, [1, 1, 4, 4], { fill: c, stroke: P.inkSoft, lineWidth: 1 }),
    ellipse(0, -8, 4.5, 1.5, { fill: COFFEE }),
    path("M4.5 -6 q3 0 3 2.5 q0 2.5 -3 2.5", { stroke: P.inkSoft, lineWidth: 1.2 }),
  ]);
}

/** A round cake with a cream top and berries. */
export function cake(
  x: number,
  y: number,
  w: number,
  body: string,
  top: string,
  berry: string = P.red,
): Shape {
  // The height follows from the width, so w = 22 gives a cake 12.1 high standing on y. The bottom
  // arc uses the same radii as the top ellipse, w / 2 and w * 0.15, which keeps the two ends
  // parallel. The icing wave is four steps of w / 4 and so ends exactly at the right edge. Berries
  // never shrink below radius 1.8, a floor that applies to cakes narrower than about 25.7.
  const h = w * 0.55;
  return group({ x, y }, [
    path(`M${-w / 2} ${-h} L${-w / 2} 0 A${w / 2} ${w * 0.15} 0 0 0 ${w / 2} 0 L${w / 2} ${-h} Z`, {
      fill: linear(-w / 2, 0, w / 2, 0, lighten(body, 0.15), body, darken(body, 0.15)),
      stroke: darken(body, 0.45),
      lineWidth: 1.2,
    }),
    ellipse(0, -h, w / 2, w * 0.15, { fill: top, stroke: darken(body, 0.45), lineWidth: 1.2 }),
    path(`M${-w / 2} ${-h + 3} q${w / 8} 4 ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0`, {
      stroke: top,
      lineWidth: 2.5,
    }),
    ...[-w / 4, 0, w / 4].map((dx) =>
      circle(dx, -h - 1, Math.max(1.8, w * 0.07), {
        fill: berry,
        stroke: darken(berry, 0.4),
        lineWidth: 0.8,
      }),
    ),
  ]);
}

// ---- coffee counter -------------------------------------------------------------------------------------

function espresso(x: number, y: number, l: Lv): Shape[] {
  // The tests run from the highest level down, so the first match wins: gold from 5, pale grey at
  // 4, red at 2 and 3, dull grey at 1. Reordering them would let the level 2 test swallow the
  // higher ones.
  const body = l.lv >= 5 ? P.gold : l.lv >= 4 ? "#c9ced2" : l.lv >= 2 ? "#d64a40" : "#8f9ba1";
  return [
    roundRect(x - 22, y - 40, 44, 40, 5, {
      fill: linear(x - 22, 0, x + 22, 0, lighten(body, 0.3), body, darken(body, 0.2)),
      stroke: P.ink,
      lineWidth: 1.6,
    }),
    rect(x - 18, y - 34, 36, 8, { fill: darken(body, 0.35) }),
    ...[-9, 9].map((dx) => rect(x + dx - 3, y - 26, 6, 8, { fill: "#3b3f44" })),
    rect(x - 16, y - 6, 32, 4, { fill: "#3b3f44" }),
    cup(x - 9, y - 6, P.white, 0.7),
    circle(x + 14, y - 44, 4, { fill: "#3b3f44" }),
    line([x + 14, y - 44, x + 14, y - 40], { stroke: P.ink, lineWidth: 2 }),
    ...(l.lv >= 3 ? [steam(x - 9, y - 14, 0.3, 0.6)] : []),
  ];
}

/**
 * The hopper is a translucent funnel that narrows upwards from the body, and the beans are painted
 * over it, so they keep their full colour.
 */
function grinder(x: number, y: number): Shape[] {
  return [
    roundRect(x - 8, y - 22, 16, 22, 3, { fill: "#3b3f44", stroke: P.ink, lineWidth: 1.4 }),
    path(`M${x - 9} ${y - 22} L${x - 6} ${y - 38} L${x + 6} ${y - 38} L${x + 9} ${y - 22} Z`, {
      fill: withAlpha("#c9e6ee", 0.85),
      stroke: P.ink,
      lineWidth: 1.4,
    }),
    rect(x - 5, y - 34, 10, 10, { fill: COFFEE }),
  ];
}

/**
 * The body reaches x = 120 and height 40. The slab on it reaches 126 and spans heights 40 to 46,
 * so it overhangs by 6 at each end and by 4 in front and behind. Anything standing on the counter
 * must therefore use height 46, not 40.
 */
function coffeeCounter(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-126, 126, 4, 60)];
  shapes.push(...matBox(m, { x0: -120, x1: 120, d0: 8, d1: 52, z0: 0, z1: 40, r: 4 }));
  const top = l.lv >= 3 ? "#4b3a30" : lighten(m.base, 0.2);
  shapes.push(
    ...matBox({ ...m, base: top }, { x0: -126, x1: 126, d0: 4, d1: 56, z0: 40, z1: 46, r: 4 }, top),
  );
  shapes.push(...trimLine(l, -122, 122, Y(4, 40) - 1));
  // front: a coffee bean badge
  shapes.push(
    ellipse(0, Y(8, 20), 14, 10, { fill: COFFEE, stroke: darken(COFFEE, 0.4), lineWidth: 1.5 }),
    path(`M-8 ${Y(8, 24)} Q0 ${Y(8, 16)} 8 ${Y(8, 22)}`, { stroke: CREAM, lineWidth: 2 }),
  );
  // The two outlined panels span 58 to 110 on each side, which leaves the middle free for the
  // badge and for the plaques at -44 and 44.
  if (l.lv >= 2)
    for (const x of [-84, 84])
      shapes.push(
        roundRect(x - 26, Y(8, 32), 52, 24, 4, { stroke: withAlpha(m.edge, 0.45), lineWidth: 1.5 }),
      );
  // Shared baseline for most counter props: depth 30, about the middle of the slab, at its top
  // surface.
  const ty = Y(30, 46);
  shapes.push(...espresso(-72, ty, l), ...grinder(-30, ty));
  // Cups stand at 6, 22 and 38, the third from level 3. The saucer of the last one ends at 45,
  // just short of the syrup rack that starts at 48, so a fourth cup or wider spacing would run
  // into the bottles.
  for (let i = 0; i < (l.lv >= 3 ? 3 : 2); i++) shapes.push(cup(6 + i * 16, ty + 2, i % 2 ? CREAM : P.white));
  // a cake dome from level 2, a syrup rack from level 3
  if (l.lv >= 2) {
    shapes.push(
      ellipse(84, ty + 1, 18, 5, { fill: P.white, stroke: P.inkSoft, lineWidth: 1.2 }),
      cake(84, ty, 22, "#f5c26b", P.cream),
    );
    // The dome is pushed after the plate and the cake so that its 0.4 alpha tints them like glass.
    // Its base runs from 66 to 102, centred on the cake at 84.
    shapes.push(
      path(`M66 ${ty} Q66 ${ty - 34} 84 ${ty - 34} Q102 ${ty - 34} 102 ${ty} Z`, {
        fill: withAlpha("#dff3f7", 0.4),
        stroke: withAlpha(P.inkSoft, 0.7),
        lineWidth: 1.2,
      }),
    );
  }
  // Bottles are 5 wide with a step of 7, covering 48 to 67. The last one overlaps the left edge of
  // the dome by one unit and lies in front of it because it is pushed later.
  if (l.lv >= 3)
    for (const [i, c] of [P.red, P.orange, "#7a4a36"].entries())
      shapes.push(roundRect(48 + i * 7, ty - 20, 5, 20, 2, { fill: c, stroke: P.ink, lineWidth: 0.8 }));
  if (l.lv >= 4)
    shapes.push(
      ...cylinder(114, 40, 6, 2.5, 46, 54, P.white, sidePaint("#e6eef0", 114, 6), P.inkSoft, 1),
      flower(114, Y(40, 54), P.pink, 0.9),
    );
  shapes.push(...plaque(-44, Y(8, 30), l), ...plaque(44, Y(8, 30), l));
  shapes.push(
    ...goldSparkles(l, [
      [-126, Y(56, 50), 8],
      [120, Y(8, 8), 6],
      [10, Y(56, 76), 5],
    ]),
  );
  return art(132, 122, 6, shapes);
}

// ---- menu board: a chalk A-frame ------------------------------------------------------------------------

function menuBoard(l: Lv): FacilityArt {
  // The legs go in first so that the board hides their upper parts. They lean inwards, from 24 on
  // the floor to 16 at height 118.
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-30, 30, 4, 24)];
  // The tile material gets its own blue frame instead of its base and edge colours. The small
  // planter further down still uses the material's colours, so the two can differ.
  const frameC = m.name === "tile" ? "#5aa9c2" : m.base;
  const frameE = m.name === "tile" ? "#2e6f86" : m.edge;
  shapes.push(line([-24, Y(6, 0), -16, Y(22, 118)], { stroke: frameE, lineWidth: 5, lineCap: "round" }));
  shapes.push(line([24, Y(6, 0), 16, Y(22, 118)], { stroke: frameE, lineWidth: 5, lineCap: "round" }));
  const top = Y(14, 118);
  shapes.push(
    roundRect(-30, top, 60, 104, 5, {
      fill: linear(0, top, 0, top + 104, lighten(frameC, 0.2), frameC),
      stroke: frameE,
      lineWidth: 2,
    }),
  );
  shapes.push(
    roundRect(-25, top + 5, 50, 94, 3, { fill: linear(0, top, 0, top + 100, "#3d5046", "#2c3b34") }),
  );
  shapes.push(text(0, top + 16, "菜单", 12, { fill: P.white, bold: true }));
  shapes.push(cup(0, top + 40, CREAM, 1));
  // Rows fall at top + 50, 60, 70 and 80, below the cup at top + 40 and above the wave at top +
  // 92. The price colours are indexed by i, so the array needs as many entries as the loop has
  // rounds.
  for (let i = 0; i < 4; i++) {
    const y = top + 50 + i * 10;
    shapes.push(
      line([-19, y, 8, y], { stroke: withAlpha(P.white, 0.8), lineWidth: 1.6, lineCap: "round" }),
      line([13, y, 19, y], {
        stroke: [P.goldLight, P.pink, "#9fe3a0", P.goldLight][i],
        lineWidth: 1.6,
        lineCap: "round",
      }),
    );
  }
  if (l.lv >= 3) shapes.push(path(`M-20 ${top + 92} q10 -6 20 0 t20 0`, { stroke: P.pink, lineWidth: 1.5 }));
  if (l.lv >= 4)
    for (let i = 0; i < 6; i++)
      shapes.push(
        circle(-28 + i * 11.2, top - 2, 2.2, { fill: P.goldLight, stroke: P.goldDark, lineWidth: 0.8 }),
      );
  // The planter is at depth 2, nearer than the board at depth 14, so it has to be pushed after it.
  if (l.lv >= 2)
    shapes.push(
      ...cylinder(22, 2, 7, 3, 0, 14, lighten(m.base, 0.2), sidePaint(m.base, 22, 7), m.edge, 1.2),
      leaves(22, Y(2, 14), 0.5, P.green),
    );
  shapes.push(
    ...goldSparkles(l, [
      [-30, top + 10, 7],
      [30, top + 70, 5],
    ]),
  );
  return art(40, 140, 6, shapes);
}

// ---- dessert cabinet: cakes behind glass ----------------------------------------------------------------

function dessertCabinet(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-80, 80, 4, 60)];
  shapes.push(...matBox(m, { x0: -76, x1: 76, d0: 8, d1: 56, z0: 0, z1: 38, r: 4 }));
  // the case: a back panel, two shelves of cakes, glass in front and on top
  const z0 = 38;
  // Heights 38 to 100 bound the glass case, with 38 being the top of the base cabinet. The back
  // panel is at depth 52 and the front pane at depth 14. Changing z0 means changing the z1 of the
  // cabinet's matBox and the trim line as well, since both repeat 38.
  const z1 = 100;
  const back = Y(52, z1);
  shapes.push(
    roundRect(-72, back, 144, Y(52, z0) - back, 4, {
      fill: linear(0, back, 0, Y(52, z0), "#fbf4ea", "#efe1cf"),
      stroke: m.edge,
      lineWidth: 2,
    }),
  );
  // Each row pairs a baseline with functions that take it, so moving a shelf moves its cakes too.
  // The lower shelf is at depth 30 on the cabinet top, the upper one at depth 40 and height 70.
  const rows: [number, ((y: number) => Shape)[]][] = [
    [
      Y(30, z0),
      [
        (y) => cake(-46, y, 26, "#f5c26b", P.cream),
        (y) => cake(-12, y, 24, P.pink, P.white),
        (y) => cake(22, y, 26, "#7a4a36", "#5a3320", P.white),
        (y) => cake(54, y, 22, "#f6e7b0", P.white),
      ],
    ],
    [
      Y(40, 70),
      [
        (y) => cake(-40, y, 22, "#f3a6b8", P.white),
        (y) => cake(-8, y, 20, "#9fe3a0", P.cream, P.pink),
        (y) => cake(24, y, 22, "#f5c26b", "#7a4a36"),
        (y) => cake(54, y, 18, P.cream, P.pink),
      ],
    ],
  ];
  for (const [y, items] of rows) {
    shapes.push(rect(-70, y - 1, 140, 3, { fill: withAlpha(P.inkSoft, 0.35) }));
    // Cakes are taken from the left: two per shelf at level 1, three at level 2 and all four from
    // level 3. The order within each row thus decides which cakes appear first.
    const n = l.lv >= 3 ? items.length : l.lv >= 2 ? 3 : 2;
    for (const it of items.slice(0, n)) shapes.push(it(y));
  }
  // the glass: top pane, front pane, a glint
  shapes.push(
    roundRect(-72, back, 144, Y(14, z1) - back, [4, 4, 0, 0], {
      fill: withAlpha("#dff3f7", 0.3),
      stroke: m.edge,
      lineWidth: 2,
    }),
  );
  // The front pane is z1 - z0 = 62 high, as one unit of height is one unit of y. It starts where
  // the top pane ends and rounds only its lower corners, so the two read as one folded sheet. Both
  // come after the cakes, which show through them.
  shapes.push(
    roundRect(-72, Y(14, z1), 144, z1 - z0, [0, 0, 3, 3], {
      fill: linear(-72, 0, 72, 0, withAlpha("#dff3f7", 0.35), withAlpha("#ffffff", 0.12)),
      stroke: m.edge,
      lineWidth: 2,
    }),
  );
  shapes.push(
    path(`M-60 ${Y(14, z0 + 4)} L-42 ${Y(14, z1 - 4)} L-32 ${Y(14, z1 - 4)} L-50 ${Y(14, z0 + 4)} Z`, {
      fill: withAlpha(P.white, 0.35),
    }),
  );
  shapes.push(
    roundRect(-76, back - 6, 152, 8, 3, {
      fill: linear(0, back - 6, 0, back + 2, lighten(m.base, 0.25), m.base),
      stroke: m.edge,
      lineWidth: 1.5,
    }),
  );
  if (l.lv >= 4)
    for (let i = 0; i < 7; i++) shapes.push(circle(-60 + i * 20, back + 6, 2.5, { fill: P.goldLight }));
  shapes.push(...trimLine(l, -74, 74, Y(8, 38) + 1));
  shapes.push(...plaque(0, Y(8, 20), l));
  shapes.push(
    ...goldSparkles(l, [
      [-78, back - 8, 8],
      [76, Y(14, 60), 6],
    ]),
  );
  return art(86, 166, 6, shapes);
}

// ---- round coffee table with four chairs ----------------------------------------------------------------

function chair(x: number, d: number, faceRight: boolean, l: Lv): Shape[] {
  // The backrest goes on the side away from the table: a chair at x = -72 facing right has it at
  // -84, one at 72 facing left at 84. It is set 8 deeper than the chair's own depth d, and the
  // cushion is pushed last to cover the tops of the legs.
  const m = l.m;
  const c = cloth(l);
  const back = faceRight ? x - 12 : x + 12;
  return [
    leg(x - 8, d - 4, 16, m.dark, m.edge, 3.5),
    leg(x + 8, d - 4, 16, m.dark, m.edge, 3.5),
    roundRect(back - 3, Y(d + 8, 44), 6, 30, 3, {
      fill: linear(back - 3, 0, back + 3, 0, lighten(m.base, 0.2), m.dark),
      stroke: m.edge,
      lineWidth: 1.5,
    }),
    ...cushion(x, d - 8, 16, 26, 16, 5, c, darken(c, 0.45)),
  ];
}

function coffeeTable(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-84, 84, 16, 96)];
  // The far pair of chairs, at depth 80, is pushed before the table at depth 56, and the near pair
  // at depth 32 after it. This order is what makes the table hide parts of the far chairs and the
  // near chairs overlap the table.
  shapes.push(...chair(-72, 80, true, l), ...chair(72, 80, false, l));
  // pedestal and round top
  shapes.push(
    ellipse(0, Y(56, 0), 16, 6, { fill: m.dark, stroke: m.edge, lineWidth: 1.5 }),
    rect(-4, Y(56, 30), 8, 30, {
      fill: linear(-4, 0, 4, 0, lighten(m.dark, 0.2), m.dark),
      stroke: m.edge,
      lineWidth: 1.2,
    }),
  );
  shapes.push(...cylinder(0, 56, 40, 28, 30, 34, lighten(m.base, 0.25), sidePaint(m.base, 0, 40), m.edge));
  if (l.lv >= 3)
    shapes.push(
      ellipse(0, Y(56, 34), 26, 16, {
        fill: withAlpha(P.white, 0.7),
        stroke: withAlpha(cloth(l), 0.9),
        lineWidth: 2,
      }),
    );
  // Props on the table use height 34, the top of the disc, with depths between 48 and 66 around
  // its centre at 56.
  shapes.push(cup(-16, Y(52, 34) + 2, P.white), cup(16, Y(60, 34) + 2, CREAM));
  if (l.lv >= 2) shapes.push(cake(0, Y(66, 34) + 2, 14, "#f5c26b", P.cream));
  if (l.lv >= 4) shapes.push(flower(2, Y(48, 34), P.pink, 0.9));
  shapes.push(...chair(-72, 32, true, l), ...chair(72, 32, false, l));
  shapes.push(
    ...goldSparkles(l, [
      [-40, Y(84, 36), 7],
      [40, Y(30, 36), 6],
    ]),
  );
  return art(92, 128, 6, shapes);
}

// ---- long coffee table with five stools in front ----------------------------------------------------------

function longTable(l: Lv): FacilityArt {
  const m = l.m;
  const c = cloth(l);
  const shapes: Shape[] = [floorShadow(-160, 160, -24, 74)];
  for (const x of [-144, 144])
    shapes.push(leg(x, 40, 30, m.dark, m.edge, 8), leg(x, 68, 30, m.dark, m.edge, 8));
  shapes.push(...matBox(m, { x0: -154, x1: 154, d0: 34, d1: 74, z0: 26, z1: 32, r: 4 }));
  shapes.push(
    roundRect(-150, Y(34, 26), 300, 10, [0, 0, 4, 4], { fill: withAlpha(darken(m.base, 0.25), 0.6) }),
  );
  shapes.push(...trimLine(l, -150, 150, Y(34, 32) + 1, 2.5));
  const ty = Y(54, 32);
  // Each cup is shifted 14 towards the middle, giving -114, -50, -14, 50 and 114. The seat at 0
  // counts as not negative, so its cup moves left and leaves the centre for the flower. The
  // remainder test gives cream to -128, 0 and 128 (-128 % 128 is -0, which equals 0) and white to
  // the other two. The plants at 96 and cakes at 32 fit the gaps between these cups, so new seat
  // positions need all of them checked.
  for (const x of LONG_SEATS)
    shapes.push(cup(x + (x < 0 ? 14 : -14), ty + 2, x % 128 === 0 ? CREAM : P.white));
  if (l.lv >= 2)
    for (const x of [-96, 96])
      shapes.push(
        ...cylinder(x, 58, 5, 2, 32, 40, P.white, sidePaint("#e6eef0", x, 5), P.inkSoft, 1),
        leaves(x, Y(58, 40), 0.45, P.green),
      );
  if (l.lv >= 3)
    shapes.push(cake(-32, ty + 2, 14, "#f5c26b", P.cream), cake(32, ty + 2, 14, P.pink, P.white));
  if (l.lv >= 4) shapes.push(flower(0, ty - 2, P.pink, 0.9));
  // stools in front of the table, one under each guest
  for (const x of LONG_SEATS) {
    // The stools are at depth -14, in front of the table's front edge at 34, so they follow
    // everything on it. The post reaches height 14 and the seat starts at 12, which hides the
    // joint.
    shapes.push(ellipse(x, Y(-14, 0), 10, 4, { fill: m.dark, stroke: m.edge, lineWidth: 1.2 }));
    shapes.push(rect(x - 2.5, Y(-14, 14), 5, 14, { fill: m.metal, stroke: m.metalDark, lineWidth: 1 }));
    shapes.push(
      ...cylinder(x, -14, 12, 5, 12, 17, lighten(c, 0.2), sidePaint(c, x, 12), darken(c, 0.45), 1.5),
    );
  }
  shapes.push(...plaque(0, Y(34, 29), l));
  shapes.push(
    ...goldSparkles(l, [
      [-154, Y(74, 40), 8],
      [150, Y(34, 30), 6],
    ]),
  );
  // The third number is 30 where the other café pieces pass 6; this is also the one piece here
  // with parts at negative depth.
  return art(168, 118, 30, shapes);
}

/** Where the long table's guests sit (x; all at depth -14, on the stools in front of the table). */
export const LONG_SEATS: readonly number[] = [-128, -64, 0, 64, 128];

/**
 * Keep this below LONG_SEATS: longTable reads that constant when it runs, and a call made before
 * its declaration is reached would throw. If two spreads ever yield the same key, the later one
 * wins.
 */
export const cafeLooks = {
  ...family("f_cafeiguitai", coffeeCounter),
  ...family("f_cafeicaidan", menuBoard),
  ...family("f_cafeitianpingui", dessertCabinet),
  ...family("f_cafeiyuanzhuo", coffeeTable),
  ...family("f_cafeipaizhuo", longTable),
};
