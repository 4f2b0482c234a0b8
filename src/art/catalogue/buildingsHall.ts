/*
 * Draws the bathhouse's entrance pieces, a front desk, a sign board and a potted plant, as shape
 * lists that depend on level and material. Each builder begins with a floor shadow, adds parts so
 * that nearer ones cover farther ones, and returns the result through art. Small helpers draw a
 * single prop from a given baseline and return shapes for the builder to spread into its list.
 * SIGN_FACE is shared with the code that places the name label, so the board is positioned from it
 * rather than by separate numbers.
 */
import {
  type FacilityArt,
  type Lv,
  P,
  Y,
  art,
  cylinder,
  darken,
  ellipse,
  family,
  floorShadow,
  flower,
  goldSparkles,
  group,
  leaves,
  lighten,
  linear,
  matBox,
  path,
  plaque,
  rect,
  roundRect,
  sidePaint,
  trimLine,
  withAlpha,
} from "./buildingsKit";
import { type Shape, circle, line, text } from "../../engine/art/recipe";

// ---- front desk: a counter low enough to show the cashier behind it ----------------------------------

function till(x: number, y: number, l: Lv): Shape[] {
  // The till stands on y: the body fills the lowest 16 units, the sloping head goes from there up
  // to 30, and the display sits inside the head. The four keys are centred on x, at 3 and 9 to
  // either side.
  const body = l.lv >= 5 ? P.gold : l.lv >= 4 ? "#5b5f66" : "#6d7477";
  return [
    roundRect(x - 18, y - 16, 36, 16, 3, {
      fill: linear(0, y - 16, 0, y, lighten(body, 0.25), body),
      stroke: P.ink,
      lineWidth: 1.5,
    }),
    path(`M${x - 14} ${y - 16} L${x - 10} ${y - 30} L${x + 10} ${y - 30} L${x + 14} ${y - 16} Z`, {
      fill: lighten(body, 0.1),
      stroke: P.ink,
      lineWidth: 1.5,
      lineJoin: "round",
    }),
    rect(x - 8, y - 27, 16, 7, { fill: "#9fe3a0", stroke: P.ink, lineWidth: 1 }),
    ...[-9, -3, 3, 9].map((dx) => rect(x + dx - 2, y - 12, 4, 3, { fill: P.white })),
  ];
}

function bell(x: number, y: number, c: string): Shape[] {
  // The dome's curve peaks at y - 12 and the knob, radius 1.8, is centred one unit higher, so the
  // two overlap without a gap.
  return [
    ellipse(x, y - 1, 8, 3, { fill: darken(c, 0.3) }),
    path(`M${x - 7} ${y - 2} Q${x - 7} ${y - 12} ${x} ${y - 12} Q${x + 7} ${y - 12} ${x + 7} ${y - 2} Z`, {
      fill: c,
      stroke: darken(c, 0.45),
      lineWidth: 1.2,
    }),
    circle(x, y - 13, 1.8, { fill: darken(c, 0.3) }),
  ];
}

function frontDesk(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-126, 126, 2, 50)];
  shapes.push(...matBox(m, { x0: -118, x1: 118, d0: 8, d1: 36, z0: 0, z1: 30, r: 4 }));
  // counter top, a little proud of the body
  const top = l.lv >= 4 ? lighten(m.base, 0.2) : l.lv === 3 ? P.woodLight : lighten(m.base, 0.15);
  // The material is copied with a new base colour rather than changed in place, because m is the
  // same object as l.m and is used again for later parts. The top spans heights 30 to 36 and
  // overhangs the body by 6 at the ends and 4 in front and behind.
  shapes.push(
    ...matBox({ ...m, base: top }, { x0: -124, x1: 124, d0: 4, d1: 40, z0: 30, z1: 36, r: 4 }, top),
  );
  shapes.push(...trimLine(l, -120, 120, Y(4, 30) - 1));
  // the emblem on the front
  const ec = l.lv >= 5 ? P.red : l.lv >= 4 ? l.m.metal : l.lv >= 2 ? "#5aa9c2" : P.woodDark;
  // Height 15 is the middle of the body's 30, and the character is drawn at the same point so that
  // it stays centred in the disc.
  shapes.push(circle(0, Y(8, 15), 12, { fill: lighten(ec, 0.15), stroke: darken(ec, 0.35), lineWidth: 2 }));
  shapes.push(text(0, Y(8, 15), "汤", 14, { fill: l.lv >= 5 ? P.goldLight : P.white, bold: true }));
  if (l.lv >= 2)
    for (const x of [-84, 84])
      shapes.push(roundRect(x - 20, Y(8, 25), 40, 19, 4, { stroke: withAlpha(m.edge, 0.5), lineWidth: 1.5 }));
  // things on the counter, clear of the cashier's place
  const ty = Y(20, 36);
  // The till covers -84 to -48 and the bell 62 to 78, so the stretch between them stays empty for
  // the cashier. New props belong outside it.
  shapes.push(...till(-66, ty, l));
  shapes.push(...bell(70, Y(22, 36), l.lv >= 4 ? P.goldLight : P.metal));
  if (l.lv >= 2)
    shapes.push(
      roundRect(88, Y(28, 36) - 12, 18, 12, 2, { fill: P.white, stroke: P.inkSoft, lineWidth: 1 }),
      line([91, Y(28, 36) - 8, 103, Y(28, 36) - 8], { stroke: P.inkSoft, lineWidth: 1 }),
    );
  // The vase stands on the counter at height 36 and its rim is at 46, where the leaves start. The
  // flowers of level 4 use the same x and depth range, so moving the vase means moving them too.
  if (l.lv >= 3)
    shapes.push(
      ...cylinder(-100, 28, 6, 3, 36, 46, lighten(P.white, 0), sidePaint("#e6eef0", -100, 6), P.inkSoft, 1.2),
      leaves(-100, Y(28, 46), 0.55, P.green),
    );
  if (l.lv >= 4) shapes.push(flower(-108, Y(28, 46), P.pink, 0.9), flower(-94, Y(28, 44), "#f6e7b0", 0.8));
  // The outline starts at (100, base), rises to 86 on the left and 114 on the right, both 8 above
  // the base, and dips to 5 in the middle. It overlaps the note at 88 to 106, and is pushed later
  // because its depth of 24 is nearer than 28.
  if (l.lv >= 5) {
    // a gold ingot for luck
    shapes.push(
      path(`M100 ${Y(24, 36)} q-12 0 -14 -8 q6 3 14 3 q8 0 14 -3 q-2 8 -14 8 Z`, {
        fill: P.gold,
        stroke: P.goldDeep,
        lineWidth: 1.2,
      }),
    );
    // The centre is 10 above the ingot's base with a vertical radius of 5, so the lower edge
    // touches the dip at 5.
    shapes.push(ellipse(100, Y(24, 46), 6, 5, { fill: P.goldLight, stroke: P.goldDeep, lineWidth: 1.2 }));
  }
  shapes.push(...plaque(-32, Y(8, 25), l), ...plaque(32, Y(8, 25), l));
  shapes.push(
    ...goldSparkles(l, [
      [-120, Y(40, 44), 8],
      [116, Y(8, 10), 6],
      [30, Y(40, 50), 5],
    ]),
  );
  return art(132, 100, 6, shapes);
}

// ---- sign board: a board on two posts, the bathhouse's name on its face --------------------------------

/** Where the board's face lies (the prefab puts the name label there). */
export const SIGN_FACE = { y: 98, w: 136, h: 44 };

/**
 * Parts are stacked in order: posts, stone feet, board, face, border, roof, lanterns. Apart from
 * the posts and feet, they are placed relative to yb, so the board with its roof and lanterns
 * moves as one when SIGN_FACE.y changes, while the posts keep their fixed height of 122.
 */
function signBoard(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-80, 80, 10, 30)];
  const post = l.lv >= 5 ? P.redDark : l.lv >= 4 ? m.dark : l.lv === 3 ? P.stoneDark : P.woodDark;
  for (const x of [-70, 70])
    shapes.push(
      ...matBox({ ...m, base: post }, { x0: x - 6, x1: x + 6, d0: 14, d1: 24, z0: 0, z1: 122, r: 2 }, post),
    );
  // The feet are wider and deeper than the posts and come after them, so they wrap the lowest 12
  // units.
  if (l.lv >= 3)
    for (const x of [-70, 70])
      shapes.push(...matBox(m, { x0: x - 12, x1: x + 12, d0: 8, d1: 30, z0: 0, z1: 12, r: 3 }));
  // the board
  const yb = -(SIGN_FACE.y + 36);
  const face =
    l.lv >= 5 ? P.red : l.lv >= 4 ? P.marble : l.lv >= 3 ? "#e7e2d6" : l.lv >= 2 ? P.white : P.woodLight;
  shapes.push(
    roundRect(-84, yb - 4, 168, 80, 8, {
      fill: linear(0, yb, 0, yb + 76, lighten(m.base, 0.15), darken(m.base, 0.1)),
      stroke: m.edge,
      lineWidth: 2.5,
    }),
  );
  shapes.push(
    roundRect(-76, yb + 4, 152, 64, 5, {
      fill: linear(0, yb + 4, 0, yb + 68, lighten(face, 0.25), face),
      stroke: darken(face, 0.35),
      lineWidth: 1.5,
    }),
  );
  // The grain lines depend on the material's name, not on the level, and sit 16 apart around the
  // face's centre at yb + 36.
  if (m.name === "wood")
    for (const y of [yb + 20, yb + 36, yb + 52])
      shapes.push(line([-74, y, 74, y], { stroke: withAlpha(P.woodDeep, 0.25), lineWidth: 1.2 }));
  if (l.lv >= 2)
    shapes.push(
      roundRect(-70, yb + 9, 140, 54, 4, { stroke: l.lv >= 4 ? P.goldDark : "#5aa9c2", lineWidth: 1.5 }),
    );
  // a roof over the board from level 3, with curled eaves from level 4
  if (l.lv >= 3) {
    const rc = l.lv >= 5 ? P.gold : l.lv >= 4 ? "#5f6f7a" : P.stoneDark;
    const ry = yb - 6;
    // This lifts the control point of the eave curves. At 10 the middle of each curve is at ry -
    // 6.5, a clear upward bow; at 2 it is at ry - 2.5, close to the straight line between its
    // ends.
    const curl = l.lv >= 4 ? 10 : 2;
    shapes.push(
      path(
        `M-98 ${ry + 2} Q-92 ${ry - curl} -86 ${ry - 8} L86 ${ry - 8} Q92 ${ry - curl} 98 ${ry + 2} L84 ${ry} L-84 ${ry} Z`,
        {
          fill: linear(0, ry - 16, 0, ry, lighten(rc, 0.3), rc),
          stroke: darken(rc, 0.45),
          lineWidth: 2,
          lineJoin: "round",
        },
      ),
    );
    // The upper tier starts at ry - 8, the top edge of the lower tier, so the two join without a
    // gap.
    shapes.push(
      path(`M-78 ${ry - 8} L-60 ${ry - 20} L60 ${ry - 20} L78 ${ry - 8} Z`, {
        fill: lighten(rc, 0.1),
        stroke: darken(rc, 0.45),
        lineWidth: 2,
        lineJoin: "round",
      }),
    );
  } else {
    // a rope hanger
    shapes.push(
      path(`M-70 ${yb - 4} L-40 ${yb - 16} M70 ${yb - 4} L40 ${yb - 16}`, {
        stroke: P.woodDeep,
        lineWidth: 2,
      }),
    );
  }
  // The lanterns hang at 92, just outside the board, which ends at 84. Each body spans yb + 8 to
  // yb + 32, and the gold caps are pushed after it to cover its two pointed ends, with the tassel
  // starting below the lower cap.
  if (l.lv >= 4) {
    // lanterns at both ends
    for (const x of [-92, 92]) {
      const c = l.lv >= 5 ? P.red : "#f6e7b0";
      shapes.push(line([x, yb - 2, x, yb + 8], { stroke: P.ink, lineWidth: 1.2 }));
      shapes.push(
        ellipse(x, yb + 20, 9, 12, {
          fill: linear(0, yb + 8, 0, yb + 32, lighten(c, 0.2), c),
          stroke: darken(c, 0.45),
          lineWidth: 1.2,
        }),
      );
      shapes.push(
        rect(x - 5, yb + 6, 10, 3, { fill: P.goldDark }),
        rect(x - 5, yb + 31, 10, 3, { fill: P.goldDark }),
      );
      shapes.push(line([x, yb + 34, x, yb + 42], { stroke: P.goldDark, lineWidth: 1.5 }));
    }
  }
  shapes.push(...trimLine(l, -80, 80, yb + 74));
  shapes.push(
    ...goldSparkles(l, [
      [-96, yb - 20, 8],
      [96, yb + 60, 6],
      [0, yb - 30, 6],
    ]),
  );
  return art(104, 178, 6, shapes);
}

// ---- potted plant ---------------------------------------------------------------------------------

function bonsai(y: number): Shape[] {
  // y is the soil line and growth uses negative offsets from it. The wood comes first so that the
  // foliage pads hide the cut ends: the trunk stops at (-14, y - 52) under the pad centred on
  // (-16, y - 56).
  return [
    path(`M0 ${y} C-4 ${y - 14} 8 ${y - 22} 2 ${y - 36} C-2 ${y - 44} -10 ${y - 48} -14 ${y - 52}`, {
      stroke: "#6b4a2e",
      lineWidth: 6,
      lineCap: "round",
    }),
    path(`M2 ${y - 32} C10 ${y - 40} 16 ${y - 42} 20 ${y - 48}`, {
      stroke: "#6b4a2e",
      lineWidth: 4,
      lineCap: "round",
    }),
    ...[
      [-16, y - 56, 18, 9],
      [18, y - 52, 15, 8],
      [-2, y - 68, 16, 9],
      [-24, y - 44, 10, 6],
    ].map(([x, yy, rx, ry]) =>
      ellipse(x, yy, rx, ry, {
        fill: linear(0, yy - ry, 0, yy + ry, "#7cc26a", P.greenDark),
        stroke: "#2d6b3a",
        lineWidth: 1.5,
      }),
    ),
  ];
}

function moneyTree(y: number): Shape[] {
  const out: Shape[] = [
    path(`M0 ${y} C-2 ${y - 20} 2 ${y - 34} 0 ${y - 50}`, {
      stroke: "#7a5230",
      lineWidth: 5,
      lineCap: "round",
    }),
  ];
  for (const [x, yy, s] of [
    [-16, y - 56, 1.1],
    [14, y - 60, 1.1],
    [0, y - 72, 1.2],
    [-10, y - 40, 0.9],
    [12, y - 42, 0.9],
  ] as const) {
    // Each leaf pair is drawn around its own origin, so the scale changes its size without
    // shifting it. The coins are added after all the leaves and therefore lie in front.
    out.push(
      group({ x, y: yy, sx: s, sy: s }, [
        ellipse(-6, 0, 9, 5, { fill: P.green, stroke: P.greenDark, lineWidth: 1.2 }),
        ellipse(6, -2, 9, 5, { fill: "#7cc26a", stroke: P.greenDark, lineWidth: 1.2 }),
      ]),
    );
  }
  for (const [x, yy] of [
    [-22, y - 48],
    [20, y - 50],
    [4, y - 62],
    [-8, y - 66],
  ]) {
    out.push(
      circle(x, yy, 5, { fill: P.gold, stroke: P.goldDeep, lineWidth: 1.2 }),
      rect(x - 1.5, yy - 1.5, 3, 3, { fill: P.goldDeep }),
    );
  }
  return out;
}

function orchid(y: number): Shape[] {
  const out: Shape[] = [
    path(`M-14 ${y} C-26 ${y - 6} -30 ${y - 14} -28 ${y - 18} C-20 ${y - 12} -14 ${y - 6} -14 ${y} Z`, {
      fill: P.green,
      stroke: P.greenDark,
      lineWidth: 1.2,
    }),
    path(`M12 ${y} C24 ${y - 6} 30 ${y - 12} 28 ${y - 18} C20 ${y - 12} 14 ${y - 6} 12 ${y} Z`, {
      fill: P.green,
      stroke: P.greenDark,
      lineWidth: 1.2,
    }),
    path(`M0 ${y} C2 ${y - 30} 12 ${y - 50} 22 ${y - 58}`, { stroke: P.greenDark, lineWidth: 2 }),
    path(`M0 ${y} C-4 ${y - 26} -10 ${y - 44} -18 ${y - 56}`, { stroke: P.greenDark, lineWidth: 2 }),
  ];
  // The points follow the two stems, three on each. They are lowered by 16 before drawing, so [24,
  // y - 60] becomes y - 44; elsewhere flower is given the spot a flower stands on, such as a
  // vase's rim, rather than its blossom.
  for (const [x, yy] of [
    [10, y - 42],
    [18, y - 52],
    [24, y - 60],
    [-8, y - 38],
    [-14, y - 48],
    [-20, y - 58],
  ])
    out.push(flower(x, yy + 16, "#e9a6d6", 1));
  return out;
}

function pottedPlant(l: Lv): FacilityArt {
  const m = l.m;
  // Wood and tile get a fixed pot colour, clay or pale glaze, and other materials use their own
  // base.
  const potC = m.name === "wood" ? "#c8744a" : m.name === "tile" ? "#e9f1f4" : m.base;
  const shapes: Shape[] = [floorShadow(-24, 24, 10, 38)];
  const rx = l.lv >= 4 ? 20 : 18;
  // From level 3 the pot stands on a plinth 6 high and is itself shorter: 6 + 26 puts the rim at
  // 32, against 30 without a plinth. Since base carries the plinth's height, every pot part must
  // include it.
  const potTop = l.lv >= 3 ? 26 : 30;
  if (l.lv >= 3) shapes.push(...matBox(m, { x0: -26, x1: 26, d0: 8, d1: 40, z0: 0, z1: 6, r: 4 }));
  const base = l.lv >= 3 ? 6 : 0;
  shapes.push(
    path(
      `M${-rx} ${Y(24, base + potTop)} L${-rx + 5} ${Y(24, base)} A${rx - 5} 6 0 0 0 ${rx - 5} ${Y(24, base)} L${rx} ${Y(24, base + potTop)} Z`,
      { fill: sidePaint(potC, 0, rx), stroke: darken(potC, 0.45), lineWidth: 2, lineJoin: "round" },
    ),
  );
  shapes.push(
    ellipse(0, Y(24, base + potTop), rx, 7, {
      fill: lighten(potC, 0.15),
      stroke: darken(potC, 0.45),
      lineWidth: 2,
    }),
  );
  // The soil is 4 narrower than the rim on each side, which leaves the rim ellipse beneath it
  // visible as a ring.
  shapes.push(ellipse(0, Y(24, base + potTop) + 1, rx - 4, 4.5, { fill: "#6b4a2e" }));
  if (m.name === "tile")
    shapes.push(
      path(`M${-rx + 3} ${Y(24, base + 16)} Q0 ${Y(24, base + 10)} ${rx - 3} ${Y(24, base + 16)}`, {
        stroke: "#3a7fa8",
        lineWidth: 2.5,
      }),
    );
  if (l.lv >= 4)
    shapes.push(
      path(`M${-rx + 2} ${Y(24, base + potTop - 6)} H${rx - 2}`, {
        stroke: l.lv >= 5 ? P.red : P.goldDark,
        lineWidth: 2.5,
      }),
    );
  // This is the height of the pot's rim, and each plant grows up from it, so plants need no
  // knowledge of the plinth or pot size.
  const soil = Y(24, base + potTop);
  // Levels 1 to 4 are matched exactly and the last branch takes whatever is left, so a level above
  // 5 would still get the money tree. The plant comes after the pot so that its foot shows in
  // front of the soil.
  if (l.lv === 1) shapes.push(leaves(0, soil, 1.3, P.green), leaves(-6, soil, 0.9, "#7cc26a"));
  else if (l.lv === 2)
    shapes.push(
      leaves(-6, soil, 1.5, P.greenDark),
      leaves(6, soil, 1.7, P.green),
      leaves(0, soil, 1.2, "#7cc26a"),
    );
  else if (l.lv === 3) shapes.push(...bonsai(soil));
  else if (l.lv === 4) shapes.push(...orchid(soil));
  else shapes.push(...moneyTree(soil));
  shapes.push(
    ...goldSparkles(l, [
      [-24, soil - 70, 7],
      [24, soil - 30, 6],
    ]),
  );
  return art(36, 116, 6, shapes);
}

/**
 * Each entry pairs an id with its builder through family, and the spreads merge into one table. An
 * id repeated here would replace the earlier drawing silently.
 */
export const hallLooks = {
  ...family("f_qiantai", frontDesk),
  ...family("f_zhaopai", signBoard),
  ...family("f_pengzai", pottedPlant),
};
