/*
 * Draws a jade bed, a tea table, a two-seat foot-bath sofa and a television, once per level. Each
 * look function receives the level with its material, collects shapes in painting order, so that
 * later shapes cover earlier ones, and passes them to art, which frames them around the anchor.
 * Higher levels add pieces or change colours through checks on l.lv inside the same drawing. The
 * sofa is split into a body recipe and a tub recipe, which have to share their frame and seat
 * positions so that a seated guest fits between them.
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
  waterFill,
  withAlpha,
} from "./buildingsKit";
import { type Paint, type Shape, circle, polygon } from "../../engine/art/recipe";

// ---- jade bed: a low frame holding a grid of warm jade tiles ------------------------------------------

const JADE = ["#7fc8a0", "#6cbf94", "#8fd4ae", "#5fae86"];
/** Middle of the jade bed's pillow (facility space, y up): where a lying guest's head goes. */
export const JADE_PILLOW = { x: 58, y: 69 } as const;

/**
 * The box top covers picture y -80 to -28, and the tiles, glow and pillow are all placed by hand
 * on that face. A change to the bed's depth or height has to be carried into their numbers too.
 */
function jadeBed(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-80, 80, 4, 60)];
  shapes.push(...matBox(m, { x0: -76, x1: 76, d0: 6, d1: 58, z0: 0, z1: 22, r: 5 }));
  // the jade top, one tile at a time
  const cols = 8;
  const rows = 3;
  const x0 = -70;
  const tw = 140 / cols;
  // The tile field is 140 wide and 44 deep, which leaves a rim of 6 at the sides and 4 at the
  // front and back of the box. Each tile cell is therefore 17.5 by about 14.67.
  const td = 44 / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Row 0 is the front row, and y is the far edge of a tile, which is then drawn downwards.
      // For r = 0 this gives -(10 + 14.67 + 22) = -46.67, and for r = 2 it gives -76.
      const y = Y(10 + (r + 1) * td, 22);
      // Each row shifts the four-colour cycle by three, so tiles that share an edge differ in
      // colour: the rows start at index 0, 3 and 6 % 4 = 2.
      const jc = JADE[(r * 3 + c) % JADE.length];
      shapes.push(
        roundRect(x0 + c * tw + 0.8, y + 0.8, tw - 1.6, td - 1.6, 2.5, {
          fill: linear(0, y, 0, y + td, lighten(jc, 0.25), jc),
          stroke: darken(jc, 0.35),
          lineWidth: 1,
        }),
      );
    }
  }
  shapes.push(
    ellipse(-40, Y(40, 22), 12, 3, { fill: withAlpha(P.white, 0.45) }),
    ellipse(20, Y(24, 22), 10, 2.5, { fill: withAlpha(P.white, 0.4) }),
  );
  // a jade pillow at the head end (a guest lies on its back with the head to the right)
  const py = -(JADE_PILLOW.y + 11);
  // The pillow constant counts y upwards while the picture counts it downwards, hence the minus
  // sign in py. With y = 69 the pillow runs from -80 to -58, so its middle, -69, falls exactly on
  // the exported point.
  shapes.push(
    roundRect(JADE_PILLOW.x - 12, py, 24, 22, 6, {
      fill: linear(0, py, 0, py + 22, "#a6e2c2", "#5fae86"),
      stroke: "#2f7a57",
      lineWidth: 1.5,
    }),
  );
  shapes.push(...trimLine(l, -74, 74, Y(6, 22) + 2));
  // A faint orange glow laid over the finished tiles. It has to stay translucent and come after
  // them, or it would either hide the jade or be hidden by it.
  if (l.lv >= 2)
    shapes.push(ellipse(0, Y(32, 24), 70, 16, { fill: withAlpha(P.orange, l.lv >= 4 ? 0.14 : 0.08) }));
  if (l.lv >= 3)
    for (const x of [-82, 82])
      shapes.push(ellipse(x, Y(2, 3), 7, 4, { fill: P.stoneLight, stroke: P.stoneDark, lineWidth: 1 }));
  // The plaque helper already draws from level 3, so this check holds the bed's plaque back until
  // level 4.
  if (l.lv >= 4) shapes.push(...plaque(0, Y(6, 11), l));
  shapes.push(steam(50, Y(36, 24), 0.6, 0.3));
  shapes.push(
    ...goldSparkles(l, [
      [-76, Y(58, 28), 8],
      [76, Y(6, 26), 6],
    ]),
  );
  return art(88, 104, 8, shapes);
}

// ---- tea table: a low table with a tea set, a stool on each side of each end ----------------------------

function stool(x: number, d: number, l: Lv): Shape[] {
  const c = cloth(l);
  // Levels 1 and 2 use a plain padded cylinder. Both kinds of stool have their hard seat at height
  // 14, and the cushion of the later kind adds 4 on top.
  if (l.lv <= 2)
    return [
      ...cylinder(x, d, 14, 7, 0, 14, lighten(c, 0.2), sidePaint(darken(c, 0.1), x, 14), darken(c, 0.5), 1.5),
    ];
  // a wooden stool with a cushion on it
  const m = l.m;
  // The legs reach height 12 but the seat box starts at 10, so the box, painted after them, covers
  // their upper ends and no gap shows.
  return [
    leg(x - 9, d - 2, 12, m.dark, m.edge, 4),
    leg(x + 9, d - 2, 12, m.dark, m.edge, 4),
    ...matBox(m, { x0: x - 14, x1: x + 14, d0: d - 8, d1: d + 8, z0: 10, z1: 14, r: 3 }),
    ...cushion(x, d - 7, 14, 24, 14, 4, c, darken(c, 0.45)),
  ];
}

/**
 * The point (x, y) is the spot on the table top where the cups stand: their lower edge is at y,
 * while the tray extends 7 below it. The tray is pushed first so that pot and cups lie over it.
 */
function teaSet(x: number, y: number, l: Lv): Shape[] {
  const pot = l.lv >= 5 ? P.gold : l.lv >= 4 ? "#f3eeea" : l.lv >= 3 ? "#7a4a36" : "#9c5a3a";
  const out: Shape[] = [];
  if (l.lv >= 2)
    out.push(
      roundRect(x - 30, y - 9, 60, 16, 4, {
        fill: l.lv >= 3 ? "#5e3a1e" : P.woodDark,
        stroke: P.woodDeep,
        lineWidth: 1.2,
      }),
    );
  out.push(
    ellipse(x - 6, y - 8, 11, 9, {
      fill: linear(0, y - 17, 0, y, lighten(pot, 0.3), pot),
      stroke: darken(pot, 0.45),
      lineWidth: 1.5,
    }),
    path(`M${x + 4} ${y - 10} q8 -2 10 -8`, { stroke: darken(pot, 0.45), lineWidth: 2.5, lineCap: "round" }),
    path(`M${x - 16} ${y - 12} q-6 2 -4 6`, { stroke: darken(pot, 0.45), lineWidth: 2, lineCap: "round" }),
    ellipse(x - 6, y - 17, 4, 1.8, { fill: darken(pot, 0.3) }),
  );
  for (const dx of [12, 22])
    out.push(
      roundRect(x + dx - 3.5, y - 6, 7, 6, 2, {
        fill: l.lv >= 4 ? P.white : P.cream,
        stroke: P.inkSoft,
        lineWidth: 1,
      }),
    );
  return out;
}

function teaTable(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-96, 96, 18, 98)];
  // back stools first, then the table, then the front stools
  shapes.push(...stool(-84, 80, l), ...stool(84, 80, l));
  // These legs must be painted before the table top. A front leg at depth 38 reaches y -56, and
  // the front face from -60 to -52 then hides its last 4 units.
  for (const [x, d] of [
    [-38, 38],
    [38, 38],
    [-38, 78],
    [38, 78],
  ])
    shapes.push(leg(x, d, 18, m.dark, m.edge, 6));
  shapes.push(...matBox(m, { x0: -46, x1: 46, d0: 34, d1: 84, z0: 18, z1: 26, r: 4 }));
  if (l.lv >= 3)
    shapes.push(
      roundRect(-30, Y(74, 26), 60, 30, 4, {
        fill: withAlpha(cloth(l), 0.85),
        stroke: darken(cloth(l), 0.4),
        lineWidth: 1.2,
      }),
    );
  // The tea set comes after the runner, which from level 3 covers depth 44 to 74, so that the set
  // at depth 58 rests on the cloth.
  shapes.push(...teaSet(0, Y(58, 26), l));
  if (l.lv >= 4) shapes.push(flower(-36, Y(74, 26), P.pink, 0.8));
  shapes.push(...trimLine(l, -44, 44, Y(34, 26) + 1, 2.5));
  shapes.push(...stool(-84, 36, l), ...stool(84, 36, l));
  shapes.push(steam(-6, Y(66, 40), 0.4, 0.45));
  shapes.push(
    ...goldSparkles(l, [
      [-46, Y(84, 36), 7],
      [46, Y(34, 30), 6],
    ]),
  );
  return art(104, 116, 6, shapes);
}

// ---- foot-bath sofa: two recliners side by side, each guest's feet in a tub drawn over them -------------

/** Where the two guests sit (hips over these floor points), facing left towards their tubs. */
export const FOOT_SEATS: readonly { x: number; d: number }[] = [
  { x: -40, d: 30 },
  { x: 40, d: 30 },
];

/**
 * Builds one seat around the floor x given by s. The far side of the backrest comes first, then
 * its top, the seat box and cushion, and the near side last, so the cushion appears tucked between
 * the two sides.
 */
function recliner(s: number, l: Lv): Shape[] {
  const m = l.m;
  const c = cloth(l);
  // Only the wood look gets a darker frame. The changed base goes into a spread copy of the
  // material below, because m itself is shared by the other drawings of this level.
  const frame = m.name === "wood" ? P.woodDark : m.base;
  const edge = darken(c, 0.45);
  // One slanted side of the backrest at depth d, leaning right from height 16 to 60. The strip
  // along the top joins the two sides: it is 28 high, the distance between depths 48 and 20.
  const back = (d: number, fill: Paint): Shape =>
    polygon([s + 14, Y(d, 16), s + 26, Y(d, 16), s + 42, Y(d, 60), s + 30, Y(d, 60)], {
      fill,
      stroke: edge,
      lineWidth: 1.6,
      lineJoin: "round",
    });
  return [
    back(48, darken(c, 0.12)),
    rect(s + 30, Y(48, 60), 12, 28, { fill: lighten(c, 0.15), stroke: edge, lineWidth: 1.4 }),
    ...matBox({ ...m, base: frame }, { x0: s - 16, x1: s + 24, d0: 16, d1: 48, z0: 0, z1: 12, r: 4 }),
    ...cushion(s + 3, 17, 12, 36, 30, 6, c, edge),
    back(20, linear(0, Y(20, 60), 0, Y(20, 16), lighten(c, 0.25), c)),
    ...(l.lv >= 2
      ? [
          roundRect(s + 28, Y(20, 58), 14, 10, 3, {
            fill: P.white,
            stroke: withAlpha(P.ink, 0.3),
            lineWidth: 1,
          }),
        ]
      : []),
  ];
}

function sofa(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-80, 82, 12, 52)];
  for (const seat of FOOT_SEATS) shapes.push(...recliner(seat.x, l));
  shapes.push(...trimLine(l, -54, 62, Y(16, 12) - 1, 2.5));
  // At x = 8 the lamp stands in the gap between the seat boxes, which end at -16 on the left and
  // start at 24 on the right.
  if (l.lv >= 3) {
    // a lamp table between the two
    shapes.push(...cylinder(8, 44, 7, 3, 0, 26, lighten(m.base, 0.2), sidePaint(m.base, 8, 7), m.edge, 1.4));
    shapes.push(
      path(`M1 ${Y(44, 40)} L15 ${Y(44, 40)} L12 ${Y(44, 28)} L4 ${Y(44, 28)} Z`, {
        fill: l.lv >= 5 ? P.red : "#fff2cc",
        stroke: P.inkSoft,
        lineWidth: 1,
      }),
    );
  }
  if (l.lv >= 4) shapes.push(leaves(78, Y(40, 0), 0.9, P.green));
  shapes.push(
    ...goldSparkles(l, [
      [-60, Y(48, 50), 8],
      [80, Y(20, 60), 6],
    ]),
  );
  return art(96, 116, 6, shapes);
}

function footTub(x: number, d: number, l: Lv): Shape[] {
  const wood = l.lv >= 5 ? P.gold : l.lv >= 4 ? "#a86a3a" : P.wood;
  const edge = l.lv >= 5 ? P.goldDeep : P.woodDeep;
  const out: Shape[] = [
    ...cylinder(x, d, 14, 6, 0, 14, lighten(wood, 0.25), sidePaint(wood, x, 14), edge, 1.8),
    ...waterFill(x - 10.5, Y(d, 14) - 3.5, 21, 7, 3.5, l.lv >= 3 ? "#c58a5a" : P.water),
  ];
  // The hoops use the same radii, 14 and 6, as the tub's bottom curve, so they follow its round
  // front. Changing the tub size means changing this arc as well.
  for (const z of [4, 10])
    out.push(
      path(`M${x - 14} ${Y(d, z)} A14 6 0 0 0 ${x + 14} ${Y(d, z)}`, {
        stroke: l.lv >= 5 ? P.red : P.metalDark,
        lineWidth: 2,
      }),
    );
  if (l.lv >= 3)
    out.push(
      ellipse(x - 4, Y(d, 14), 2.2, 1.3, { fill: P.red }),
      ellipse(x + 5, Y(d + 1, 14), 2.2, 1.3, { fill: P.goldLight }),
    );
  return out;
}

/**
 * The three frame numbers must match those of sofa, otherwise the tubs shift against the seats.
 * Each tub stands 24 to the left of its seat at the same depth, for example at x = -64 for the
 * seat at -40.
 */
function sofaFront(l: Lv): FacilityArt {
  return art(
    96,
    116,
    6,
    FOOT_SEATS.flatMap((s) => footTub(s.x - 24, s.d, l)),
  );
}

// ---- television: a flat screen on a low cabinet ----------------------------------------------------------

function screenPicture(x: number, y: number, w: number, h: number, l: Lv): Shape[] {
  // Nearly all positions are fractions of w and h, so the picture grows with the screen of each
  // level.
  const out: Shape[] = [
    rect(x, y, w, h, { fill: linear(0, y, 0, y + h, "#7fd0f0", "#c8ecf8") }),
    path(
      `M${x} ${y + h * 0.75} L${x + w * 0.25} ${y + h * 0.45} L${x + w * 0.45} ${y + h * 0.65} L${x + w * 0.7} ${y + h * 0.35} L${x + w} ${y + h * 0.7} L${x + w} ${y + h} L${x} ${y + h} Z`,
      { fill: "#5fae86" },
    ),
    rect(x, y + h * 0.85, w, h * 0.15, { fill: P.water }),
    circle(x + w * 0.82, y + h * 0.22, h * 0.1, { fill: P.goldLight }),
  ];
  if (l.lv >= 3)
    out.push(path(`M${x + w * 0.1} ${y + h * 0.2} l6 -3 l6 3`, { stroke: P.ink, lineWidth: 1.2 }));
  // The glare is pushed last because it has to lie over the whole picture, like a reflection on
  // the glass.
  out.push(
    path(`M${x} ${y} L${x + w * 0.35} ${y} L${x + w * 0.15} ${y + h} L${x} ${y + h} Z`, {
      fill: withAlpha(P.white, 0.18),
    }),
  );
  return out;
}

function television(l: Lv): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-88, 88, 0, 24)];
  shapes.push(...matBox(m, { x0: -84, x1: 84, d0: 2, d1: 24, z0: 0, z1: 28, r: 4 }));
  for (const x of [-42, 42])
    shapes.push(
      roundRect(x - 34, Y(2, 24), 68, 18, 3, { stroke: withAlpha(m.edge, 0.55), lineWidth: 1.5 }),
      circle(x, Y(2, 15), 2, { fill: m.metalDark }),
    );
  const sw = [112, 128, 144, 156, 168][l.lv - 1];
  const sh = sw * 0.58;
  const bezel = l.lv >= 5 ? P.gold : l.lv >= 4 ? "#2a2d33" : "#33373d";
  // The lower edge of the screen stays at y -48, and a larger screen grows upwards. At level 1 it
  // is 112 by 64.96 with its top near -113; at level 5, 168 by 97.44 with its top near -145, still
  // inside the 160 given to art.
  const ys = Y(14, 34) - sh;
  // The neck and base fill the space between the cabinet top at height 28 and the screen, which
  // starts at 34.
  shapes.push(
    rect(-10, Y(14, 34), 20, 8, { fill: "#3a3e44" }),
    roundRect(-22, Y(14, 28) - 2, 44, 5, 2, { fill: "#2a2d33" }),
  );
  shapes.push(
    roundRect(-sw / 2, ys, sw, sh, 4, {
      fill: bezel,
      stroke: l.lv >= 5 ? P.goldDeep : "#15171a",
      lineWidth: 2,
    }),
  );
  shapes.push(...screenPicture(-sw / 2 + 6, ys + 6, sw - 12, sh - 12, l));
  shapes.push(circle(sw / 2 - 8, ys + sh - 3, 1.5, { fill: P.red }));
  if (l.lv >= 3) {
    // speakers on the cabinet
    for (const x of [-74, 74]) {
      // Being painted after the screen, the speakers stand in front of its lower corners: at level
      // 3 the screen ends at x = 72 and the right speaker begins at 66.
      shapes.push(
        roundRect(x - 8, Y(14, 28) - 30, 16, 30, 3, { fill: "#33373d", stroke: "#15171a", lineWidth: 1.5 }),
      );
      shapes.push(
        circle(x, Y(14, 28) - 20, 4.5, { fill: "#55595f", stroke: "#15171a", lineWidth: 1 }),
        circle(x, Y(14, 28) - 8, 3, { fill: "#55595f" }),
      );
    }
  }
  if (l.lv >= 4)
    shapes.push(
      ...cylinder(-64, 10, 6, 2.5, 28, 36, P.white, sidePaint("#e6eef0", -64, 6), P.inkSoft, 1),
      leaves(-64, Y(10, 36), 0.5, P.green),
    );
  shapes.push(...trimLine(l, -82, 82, Y(2, 28) + 1, 2.5));
  shapes.push(...plaque(0, Y(2, 8), l));
  shapes.push(
    ...goldSparkles(l, [
      [-sw / 2 - 4, ys - 2, 8],
      [sw / 2, ys + sh * 0.6, 6],
    ]),
  );
  return art(96, 160, 4, shapes);
}

/**
 * The number in a key is the level minus one, so "f_chaji0" is the level 1 tea table.
 */
export const loungeLooks = {
  ...family("f_yushichuang", jadeBed),
  ...family("f_chaji", teaTable),
  ...family("f_zuyushafa", sofa),
  ...family("f_yejingdianshi", television),
};

/**
 * The suffix keeps these keys apart from the sofa bodies: "f_zuyushafa0_front" belongs over
 * "f_zuyushafa0".
 */
export const loungeFronts = {
  ...family("f_zuyushafa", sofaFront, "_front"),
};
