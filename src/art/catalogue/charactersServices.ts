/*
 * Builds one icon recipe for each service id. `DRAW` maps an id to a function that returns the
 * icon's shapes, and `serviceIcons` runs those functions and wraps each result in a square frame.
 * Vessels and small details that several icons share come from the helpers above the table, which
 * return either one shape or a list to be spread. Shapes are listed from back to front: the ground
 * shadow first, then the object, then highlights and decorations. Coordinates are absolute within
 * the frame, with x = 32 as the middle, except inside groups, which have their own origin.
 */
import { P, darken, withAlpha } from "../style/palette";
import {
  type RecipeBook,
  type Shape,
  type Style,
  circle,
  ellipse,
  group,
  line,
  path,
  polygon,
  radial,
  recipe,
  rect,
  roundRect,
  text,
  vertical,
} from "../../engine/art/recipe";

/** The service icons, "serivceItem" + service id: the thing the guest asks for, 64 x 64. */

const S = 64;

/** Fill with an outline a shade darker. */
const o = (fill: Style["fill"] & string, lw = 2): Style => ({
  fill,
  stroke: darken(fill, 0.45),
  lineWidth: lw,
  lineJoin: "round",
});
/**
 * A highlight has to follow the body it lights in the list, or the body's fill would cover it. The
 * width is the only part of its style a caller can change.
 */
const shine = (x0: number, y0: number, x1: number, y1: number, w = 2.5): Shape =>
  line([x0, y0, x1, y1], { stroke: withAlpha(P.white, 0.75), lineWidth: w, lineCap: "round" });
/**
 * The outline stays 1.4 wide whatever the radius. On the beer's smallest bubble, r = 1.4, the
 * stroke reaches 0.7 inwards and leaves only 0.7 of white, so still smaller bubbles would turn
 * into plain blue dots.
 */
const bubble = (x: number, y: number, r: number): Shape =>
  circle(x, y, r, { fill: withAlpha(P.white, 0.85), stroke: "#7fc4d8", lineWidth: 1.4 });
/**
 * `w` is half the shadow's width: the default 22 reaches from x = 10 to x = 54. The place is
 * fixed, so objects should stand near y = 57, and the shadow must be the first shape to lie behind
 * them.
 */
const ground = (w = 22): Shape => ellipse(32, 57, w, 4, { fill: withAlpha("#000000", 0.14) });
/**
 * The point is the middle of the text, not its start: `bottle` passes (32, 43.5) for a tag whose
 * own middle is (32, 43).
 */
const label = (x: number, y: number, s: string, size = 12, color: string = P.ink): Shape =>
  text(x, y, s, size, { fill: color, bold: true });

/**
 * `tag` and `glyph` are independent, and null leaves that part out. Soda water passes null for
 * both and gets bubbles on the bare body, while rose oil keeps the tag but no glyph, because
 * petals are laid on it instead.
 */
function bottle(body: string, cap: string, tag: string | null, glyph: string | null): Shape[] {
  // The cap ends at y = 16, where the neck begins. The tag covers x 20 to 44 and y 36 to 50, so a
  // caller that decorates it must stay in that area and add its shapes after this list.
  return [
    ground(16),
    roundRect(26, 8, 12, 8, 2, o(cap)),
    path(
      "M27 16 L37 16 L38 24 Q48 28 48 38 L48 52 Q48 57 43 57 L21 57 Q16 57 16 52 L16 38 Q16 28 26 24 Z",
      o(body),
    ),
    ...(tag ? [roundRect(20, 36, 24, 14, 3, o(tag, 1.4))] : []),
    ...(glyph ? [label(32, 43.5, glyph, 11)] : []),
    shine(21, 34, 21, 46),
  ];
}

/**
 * `body` also sets the outline through `o`, whereas `wave` is a plain fill without an outline.
 */
function can(body: string, wave: string): Shape[] {
  // Each T in the band mirrors the previous control point, so the two edges swing against each
  // other. In the left half the band runs from about y = 27 to 41, in the right half only from
  // about 33 to 35. Its ends at x = 18 and 46 are the can's sides, so a change of the body's width
  // has to be repeated here.
  return [
    ground(15),
    roundRect(18, 10, 28, 46, 6, o(body)),
    ellipse(32, 12, 13, 3.5, { fill: P.metal, stroke: P.metalDark, lineWidth: 1.5 }),
    path("M18 30 Q26 24 32 30 T46 30 L46 38 Q38 32 32 38 T18 38 Z", { fill: wave }),
    shine(23, 17, 23, 50, 3),
  ];
}

/**
 * `extra` is painted last, over the cup and its handle. Shapes that a caller spreads after the
 * result, such as the steam of the teas, end up in the same place in the order.
 */
function cup(tea: string, extra: Shape[] = []): Shape[] {
  // The tea ellipse is as wide as the cup's mouth, x 14 to 50, and comes after the body so that it
  // hides the straight top edge and makes the opening look round. The handle has a stroke but no
  // fill, which keeps its inside open.
  return [
    ground(20),
    ellipse(32, 54, 20, 4.5, o("#f4f1ea", 1.6)),
    path("M14 30 L50 30 Q48 52 32 52 Q16 52 14 30 Z", o("#ffffff")),
    ellipse(32, 30, 18, 5, o(tea, 1.4)),
    path("M49 34 Q58 34 56 42 Q54 47 46 46", { stroke: "#c9bfb4", lineWidth: 2.5, lineCap: "round" }),
    ...extra,
  ];
}

/**
 * `extra` lies in front of the glass and the drink, which is how the lemon slice sits on the rim
 * and the straw stays visible down into the tea.
 */
function glass(drink: string, extra: Shape[] = []): Shape[] {
  // The drink is a second, smaller shape that begins at y = 26, leaving 12 of empty glass above
  // it. Its sides follow the slant of the glass: at y = 26 the glass wall is at about x = 19.1 and
  // the drink starts at 19.5. Both paths must change together, or the drink would stick out or
  // leave a gap.
  return [
    ground(16),
    path("M18 14 L46 14 L42 56 L22 56 Z", {
      fill: withAlpha("#e8f7fb", 0.8),
      stroke: "#8fb8c8",
      lineWidth: 2,
      lineJoin: "round",
    }),
    path("M19.5 26 L44.5 26 L42 54 L22 54 Z", { fill: drink }),
    shine(23, 18, 25, 50),
    ...extra,
  ];
}

/**
 * The point given is the foot of the steam, so callers pass a y just above the liquid or the lid.
 */
function steam(x: number, y: number): Shape[] {
  // The path uses relative steps, two bends of 9 each, so every wisp rises 18 and ends straight
  // above its start. With y = 22, as in the green tea, it ends at y = 4.
  const s = (dx: number): Shape =>
    path(`M${x + dx} ${y} q -4 -5 0 -9 q 4 -4 0 -9`, {
      stroke: withAlpha("#b8c8cc", 0.9),
      lineWidth: 2,
      lineCap: "round",
    });
  // The wisps stand 6 to the left and 4 to the right of x, so the pair is slightly off centre.
  return [s(-6), s(4)];
}

/**
 * The point (x, y) is the leaf's stalk end, and the blade grows from it to the right before
 * `angle` turns it. Angles are in degrees and negative ones turn it upwards: 14 long at -120 from
 * (22, 24), the tip lands near (15, 12).
 */
function leaf(x: number, y: number, angle: number, color: string = P.green, len = 12): Shape {
  // Width follows length: the control points lie 0.45 of `len` off the axis and the curve reaches
  // half of that, so a leaf 12 long bulges 2.7 to each side. The vein stops 2 short of the tip.
  return group({ x, y, rotate: angle }, [
    path(`M0 0 Q ${len * 0.5} ${-len * 0.45} ${len} 0 Q ${len * 0.5} ${len * 0.45} 0 0 Z`, o(color, 1.4)),
    line([1, 0, len - 2, 0], { stroke: darken(color, 0.3), lineWidth: 1 }),
  ]);
}

/**
 * Unlike a leaf, a petal is placed by its middle, so turning it does not shift it.
 */
function petal(x: number, y: number, r: number, angle: number, color = "#e8405a"): Shape {
  // The highlight is inside the group and scales with `r`, so it keeps its place on the petal at
  // any size and angle. For r = 5 the petal is 5 by 3.1 in half axes and the highlight runs from
  // (-2, -0.75) to (1, -1.5).
  return group({ x, y, rotate: angle }, [
    ellipse(0, 0, r, r * 0.62, o(color, 1.2)),
    shine(-r * 0.4, -r * 0.15, r * 0.2, -r * 0.3, 1.2),
  ]);
}

/**
 * `extra` is required here: each bath differs by the colour of its water and by what floats on it.
 */
function basin(water: string, extra: Shape[]): Shape[] {
  // The rim ellipse has the width of the tub's mouth, x 6 to 58, and hides its straight upper
  // edge. The water is smaller by 4 at the sides and by 2 at front and back, which leaves the rim
  // showing as a wooden ring. Floating things belong around (32, 30), the middle of both ellipses.
  return [
    ground(26),
    path("M6 30 L58 30 L52 54 Q50 58 46 58 L18 58 Q14 58 12 54 Z", o(P.wood)),
    line([9, 40, 55, 40], { stroke: P.woodDark, lineWidth: 2 }),
    ellipse(32, 30, 26, 7, o(P.woodLight, 2)),
    ellipse(32, 30, 22, 5, { fill: water }),
    ...extra,
  ];
}

/**
 * The outline is drawn round its own origin in the palm with the fingers pointing up, so `rot`
 * swings the hand about the palm. The massage icon uses it twice, at -18 and 18, to make the
 * fingers lean apart.
 */
function hand(x: number, y: number, sc: number, rot: number): Shape {
  // `sc` goes into both axes, which keeps the proportions. It acts on the whole group, so the
  // outline grows or shrinks with the hand.
  return group({ x, y, rotate: rot, sx: sc, sy: sc }, [
    path(
      "M-10 14 L-10 -2 Q-10 -6 -7 -6 L-7 -14 Q-7 -17 -4.5 -17 Q-2 -17 -2 -14 L-2 -16 Q-2 -19 0.5 -19 Q3 -19 3 -16 L3 -14 Q3 -17 5.5 -17 Q8 -17 8 -14 L8 -10 Q8 -13 10.5 -13 Q13 -13 13 -10 L13 6 Q13 14 6 16 Z",
      o("#f6cfa8", 1.6),
    ),
  ]);
}

/**
 * The key is the service id and becomes part of the recipe's name, so renumbering an entry gives
 * its picture to another service. The entries are functions, so no shapes are built until
 * `serviceIcons` runs, and each call returns a new list. The type accepts gaps: an id without an
 * entry simply gets no recipe, and no error is raised here.
 */
const DRAW: Record<number, () => Shape[]> = {
  // soap
  1: () => [
    ground(20),
    roundRect(10, 28, 44, 24, 9, o("#ffb3c8")),
    roundRect(16, 32, 32, 8, 4, { fill: withAlpha(P.white, 0.45) }),
    bubble(20, 20, 6),
    bubble(33, 13, 4.5),
    bubble(45, 19, 7),
  ],
  // long-handled back brush
  2: () => [
    ground(18),
    group({ x: 30, y: 34, rotate: -38 }, [
      roundRect(-3.5, -30, 7, 34, 3.5, o(P.wood)),
      roundRect(-11, 2, 22, 20, 7, o("#6fc0e6")),
      ...[-7, -2.5, 2, 6.5].map((bx) =>
        line([bx, 22, bx, 27], { stroke: "#e8d6a8", lineWidth: 2.2, lineCap: "round" }),
      ),
      circle(0, -26, 2, { fill: P.woodDark }),
    ]),
  ],
  // towel
  3: () => [
    ground(24),
    roundRect(8, 36, 48, 18, 5, o("#8fe0d6")),
    line([8, 44, 56, 44], { stroke: P.white, lineWidth: 3 }),
    roundRect(12, 22, 40, 16, 5, o(P.white)),
    line([12, 29, 52, 29], { stroke: "#ff9aa8", lineWidth: 3 }),
    path("M52 22 Q60 30 52 38", o("#e9e4dc", 1.6)),
  ],
  // scrub mitt
  4: () => [
    ground(18),
    path("M18 52 L18 24 Q18 12 30 12 Q42 12 42 24 L42 30 L48 26 Q54 24 54 30 L46 44 L46 52 Z", o("#5cc46a")),
    rect(16, 48, 32, 8, o("#f4c23c", 1.6)),
    ...[
      [26, 22],
      [34, 24],
      [28, 32],
      [36, 34],
      [26, 41],
      [38, 42],
    ].map(([x, y]) => circle(x, y, 1.8, { fill: darken("#5cc46a", 0.25) })),
  ],
  // salt scrub
  5: () => [
    ground(24),
    path("M12 36 Q32 34 52 36 L50 48 Q32 60 14 48 Z", o("#d6ecef")),
    path("M16 36 Q22 22 32 24 Q42 22 48 36 Z", o(P.white, 1.6)),
    ...[
      [24, 30],
      [31, 27],
      [38, 30],
      [28, 33],
      [35, 33],
    ].map(([x, y]) => rect(x, y, 3, 3, { fill: "#cfe3ea", stroke: "#9ab8c4", lineWidth: 0.8 })),
    label(32, 46, "盐", 11, "#4a6a78"),
  ],
  // vinegar scrub
  6: () => bottle("#6a2e1e", "#e8504a", "#fdf0d8", "醋"),
  // milk scrub
  7: () => bottle("#ffffff", "#5aa9e6", "#d6ecff", "奶"),
  // honey
  8: () => [
    ground(20),
    roundRect(14, 24, 34, 32, 10, o("#f0a830")),
    roundRect(16, 16, 30, 10, 3, o(P.woodLight, 1.6)),
    path("M20 26 Q22 34 25 30 Q28 38 31 30 Q34 36 37 29 L44 26 Z", { fill: "#ffd060" }),
    group({ x: 46, y: 20, rotate: 30 }, [
      roundRect(-2, -14, 4, 22, 2, o(P.wood, 1.4)),
      ellipse(0, 10, 5, 4, o(P.woodLight, 1.4)),
    ]),
    shine(20, 36, 20, 48),
  ],
  // egg white
  9: () => [
    ground(18),
    path("M32 10 Q48 12 50 36 Q50 56 32 56 Q14 56 14 36 Q16 12 32 10 Z", o("#fbf3e2")),
    polygon([14, 30, 20, 26, 25, 32, 31, 25, 37, 32, 43, 26, 50, 30, 50, 24, 14, 24], { fill: "#fbf3e2" }),
    line([15, 30, 20, 26, 25, 32, 31, 25, 37, 32, 43, 26, 49, 30], {
      stroke: "#c9b89a",
      lineWidth: 1.6,
      lineJoin: "round",
    }),
    path("M30 36 Q36 40 32 48 Q26 44 30 36 Z", {
      fill: withAlpha("#ffffff", 0.9),
      stroke: "#c9dde4",
      lineWidth: 1.2,
    }),
  ],
  // cola
  10: () => can("#d8322e", P.white),
  // lemon-lime soda
  11: () => [...can("#3fae5a", "#f4e04a"), bubble(40, 22, 2.2), bubble(26, 46, 2)],
  // lemon tea
  12: () =>
    glass("#d88a30", [
      circle(44, 16, 9, o("#f4e04a", 1.6)),
      circle(44, 16, 6, { fill: "#fff6b0" }),
      ...[0, 60, 120].map((a) =>
        group({ x: 44, y: 16, rotate: a }, [line([-6, 0, 6, 0], { stroke: "#e8c83a", lineWidth: 1 })]),
      ),
      line([28, 6, 32, 40], { stroke: "#ff6f8a", lineWidth: 3, lineCap: "round" }),
    ]),
  // soda water
  13: () => [
    ...bottle("#9fdcf0", "#3a7fc1", null, null),
    bubble(28, 40, 2.2),
    bubble(35, 46, 1.8),
    bubble(31, 32, 1.5),
  ],
  // beer
  14: () => [
    ground(20),
    path("M46 26 Q58 26 58 36 Q58 46 46 46", { stroke: "#c8a050", lineWidth: 4, lineCap: "round" }),
    roundRect(14, 18, 34, 38, 4, {
      fill: vertical(18, 56, "#ffd24a", "#e89a1a"),
      stroke: "#a86a10",
      lineWidth: 2,
    }),
    path(
      "M12 22 Q14 10 22 14 Q26 8 32 12 Q38 8 42 14 Q50 12 50 22 Q46 26 40 22 Q34 27 28 22 Q20 27 12 22 Z",
      o("#fffaf0", 1.6),
    ),
    shine(20, 28, 20, 50, 3),
    bubble(30, 40, 1.8),
    bubble(38, 32, 1.4),
  ],
  // herbal bath
  15: () =>
    basin("#8fcaa0", [
      leaf(22, 24, -120, P.greenDark, 14),
      leaf(34, 22, -80, P.green, 16),
      leaf(40, 26, -40, "#7ab84a", 13),
      circle(28, 30, 2, { fill: "#c84a3a" }),
      circle(38, 31, 2, { fill: "#c84a3a" }),
    ]),
  // ginger tea
  16: () => [
    ...cup("#e0a040"),
    ...steam(30, 22),
    path("M42 46 Q46 40 52 42 Q58 40 58 46 Q60 52 54 54 Q48 56 44 52 Z", o("#e8c07a", 1.6)),
    line([48, 48, 54, 47], { stroke: "#b8904a", lineWidth: 1.2 }),
  ],
  // milk bath
  17: () =>
    basin("#fbf6ee", [
      path("M32 6 Q40 18 38 22 Q36 26 32 26 Q28 26 26 22 Q24 18 32 6 Z", o("#ffffff", 1.6)),
      circle(20, 28, 2.4, { fill: P.white }),
      circle(46, 29, 2, { fill: P.white }),
    ]),
  // green tea
  18: () => [...cup("#9ccf5a"), ...steam(32, 22), leaf(36, 30, -30, P.greenDark, 10)],
  // essential oil bath
  19: () => [
    ...bottle("#c8801a", "#3b2a20", "#fdf0d8", "油"),
    path("M50 6 Q55 14 54 17 Q53 20 50 20 Q47 20 46 17 Q45 14 50 6 Z", {
      fill: "#ffc04a",
      stroke: "#b87a10",
      lineWidth: 1.2,
    }),
  ],
  // exfoliation scrub
  20: () => [
    ground(22),
    path("M12 30 L52 30 L48 54 Q46 58 42 58 L22 58 Q18 58 16 54 Z", o("#ffc2d6")),
    ellipse(32, 30, 20, 5, { fill: "#f6e2c8", stroke: "#c8a888", lineWidth: 1.4 }),
    ...[
      [24, 29],
      [30, 31],
      [36, 28],
      [41, 30],
      [27, 27],
    ].map(([x, y]) => circle(x, y, 1.4, { fill: "#b8784a" })),
    group({ x: 14, y: 16, rotate: -30 }, [roundRect(-8, -6, 16, 12, 4, o("#ffb3c8", 1.6))]),
    line([40, 20, 54, 10], { stroke: P.metalDark, lineWidth: 3, lineCap: "round" }),
  ],
  // deodorising spray
  21: () => [
    ground(14),
    roundRect(20, 24, 22, 32, 6, o("#8fd0f0")),
    roundRect(24, 16, 14, 9, 2, o(P.white, 1.6)),
    rect(26, 10, 8, 6, o(P.white, 1.6)),
    rect(18, 11, 8, 3, o(P.metal, 1.2)),
    ...[
      [10, 8],
      [8, 14],
      [12, 4],
      [5, 10],
    ].map(([x, y]) => circle(x, y, 1.6, { fill: withAlpha("#7fc4d8", 0.8) })),
    path("M28 34 Q31 30 34 34 Q31 40 28 34 Z", { fill: P.white }),
  ],
  // gua sha scraper
  22: () => [
    ground(20),
    path("M14 20 Q16 10 30 12 L50 16 Q58 20 54 32 Q50 46 34 52 Q16 56 12 40 Q10 28 14 20 Z", {
      fill: radial(26, 24, 36, "#b8ecc4", "#5cb87a", "#2f8a50"),
      stroke: "#1f6a3a",
      lineWidth: 2,
    }),
    circle(24, 24, 4, { fill: withAlpha(P.white, 0.5) }),
    shine(18, 36, 26, 46),
  ],
  // cupping
  23: () => [
    ground(24),
    ...[18, 44].map((x) =>
      path(`M${x - 10} 52 Q${x - 12} 30 ${x - 6} 24 L${x + 6} 24 Q${x + 12} 30 ${x + 10} 52 Z`, {
        fill: withAlpha("#d6f0f6", 0.85),
        stroke: "#6a9aaa",
        lineWidth: 2,
      }),
    ),
    ...[18, 44].map((x) => ellipse(x, 52, 10, 3, { fill: "#e8a090", stroke: "#6a9aaa", lineWidth: 1.6 })),
    path("M31 22 Q26 14 31 6 Q33 12 36 10 Q38 18 31 22 Z", {
      fill: "#ff9d3a",
      stroke: "#d9701a",
      lineWidth: 1.2,
    }),
    path("M31 20 Q29 15 31.5 11 Q33 16 34 15 Q34 19 31 20 Z", { fill: "#ffe08a" }),
  ],
  // Houkui tea in a tall glass
  24: () => [
    ground(14),
    roundRect(20, 10, 24, 46, 4, { fill: withAlpha("#eef8e0", 0.85), stroke: "#8fb8a0", lineWidth: 2 }),
    rect(22, 22, 20, 32, { fill: "#c8e08a" }),
    ...[24, 29, 34, 38].map((x, i) =>
      group({ x, y: 52, rotate: -96 + i * 6 }, [path("M0 0 Q14 -3 28 0 Q14 3 0 0 Z", o(P.greenDark, 1.2))]),
    ),
    shine(24, 14, 24, 50),
  ],
  // aloe
  25: () => [
    ground(18),
    path("M18 42 L46 42 L42 58 L22 58 Z", o("#d9825a")),
    ...[
      [32, 44, -90, 26],
      [30, 44, -130, 22],
      [34, 44, -50, 22],
      [28, 45, -160, 16],
      [36, 45, -20, 16],
    ].map(([x, y, a, l]) =>
      group({ x, y, rotate: a }, [
        path(`M0 -3 Q${l * 0.6} -4 ${l} 0 Q${l * 0.6} 4 0 3 Z`, o("#6cc070", 1.4)),
      ]),
    ),
  ],
  // silk protein
  26: () => [
    ground(20),
    ellipse(30, 34, 20, 14, o("#fbf6ee")),
    ...[18, 26, 34, 42].map((x) =>
      path(`M${x} 22 Q${x + 3} 34 ${x} 46`, { stroke: "#d8cfc0", lineWidth: 1.4 }),
    ),
    path("M48 30 Q56 22 52 14 Q50 8 56 6", { stroke: "#e8e0d0", lineWidth: 2, lineCap: "round" }),
    shine(20, 28, 28, 24),
  ],
  // pedicure
  27: () => [
    ground(22),
    path(
      "M14 52 Q10 40 16 30 Q20 20 30 22 Q36 24 36 32 Q36 40 44 44 Q54 48 52 54 Q50 58 40 58 L22 58 Q16 58 14 52 Z",
      o("#f6cfa8"),
    ),
    ...[
      [40, 44, 3.4],
      [46, 46, 2.8],
      [50, 50, 2.4],
    ].map(([x, y, r]) => circle(x, y, r, { fill: "#ffc2cc", stroke: "#d8908a", lineWidth: 1 })),
    group({ x: 46, y: 18, rotate: 35 }, [
      roundRect(-2.5, -12, 5, 24, 2, o(P.metal, 1.4)),
      rect(-2.5, 4, 5, 8, o("#e8504a", 1.2)),
    ]),
  ],
  // ear cleaning
  28: () => [
    ground(16),
    path(
      "M22 14 Q40 8 44 26 Q46 40 36 46 Q32 50 32 56 Q24 58 22 50 Q28 46 28 40 Q20 36 20 26 Q20 18 22 14 Z",
      o("#f6cfa8"),
    ),
    path("M28 22 Q38 20 38 30 Q36 36 30 34", { stroke: "#c8906a", lineWidth: 2, lineCap: "round" }),
    line([40, 44, 58, 10], { stroke: P.woodDark, lineWidth: 2.4, lineCap: "round" }),
    ...[
      [56, 10, 5],
      [52, 8, 4],
      [58, 4, 3.5],
      [54, 14, 3.5],
    ].map(([x, y, r]) => circle(x, y, r, { fill: P.white, stroke: "#d8d0c8", lineWidth: 1 })),
  ],
  // Chinese massage: two palms at work
  29: () => [
    ground(24),
    hand(22, 36, 1, -18),
    hand(42, 36, 1, 18),
    path("M26 12 Q32 6 38 12", { stroke: P.orange, lineWidth: 2.2, lineCap: "round" }),
    path("M22 8 Q32 -2 42 8", { stroke: withAlpha(P.orange, 0.6), lineWidth: 2, lineCap: "round" }),
  ],
  // rose bath
  30: () =>
    basin(P.water, [
      petal(22, 28, 5, 20),
      petal(32, 31, 5.5, -30),
      petal(42, 28, 5, 60),
      petal(28, 26, 3.5, 80, "#ff6f8a"),
      petal(38, 32, 3.5, -70, "#ff6f8a"),
    ]),
  // Thai herbal compress
  31: () => [
    ground(18),
    line([36, 30, 54, 8], { stroke: P.woodDark, lineWidth: 3.5, lineCap: "round" }),
    circle(28, 40, 16, o("#efe2c0")),
    path("M22 24 Q28 18 36 24 L34 30 Q28 27 24 30 Z", o("#e8d6a8", 1.6)),
    line([22, 28, 36, 28], { stroke: "#c84a3a", lineWidth: 2.5 }),
    ...[
      [22, 42],
      [30, 46],
      [34, 38],
      [26, 36],
    ].map(([x, y]) => circle(x, y, 1.8, { fill: "#8ab04a" })),
  ],
  // Dahongpao in a red clay pot
  32: () => [
    ground(24),
    path("M50 30 Q60 28 58 20", { stroke: "#8a3a24", lineWidth: 4, lineCap: "round" }),
    path("M12 34 Q4 30 6 24", { stroke: "#8a3a24", lineWidth: 4, lineCap: "round" }),
    ellipse(32, 40, 20, 15, o("#b8502e")),
    ellipse(32, 27, 12, 3.5, o("#a04428", 1.6)),
    circle(32, 22, 3, o("#a04428", 1.4)),
    shine(20, 36, 24, 30),
    ...steam(32, 16),
  ],
  // Pu'er cake
  33: () => [
    ground(24),
    ellipse(32, 42, 26, 10, o("#8a5a36")),
    ellipse(32, 36, 26, 10, {
      fill: radial(28, 32, 30, "#b07a4a", "#7a4a2a"),
      stroke: "#4a2e1a",
      lineWidth: 2,
    }),
    ellipse(32, 36, 16, 6, { stroke: withAlpha("#f3dfc0", 0.5), lineWidth: 1.4 }),
    circle(32, 36, 2.5, { fill: "#4a2e1a" }),
    roundRect(22, 12, 20, 14, 3, o("#fdf0d8", 1.6)),
    label(32, 19.5, "茶", 10, "#8a3a24"),
  ],
  // rose oil
  34: () => [
    ...bottle("#ff9ab8", "#c8a030", "#fff0f4", null),
    petal(32, 43, 5, 0, "#e8405a"),
    petal(28, 42, 3.5, -40, "#ff6f8a"),
    petal(36, 42, 3.5, 40, "#ff6f8a"),
    leaf(22, 48, 20, P.greenDark, 8),
  ],
};

/**
 * Each call draws the whole table again and returns a new book, which the caller may spread into a
 * larger one.
 */
export function serviceIcons(): RecipeBook {
  const out: RecipeBook = {};
  // `Object.entries` gives the numeric ids as strings, so id 12 becomes "serivceItem12". That
  // spelling is part of the key, and a lookup has to use exactly the same one. `S` sets only the
  // frame: the drawings hold literal coordinates made for 64, so a larger `S` would leave them
  // small in the upper left corner.
  for (const [id, draw] of Object.entries(DRAW)) out[`serivceItem${id}`] = recipe(S, S, draw());
  return out;
}
