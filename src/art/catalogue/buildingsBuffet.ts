/*
 * Draws four food stations and the desk where the buffet's guests pay. The stations share one
 * counter, which builds the body, top, glass guard and sign and calls a drawing function for the
 * food; that function measures upwards from top, the picture y of the surface. The counter passes
 * 0 and moves the whole group into place, so food code never needs the counter's height. Higher
 * levels add or exchange dishes and trimmings, and since later shapes cover earlier ones, the
 * order of the pushes is part of the picture. The desk is built separately, and buffetLooks ties
 * each builder to its frame name.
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
  steam,
  trimLine,
  withAlpha,
} from "./buildingsKit";
import { cake, cup } from "./buildingsCafe";
import { type Shape, circle, line, text } from "../../engine/art/recipe";

/** The counter every buffet station stands on; `items` draws what it offers on its top (at picture y). */
function counter(l: Lv, items: (top: number, l: Lv) => Shape[], guard: boolean, label?: string): FacilityArt {
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-130, 130, 6, 66)];
  shapes.push(...matBox(m, { x0: -124, x1: 124, d0: 10, d1: 60, z0: 0, z1: 34, r: 4 }));
  // The worktop follows the level rather than the material from level 3: grey at 3, marble from 4,
  // and a lighter shade of the material below that.
  const topC = l.lv >= 4 ? P.marble : l.lv >= 3 ? "#d6d9da" : lighten(m.base, 0.2);
  // Copies the material with another base colour instead of changing m, which the later parts
  // still read. The slab overhangs the body by 4 on each side and is 6 thick, so its surface is at
  // height 40, the height used for the dishes and the guard's posts.
  shapes.push(
    ...matBox({ ...m, base: topC }, { x0: -128, x1: 128, d0: 6, d1: 64, z0: 34, z1: 40, r: 4 }, topC),
  );
  shapes.push(...trimLine(l, -124, 124, Y(6, 34) - 1));
  if (l.lv >= 2)
    for (const x of [-84, 0, 84])
      shapes.push(
        roundRect(x - 34, Y(10, 28), 68, 22, 4, { stroke: withAlpha(m.edge, 0.45), lineWidth: 1.5 }),
      );
  // the dishes stand towards the front of the top, where the guests reach
  shapes.push(group({ x: 0, y: Y(24, 40) }, items(0, l)));
  // Both conditions are needed: a station that asks for a guard still has none at level 1. It is
  // pushed after the dishes so that the pale glass tints what stands behind it.
  if (guard && l.lv >= 2) {
    // a sneeze guard on two posts
    const gy = Y(20, 86);
    // The post runs from the glass down to the worktop; the lower point has the larger y, so the
    // subtraction gives a positive height.
    for (const x of [-118, 118])
      shapes.push(
        rect(x - 2, gy, 4, Y(20, 40) - gy, { fill: l.m.metal, stroke: l.m.metalDark, lineWidth: 1 }),
      );
    shapes.push(
      roundRect(-122, gy - 4, 244, 10, 3, {
        fill: withAlpha("#dff3f7", 0.55),
        stroke: l.m.metalDark,
        lineWidth: 1.5,
      }),
    );
    shapes.push(path(`M-100 ${gy - 2} L-80 ${gy - 2}`, { stroke: withAlpha(P.white, 0.9), lineWidth: 2 }));
  }
  // Without a label the sign is left out altogether. Its colour goes from wood to green at level 3
  // and red at level 5, when the lettering turns gold as well.
  if (label) {
    const c = l.lv >= 5 ? P.red : l.lv >= 3 ? "#2f6f6a" : P.woodDark;
    shapes.push(roundRect(-28, Y(8, 26), 56, 18, 4, { fill: c, stroke: darken(c, 0.45), lineWidth: 1.5 }));
    shapes.push(text(0, Y(8, 17), label, 12, { fill: l.lv >= 5 ? P.goldLight : P.white, bold: true }));
  }
  // At x -84 and 84 the plaques sit in the middle of the outer panels, leaving the centre for the
  // sign.
  shapes.push(...plaque(-84, Y(10, 17), l), ...plaque(84, Y(10, 17), l));
  shapes.push(
    ...goldSparkles(l, [
      [-128, Y(64, 44), 8],
      [126, Y(6, 30), 6],
      [0, Y(64, 70), 5],
    ]),
  );
  return art(136, 130, 6, shapes);
}

// ---- Chinese food: steam trays ---------------------------------------------------------------------------

function steamTray(x: number, y: number, food: Shape[], l: Lv): Shape[] {
  const m = l.m;
  // The food comes last so that it lies on the tray. Its shapes are already in the same
  // coordinates as x and y, so moving a tray means building its food with the new x too.
  return [
    roundRect(x - 30, y - 12, 60, 14, 4, {
      fill: linear(0, y - 12, 0, y + 2, lighten(m.metal, 0.3), m.metal),
      stroke: m.metalDark,
      lineWidth: 1.5,
    }),
    roundRect(x - 26, y - 16, 52, 10, 4, { fill: darken(m.metal, 0.1), stroke: m.metalDark, lineWidth: 1.2 }),
    ...food,
  ];
}

function zhongcan(top: number, l: Lv): Shape[] {
  const out: Shape[] = [];
  // Like the three helpers after it, this takes the tray's centre x and reads top from the
  // enclosing function, so one x places both tray and food.
  const dumplings = (x: number) =>
    [-14, 0, 14].map((dx) =>
      path(`M${x + dx - 7} ${top - 14} Q${x + dx} ${top - 26} ${x + dx + 7} ${top - 14} Z`, {
        fill: "#fff4e0",
        stroke: "#c9a46a",
        lineWidth: 1.2,
      }),
    );
  // One curve followed by three "t" pieces, each mirroring the one before, makes a wave of four
  // 10-wide bends from x - 20 to x + 20.
  const noodles = (x: number) => [
    path(`M${x - 20} ${top - 14} q5 -8 10 0 t10 0 t10 0 t10 0`, {
      stroke: "#f2d27a",
      lineWidth: 3,
      lineCap: "round",
    }),
    circle(x - 4, top - 18, 3, { fill: P.green }),
  ];
  const greens = (x: number) => [
    ellipse(x - 8, top - 15, 10, 4, { fill: P.green, stroke: P.greenDark, lineWidth: 1 }),
    ellipse(x + 8, top - 16, 9, 4, { fill: "#7cc26a", stroke: P.greenDark, lineWidth: 1 }),
  ];
  const pork = (x: number) =>
    [-12, 0, 12].map((dx) =>
      roundRect(x + dx - 5, top - 20, 10, 7, 2, { fill: "#b8502e", stroke: "#7a2e18", lineWidth: 1 }),
    );
  const dishes = [dumplings, noodles, greens, pork];
  // Below level 3 the last dish, pork, is dropped. Trays are 60 wide: four of them at 60 apart
  // touch and fill -120 to 120, while three at 72 apart leave gaps of 12. There must be no more
  // positions than dishes, as the index is used for both.
  const n = l.lv >= 3 ? 4 : 3;
  const xs = n === 4 ? [-90, -30, 30, 90] : [-72, 0, 72];
  xs.forEach((x, i) => out.push(...steamTray(x, top, dishes[i](x), l)));
  out.push(steam(-30, top - 26, 0.45, 0.5), steam(40, top - 28, 0.4, 0.45));
  return out;
}

// ---- pastries: cake stands and bread baskets ---------------------------------------------------------

function gaodian(top: number, l: Lv): Shape[] {
  const out: Shape[] = [];
  // a two-tier stand
  out.push(line([-70, top - 2, -70, top - 40], { stroke: l.m.metalDark, lineWidth: 2 }));
  // Plate heights, top - 4 and top - 30, are matched by the cakes below at top - 5 and top - 31;
  // shift a plate and its cakes together.
  for (const [yy, r] of [
    [top - 4, 26],
    [top - 30, 18],
  ] as const)
    out.push(ellipse(-70, yy, r, 5, { fill: P.white, stroke: P.inkSoft, lineWidth: 1.2 }));
  out.push(
    cake(-80, top - 5, 14, "#f5c26b", P.cream),
    cake(-60, top - 5, 14, P.pink, P.white),
    cake(-70, top - 31, 14, "#7a4a36", "#5a3320", P.white),
  );
  // a bread basket
  out.push(
    path(`M-24 ${top} L-30 ${top - 16} L30 ${top - 16} L24 ${top} Z`, {
      fill: "#c98a4b",
      stroke: P.woodDeep,
      lineWidth: 1.4,
    }),
  );
  // The loaves are centred 4 above the basket's edge and drawn after it, so they bulge over the
  // rim.
  for (const dx of [-16, 0, 16])
    out.push(
      ellipse(dx, top - 20, 11, 6, { fill: "#e8b060", stroke: "#a86a2a", lineWidth: 1.2 }),
      path(`M${dx - 5} ${top - 22} l3 3 m3 -4 l3 3`, { stroke: "#a86a2a", lineWidth: 1 }),
    );
  // macarons under a dome
  const mac = ["#f3a6b8", "#9fe3a0", "#f6e7b0", "#b9a2e6"];
  // Two macarons, or four from level 3, which is as many as there are colours. They span x 51 to
  // 97 at most, inside the dome's 50 to 102.
  for (let i = 0; i < (l.lv >= 3 ? 4 : 2); i++)
    out.push(
      roundRect(56 + i * 12 - 5, top - 12, 10, 8, 3, {
        fill: mac[i],
        stroke: darken(mac[i], 0.4),
        lineWidth: 1,
      }),
    );
  if (l.lv >= 2)
    out.push(
      path(`M50 ${top} Q50 ${top - 34} 76 ${top - 34} Q102 ${top - 34} 102 ${top} Z`, {
        fill: withAlpha("#dff3f7", 0.35),
        stroke: withAlpha(P.inkSoft, 0.7),
        lineWidth: 1.2,
      }),
    );
  if (l.lv >= 4) out.push(cake(106, top - 2, 18, "#f6e7b0", P.white));
  return out;
}

// ---- drinks: juice dispensers and cups -----------------------------------------------------------------

function yinpin(top: number, l: Lv): Shape[] {
  const out: Shape[] = [];
  const juices = ["#ff9d3a", "#5cc46a", "#e8504a", "#f2d27a"];
  // Dispensers start at x -96 and stand 40 apart, so the fourth is centred at 24 and its lid ends
  // at 39, clear of the cups that begin at 56. A fifth would have neither room nor a colour.
  const n = l.lv >= 3 ? 4 : 3;
  for (let i = 0; i < n; i++) {
    const x = -96 + i * 40;
    const c = juices[i];
    out.push(rect(x - 3, top - 8, 6, 8, { fill: l.m.metalDark }));
    out.push(
      roundRect(x - 14, top - 52, 28, 44, 6, {
        fill: withAlpha("#eaf7fa", 0.6),
        stroke: P.inkSoft,
        lineWidth: 1.5,
      }),
    );
    // The juice is 3 narrower than the glass on each side and starts 14 below its top, so the
    // container looks not quite full.
    out.push(
      roundRect(x - 11, top - 38, 22, 28, 4, { fill: linear(0, top - 38, 0, top - 10, lighten(c, 0.2), c) }),
    );
    out.push(
      roundRect(x - 15, top - 58, 30, 8, 3, { fill: l.m.metal, stroke: l.m.metalDark, lineWidth: 1.2 }),
    );
    out.push(rect(x + 10, top - 14, 6, 4, { fill: l.m.metalDark }));
    if (i === 0 || i === 2) out.push(ellipse(x - 4, top - 30, 3, 3, { fill: withAlpha(P.white, 0.6) }));
  }
  // a stack of cups and a coffee urn
  for (let i = 0; i < 4; i++)
    out.push(
      roundRect(62 - 6, top - 8 - i * 5, 12, 6, 1.5, { fill: P.white, stroke: P.inkSoft, lineWidth: 1 }),
    );
  // cylinder expects a depth, which grows upwards in the picture, not a picture y, so top goes in
  // with its sign turned; with the 0 that counter passes this changes nothing.
  out.push(
    ...cylinder(
      96,
      -top,
      12,
      5,
      0,
      30,
      lighten(l.m.metal, 0.2),
      sidePaint(l.m.metal, 96, 12),
      l.m.metalDark,
      1.5,
    ),
  );
  out.push(rect(93, top - 9, 6, 5, { fill: P.ink }));
  if (l.lv >= 2) out.push(cup(116, top - 1, P.white, 0.9));
  if (l.lv >= 4)
    out.push(
      ellipse(-120, top - 4, 8, 3, { fill: P.white, stroke: P.inkSoft, lineWidth: 1 }),
      circle(-120, top - 9, 4, { fill: P.orange, stroke: P.orangeDark, lineWidth: 1 }),
    );
  return out;
}

// ---- seafood: an ice bed with crabs, prawns and fish -------------------------------------------------

function crab(x: number, y: number): Shape {
  // The factor s mirrors claw and leg to both sides. They start at 8 and 7, inside the shell's
  // radius of 10, and the shell comes after them to hide their inner ends.
  return group({ x, y }, [
    ...[-1, 1].flatMap((s) => [
      path(`M${s * 8} -2 l${s * 6} -4 l${s * 3} 3`, { stroke: "#b8322e", lineWidth: 2, lineCap: "round" }),
      path(`M${s * 7} 2 l${s * 7} 2`, { stroke: "#b8322e", lineWidth: 1.8, lineCap: "round" }),
    ]),
    ellipse(0, 0, 10, 6, { fill: "#e8504a", stroke: "#8a2420", lineWidth: 1.2 }),
    circle(-3, -4, 1.5, { fill: P.white }),
    circle(3, -4, 1.5, { fill: P.white }),
  ]);
}
function prawn(x: number, y: number, flip = 1): Shape {
  // A flip of -1 mirrors the drawing left to right through the group's x scale; the place stays
  // the same.
  return group({ x, y, sx: flip }, [
    path("M-9 2 C-10 -6 -2 -9 6 -6 C10 -4 10 1 7 3 C4 -1 -2 -2 -4 2 Z", {
      fill: "#ff8a5a",
      stroke: "#b8432e",
      lineWidth: 1,
    }),
    path("M-9 2 l-4 3 l4 0", { fill: "#ff8a5a", stroke: "#b8432e", lineWidth: 1 }),
  ]);
}
function fish(x: number, y: number): Shape {
  // The fish faces left, with its eye at -9 and its tail reaching 17 to the right, so it needs
  // more room on the tail side.
  return group({ x, y }, [
    path("M-14 0 C-8 -7 6 -7 10 0 C6 7 -8 7 -14 0 Z", {
      fill: linear(0, -7, 0, 7, "#c3d3de", "#7c8a92"),
      stroke: "#4a5a62",
      lineWidth: 1.2,
    }),
    path("M10 0 L17 -6 L17 6 Z", { fill: "#9aa8b0", stroke: "#4a5a62", lineWidth: 1 }),
    circle(-9, -1.5, 1.5, { fill: P.ink }),
  ]);
}

function haixian(top: number, l: Lv): Shape[] {
  const out: Shape[] = [
    roundRect(-116, top - 16, 232, 18, 6, {
      fill: linear(0, top - 16, 0, top + 2, "#ffffff", "#cfe8f0"),
      stroke: "#8fb3c0",
      lineWidth: 1.5,
    }),
  ];
  // Fourteen ice cubes, 16 apart, lifted by 0, 2 or 4 in turn so that the bed looks uneven; they
  // go in before the catch, which lies on them.
  for (let i = 0; i < 14; i++)
    out.push(
      roundRect(-110 + i * 16, top - 14 - (i % 3) * 2, 9, 7, 2, {
        fill: withAlpha("#eaf7fa", 0.9),
        stroke: withAlpha("#8fb3c0", 0.8),
        lineWidth: 0.8,
      }),
    );
  out.push(
    crab(-84, top - 14),
    crab(-56, top - 12),
    prawn(-20, top - 14),
    prawn(-4, top - 12, -1),
    fish(32, top - 14),
  );
  // An exchange, not an addition: from level 3 a crab and a second fish take the place of two
  // prawns on the right.
  if (l.lv >= 3) out.push(crab(72, top - 14), fish(100, top - 12));
  else out.push(prawn(70, top - 13), prawn(86, top - 12, -1));
  for (const x of [-40, 52, 112])
    out.push(circle(x, top - 12, 4, { fill: "#f2e25a", stroke: "#b8a52a", lineWidth: 1 }));
  if (l.lv >= 4) out.push(flower(-110, top - 10, P.white, 0.7), leaves(116, top - 10, 0.4, P.green));
  return out;
}

// ---- ticket desk: where the buffet's guests pay ---------------------------------------------------------

function ticketDesk(l: Lv): FacilityArt {
  // Has its own body and slab instead of using counter, so changes made there do not reach the
  // desk.
  const m = l.m;
  const shapes: Shape[] = [floorShadow(-112, 112, 4, 56)];
  shapes.push(...matBox(m, { x0: -104, x1: 104, d0: 8, d1: 48, z0: 0, z1: 38, r: 4 }));
  const topC = l.lv >= 4 ? P.marble : lighten(m.base, 0.15);
  shapes.push(
    ...matBox({ ...m, base: topC }, { x0: -110, x1: 110, d0: 4, d1: 52, z0: 38, z1: 44, r: 4 }, topC),
  );
  shapes.push(...trimLine(l, -106, 106, Y(4, 38) - 1));
  // a raised sign on a post at the back
  const sc = l.lv >= 5 ? P.red : l.lv >= 3 ? "#2f6f6a" : P.orangeDark;
  // The posts start at height 92 and the sign, pushed next, reaches down to 88, so it covers their
  // tops; 48 long, they end at 44, the desk's surface.
  shapes.push(
    rect(-50, Y(46, 92), 4, 48, { fill: m.metalDark }),
    rect(46, Y(46, 92), 4, 48, { fill: m.metalDark }),
  );
  shapes.push(
    roundRect(-64, Y(46, 120), 128, 32, 6, {
      fill: linear(0, Y(46, 120), 0, Y(46, 88), lighten(sc, 0.2), sc),
      stroke: darken(sc, 0.45),
      lineWidth: 2,
    }),
  );
  shapes.push(text(0, Y(46, 104), "自助餐", 17, { fill: l.lv >= 5 ? P.goldLight : P.white, bold: true }));
  // Inset by 4 all round: 120 by 24 inside the sign's 128 by 32.
  if (l.lv >= 4) shapes.push(roundRect(-60, Y(46, 116), 120, 24, 4, { stroke: P.goldLight, lineWidth: 1.5 }));
  // a ticket roll, a bell and a stack of plates
  const ty = Y(28, 44);
  shapes.push(
    roundRect(-74, ty - 16, 28, 16, 3, { fill: "#3b3f44", stroke: P.ink, lineWidth: 1.4 }),
    rect(-66, ty - 22, 12, 8, { fill: P.white, stroke: P.inkSoft, lineWidth: 1 }),
  );
  // Drawn from the bottom plate up, each 3 higher, so the upper plate overlaps the one beneath.
  for (let i = 0; i < 3; i++)
    shapes.push(ellipse(-20, ty - 2 - i * 3, 14, 4, { fill: P.white, stroke: P.inkSoft, lineWidth: 1 }));
  shapes.push(
    ellipse(60, ty - 1, 8, 3, { fill: darken(P.metal, 0.3) }),
    path(`M53 ${ty - 2} Q53 ${ty - 12} 60 ${ty - 12} Q67 ${ty - 12} 67 ${ty - 2} Z`, {
      fill: l.lv >= 4 ? P.goldLight : P.metal,
      stroke: P.metalDark,
      lineWidth: 1.2,
    }),
  );
  // The vase stands from the desk's surface at 44 up to 52, the height the flower is set at.
  if (l.lv >= 3)
    shapes.push(
      ...cylinder(88, 28, 6, 2.5, 44, 52, P.white, sidePaint("#e6eef0", 88, 6), P.inkSoft, 1),
      flower(88, Y(28, 52), P.pink, 0.8),
    );
  shapes.push(...plaque(0, Y(8, 20), l));
  shapes.push(
    ...goldSparkles(l, [
      [-70, Y(46, 124), 8],
      [100, Y(8, 10), 6],
    ]),
  );
  return art(120, 168, 6, shapes);
}

/**
 * The arrow functions fix each station's food, guard and sign, leaving the level as the one
 * argument. Drinks alone are served without a guard.
 */
export const buffetLooks = {
  ...family("f_zzcDengjitai", ticketDesk),
  ...family("f_zzcZhongcangui", (l) => counter(l, zhongcan, true, "中餐")),
  ...family("f_zzcGaodiangui", (l) => counter(l, gaodian, true, "糕点")),
  ...family("f_zzcYinpingui", (l) => counter(l, yinpin, false, "饮品")),
  ...family("f_zzcHaixiangui", (l) => counter(l, haixian, true, "海鲜")),
};
