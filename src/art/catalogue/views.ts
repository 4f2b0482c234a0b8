/*
 * Assembles one exported table, `views`, that maps sprite names to drawing recipes. Nothing is
 * painted here: small helpers return shape lists or finished recipes, glyph constants supply the
 * picture that sits on a plate, and the table joins the two through homeButton, smallButton, badge
 * and similar calls. Coordinates are absolute pixels inside a recipe's own box, and shapes are
 * listed back to front, so lips come before faces and shines after them. The table is built while
 * the module loads, so the constants it reads, such as `staff` and the glyphs, have to be
 * initialised above it.
 */
import { sparkle } from "../style/materials";
import { P, darken, lighten, withAlpha } from "../style/palette";
import {
  type Paint,
  type Recipe,
  type RecipeBook,
  type Shape,
  circle,
  ellipse,
  group,
  line,
  linear,
  path,
  polygon,
  radial,
  recipe,
  rect,
  roundRect,
  shadow,
  text,
  vertical,
} from "../../engine/art/recipe";

/**
 * The play screen, the management menu, the facility pop-up and the guide dialog: their plates, buttons and
 * badges, and the staff portraits ("worker_" + job).
 */

const TEAL = "#2fa39b";
/**
 * Serves as rim, lip and outline colour wherever TEAL is the face, and also on the service and
 * recover buttons, whose faces are lighter literals. Changing it shifts all of those edges
 * together.
 */
const TEAL_DARK = "#1d7370";
/**
 * The greens are taken from the shared palette, unlike the teals above, so a palette change
 * reaches the green buttons, bars and marks here without an edit in this file.
 */
const GREEN = P.green;
const GREEN_DARK = P.greenDark;

// ---- shared pieces --------------------------------------------------------------------------------------

/** A raised round plate, the face of every play-screen button. */
function plate(size: number, face: string, rim: string): Shape[] {
  // The disc is centred in a square box. For size 104, c is 52 and r is 48; for size 72 they are
  // 36 and 32.
  const c = size / 2;
  // The 4 pixels held back leave room for two things outside the radius: half of the 4-pixel rim,
  // and the shade disc dropped by 3. At size 104 the shade reaches 52 + 3 + 48 = 103, just inside
  // the box. A deeper drop or thicker rim needs a larger margin.
  const r = c - 4;
  return [
    circle(c, c + 3, r, { fill: darken(rim, 0.25) }),
    circle(c, c, r, {
      fill: radial(c - r * 0.35, c - r * 0.45, r * 1.6, lighten(face, 0.45), face, darken(face, 0.15)),
      stroke: rim,
      lineWidth: 4,
    }),
    circle(c, c, r - 6, { stroke: withAlpha(P.white, 0.35), lineWidth: 2 }),
    ellipse(c - r * 0.15, c - r * 0.55, r * 0.55, r * 0.2, { fill: withAlpha(P.white, 0.3) }),
  ];
}

/** A sliced rounded bar with a lip under it, the look of the action buttons. */
export function pushButton(w: number, h: number, top: string, bottom: string, lip: string): Recipe {
  // Lip and face have different heights on purpose. At h = 64 the face runs from y 2 to 56 and the
  // lip from 6 to 62, so 6 pixels of lip stay visible below. The gradient ends at h - 8 = 56,
  // exactly the bottom of the face. The last slice margin is the largest because the face's lower
  // corners start 28 pixels above the bottom edge (64 - 36), and 30 clears them; smaller margins
  // would let the rounded corners be stretched.
  return recipe(
    w,
    h,
    [
      roundRect(2, 6, w - 4, h - 8, 20, { fill: lip, shadow: shadow(0, 2, 3, "#00000033") }),
      roundRect(2, 2, w - 4, h - 10, 20, { fill: vertical(2, h - 8, top, bottom) }),
      roundRect(12, 6, w - 24, (h - 10) * 0.32, 10, { fill: withAlpha(P.white, 0.35) }),
      roundRect(2, 2, w - 4, h - 10, 20, { stroke: withAlpha(lip, 0.8), lineWidth: 2 }),
    ],
    [26, 24, 26, 30],
  );
}

/** A flat sliced plate with an outline: captions, wells, badges. */
export function plain(
  w: number,
  h: number,
  r: number,
  fill: Paint,
  stroke: string,
  line: number,
  inset: number,
): Recipe {
  // `line` is the outline width here and hides the imported `line` shape helper, so that helper
  // cannot be called in this body. The 2-pixel offset on all sides holds the outer half of the
  // stroke, which keeps outlines up to 4 wide inside the box. The sideways margins get 2 more than
  // `inset` to make up for that offset: a caption with radius 14 and inset 14 gets 16, where its
  // corner ends.
  return recipe(
    w,
    h,
    [roundRect(2, 2, w - 4, h - 4, r, { fill, stroke, lineWidth: line })],
    [inset + 2, inset, inset + 2, inset],
  );
}

/** A sliced plate standing on its darker lip, with a shine along its top: cards and tabs. */
export function raised(
  w: number,
  h: number,
  r: number,
  lip: string,
  top: string,
  bottom: string,
  edge: string,
  shine: string,
  line: number,
): Recipe {
  return recipe(
    w,
    h,
    [
      roundRect(line, 6, w - 2 * line, h - 8, r, { fill: lip }),
      roundRect(line, line, w - 2 * line, h - 8, r, {
        fill: vertical(line, h - 8 + line, top, bottom),
        stroke: edge,
        lineWidth: line,
      }),
      roundRect(10, line + 4, w - 20, Math.min(20, h * 0.24), 8, { fill: shine }),
    ],
    [r + 6, r + 6, r + 6, r + 10],
  );
}

/**
 * Draws the progress-bar look, used for the empty track and the coloured fills alike. Those calls
 * pass the same 200 by 24 size, so their outlines and slice margins match; change the size of one
 * and the others have to follow.
 */
function bar(w: number, h: number, top: string, bottom: string, edge: string): Recipe {
  // Half the height gives fully round ends: the body is h - 2 high with radius r - 1, so 22 and 11
  // for a bar of 24. The margins then come to 14, 12, 14, 12. The two vertical ones add up to the
  // whole height, which leaves no middle band to stretch upwards, while 200 - 28 = 172 pixels
  // remain to stretch sideways.
  const r = h / 2;
  return recipe(
    w,
    h,
    [
      roundRect(1, 1, w - 2, h - 2, r - 1, {
        fill: vertical(1, h - 1, top, bottom),
        stroke: edge,
        lineWidth: 2,
      }),
      roundRect(5, 3, w - 10, (h - 4) * 0.35, (h - 4) * 0.17, { fill: withAlpha(P.white, 0.4) }),
    ],
    [r + 2, r, r + 2, r],
  );
}

/** A small round badge. */
export function badge(size: number, face: string, glyph: Shape[]): Recipe {
  // Glyph shapes are not moved or scaled to this centre. The caller must draw them for the given
  // size, as the ticks and dots do for a 36-pixel badge whose middle is at 18, 18.
  const c = size / 2;
  // No slice margins are passed, as a round badge has no straight part that could be stretched.
  // The white rim is 2.5 wide on radius c - 2, so at size 36 it reaches 17.25 from the centre and
  // stays inside the 18 available. The darker disc, 1.5 lower, ends at 35.5.
  return recipe(size, size, [
    circle(c, c + 1.5, c - 2, { fill: darken(face, 0.35) }),
    circle(c, c, c - 2, {
      fill: radial(c - 3, c - 4, c * 1.4, lighten(face, 0.35), face),
      stroke: P.white,
      lineWidth: 2.5,
    }),
    ...glyph,
  ]);
}

/**
 * Returns a flat x, y, x, y list of ten points, 20 numbers, in the form `polygon` takes. `inner`
 * is the notch radius as a share of `r`: the default 0.45 turns a radius of 28 into notches at
 * 12.6. Smaller values make thinner, sharper arms.
 */
export const star = (cx: number, cy: number, r: number, inner = 0.45): number[] => {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Starting at minus a quarter turn puts the first point straight up, since y grows downwards.
    // Steps of 36 degrees then go round clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even steps are tips and odd steps are notches. For star(52, 46, 28) the first point is (52,
    // 18), and the second, at radius 12.6, is about (59.4, 35.8).
    const rr = i % 2 ? r * inner : r;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  return pts;
};

// ---- play-screen buttons ------------------------------------------------------------------------------

const BTN = 104;

/**
 * Puts a glyph on a 104-pixel plate. The glyph is appended after the plate, so it covers the
 * plate's shine, and its coordinates are used unchanged: it has to be drawn around 52, 52. Both
 * lists are spread into a new array, which leaves the shared glyph constants untouched.
 */
function homeButton(face: string, rim: string, glyph: Shape[]): Recipe {
  return recipe(BTN, BTN, [...plate(BTN, face, rim), ...glyph]);
}

/** An open ledger: the management menu. */
const menuGlyph: Shape[] = [
  path("M22 34 Q37 28 51 34 L51 76 Q37 70 22 76 Z", {
    fill: P.cream,
    stroke: P.woodDeep,
    lineWidth: 2.5,
    lineJoin: "round",
  }),
  path("M53 34 Q67 28 82 34 L82 76 Q67 70 53 76 Z", {
    fill: P.paper,
    stroke: P.woodDeep,
    lineWidth: 2.5,
    lineJoin: "round",
  }),
  ...[44, 52, 60].map((y) =>
    line([28, y, 45, y - 2], { stroke: withAlpha(P.woodDark, 0.7), lineWidth: 2, lineCap: "round" }),
  ),
  ...[44, 52, 60].map((y) =>
    line([59, y - 2, 76, y], { stroke: withAlpha(P.woodDark, 0.7), lineWidth: 2, lineCap: "round" }),
  ),
  roundRect(48, 24, 8, 16, 2, { fill: P.red }),
  circle(70, 66, 9, { fill: P.gold, stroke: P.goldDeep, lineWidth: 2 }),
  rect(67, 63, 6, 6, { fill: P.goldDeep }),
];

/** A folded towel under a service bell. */
const serviceGlyph: Shape[] = [
  roundRect(22, 60, 60, 20, 6, { fill: P.white, stroke: TEAL_DARK, lineWidth: 2.5 }),
  rect(22, 66, 60, 5, { fill: P.waterLight }),
  path("M30 58 Q30 32 52 32 Q74 32 74 58 Z", {
    fill: linear(30, 32, 74, 58, P.goldLight, P.gold, P.goldDark),
    stroke: P.goldDeep,
    lineWidth: 2.5,
    lineJoin: "round",
  }),
  rect(26, 56, 52, 6, { fill: P.goldDark }),
  circle(52, 28, 5, { fill: P.gold, stroke: P.goldDeep, lineWidth: 2 }),
  path("M38 48 Q40 38 48 36", { stroke: withAlpha(P.white, 0.8), lineWidth: 3, lineCap: "round" }),
];

/** A clipboard with ticks. */
const taskGlyph: Shape[] = [
  roundRect(28, 24, 48, 60, 6, { fill: P.woodLight, stroke: P.woodDeep, lineWidth: 2.5 }),
  roundRect(33, 30, 38, 50, 3, { fill: P.white }),
  roundRect(42, 20, 20, 10, 3, { fill: P.metal, stroke: P.metalDark, lineWidth: 2 }),
  ...[42, 54, 66].map((y, i) =>
    group({}, [
      path(`M37 ${y} l4 4 l7 -8`, {
        stroke: i < 2 ? GREEN_DARK : P.stone,
        lineWidth: 3,
        lineCap: "round",
        lineJoin: "round",
      }),
      line([52, y, 66, y], { stroke: withAlpha(P.inkSoft, 0.7), lineWidth: 2.5, lineCap: "round" }),
    ]),
  ),
];

/**
 * Draws around its own origin and lets the group place and scale it, so one set of shapes serves
 * both the large publicity button (scale 1.25 at 70, 70) and the automatic one (scale 0.85 at 46,
 * 46). At 1.25 the left end, -34, lands at 70 - 42.5 = 27.5.
 */
function megaphone(x: number, y: number, s: number): Shape {
  // Order matters inside the group: the ellipse is laid over the wide end of the cone to form its
  // mouth, and the handle follows so that it overlaps the cone's lower edge. The two arcs on the
  // right are sound waves, the outer one fainter.
  return group({ x, y, sx: s, sy: s }, [
    path("M-26 -8 L6 -26 L6 26 L-26 8 Z", {
      fill: linear(-26, 0, 6, 0, P.white, "#ffe3c2"),
      stroke: P.redDark,
      lineWidth: 3,
      lineJoin: "round",
    }),
    roundRect(-34, -10, 12, 20, 4, { fill: P.red, stroke: P.redDark, lineWidth: 3 }),
    ellipse(6, 0, 6, 26, { fill: P.red, stroke: P.redDark, lineWidth: 3 }),
    path("M-20 10 L-14 26 L-6 26 L-10 12", { fill: P.redDark }),
    path("M16 -16 Q26 0 16 16", { stroke: P.white, lineWidth: 4, lineCap: "round" }),
    path("M24 -24 Q38 0 24 24", { stroke: withAlpha(P.white, 0.7), lineWidth: 4, lineCap: "round" }),
  ]);
}

/** A gold star on a ribbon. */
const starGlyph: Shape[] = [
  path("M36 60 L28 86 L38 80 L44 88 L50 64 Z", {
    fill: P.red,
    stroke: P.redDark,
    lineWidth: 2,
    lineJoin: "round",
  }),
  path("M68 60 L76 86 L66 80 L60 88 L54 64 Z", {
    fill: P.red,
    stroke: P.redDark,
    lineWidth: 2,
    lineJoin: "round",
  }),
  polygon(star(52, 46, 28), {
    fill: linear(30, 20, 74, 72, P.goldLight, P.gold, P.goldDark),
    stroke: P.goldDeep,
    lineWidth: 3,
    lineJoin: "round",
  }),
  polygon(star(52, 46, 12), { fill: withAlpha(P.white, 0.45) }),
];

/** A bathhouse front with an arrow: the next venue. */
const extendGlyph: Shape[] = [
  polygon([20, 46, 52, 22, 84, 46], { fill: P.red, stroke: P.redDark, lineWidth: 3, lineJoin: "round" }),
  rect(26, 46, 52, 34, { fill: P.cream, stroke: P.woodDeep, lineWidth: 2.5 }),
  roundRect(44, 56, 16, 24, [8, 8, 0, 0], { fill: P.woodDark }),
  rect(30, 52, 10, 10, { fill: P.waterLight, stroke: P.woodDeep, lineWidth: 1.5 }),
  rect(64, 52, 10, 10, { fill: P.waterLight, stroke: P.woodDeep, lineWidth: 1.5 }),
  circle(76, 28, 14, { fill: GREEN, stroke: P.white, lineWidth: 3 }),
  path("M76 36 L76 21 M69 27 L76 20 L83 27", {
    stroke: P.white,
    lineWidth: 3.5,
    lineCap: "round",
    lineJoin: "round",
  }),
];

/** A bound guest book with a face on the cover. */
const guestGlyph: Shape[] = [
  roundRect(28, 22, 50, 62, 6, {
    fill: linear(28, 22, 78, 84, "#6fb8e8", "#3a7fc1"),
    stroke: "#22507e",
    lineWidth: 2.5,
  }),
  rect(28, 22, 9, 62, { fill: "#22507e" }),
  circle(58, 46, 11, { fill: "#ffd9b8", stroke: P.woodDeep, lineWidth: 2 }),
  path("M47 44 Q50 32 58 33 Q68 33 69 44 Q62 38 47 44 Z", { fill: P.woodDeep }),
  path("M44 74 Q46 60 58 60 Q70 60 72 74 Z", { fill: P.white, stroke: P.woodDeep, lineWidth: 2 }),
];

/** A rolled scroll: the guide. */
const guideGlyph: Shape[] = [
  roundRect(26, 26, 52, 52, 4, { fill: P.paper, stroke: P.woodDeep, lineWidth: 2.5 }),
  roundRect(20, 20, 64, 10, 5, { fill: P.woodLight, stroke: P.woodDeep, lineWidth: 2.5 }),
  roundRect(20, 74, 64, 10, 5, { fill: P.woodLight, stroke: P.woodDeep, lineWidth: 2.5 }),
  ...[40, 50, 60].map((y) =>
    line([34, y, 70, y], { stroke: withAlpha(P.inkSoft, 0.6), lineWidth: 2.5, lineCap: "round" }),
  ),
  polygon(star(66, 64, 8), { fill: P.gold, stroke: P.goldDeep, lineWidth: 1.5 }),
];

/**
 * Builds path text for a gear outline with square-sided teeth, centred on cx, cy. `r` is the tip
 * radius and the gaps sit at 78 percent of it, so r = 19 gives gaps at 14.82. `teeth` must be at
 * least 1; with 0 the loop adds nothing and the result is just "Z", a path without a starting
 * point.
 */
function gearPath(cx: number, cy: number, r: number, teeth: number): string {
  let d = "";
  // A tooth and the gap after it are separate steps, hence twice the tooth count. Eight teeth make
  // 16 steps of 22.5 degrees.
  for (let i = 0; i < teeth * 2; i++) {
    // a0 and a1 bound this step, and a1 equals the a0 of the next one. Because the radius changes
    // there while the angle does not, the joining line runs straight along the radius and forms
    // the side of a tooth.
    const a0 = (i * Math.PI) / teeth;
    const a1 = ((i + 1) * Math.PI) / teeth;
    // Even steps lie on the tip radius and odd ones on the gap radius. The loop therefore begins
    // on a tooth and ends on a gap.
    const rr = i % 2 ? r * 0.78 : r;
    const p0 = [cx + Math.cos(a0) * rr, cy + Math.sin(a0) * rr];
    const p1 = [cx + Math.cos(a1) * rr, cy + Math.sin(a1) * rr];
    // Both ends of the step are written at the same radius, giving a flat top or floor. The first
    // point must use M to open the path; later ones use L to stay connected. For gearPath(36, 36,
    // 19, 8) the text starts "M55.0 36.0 L53.6 43.3 ".
    d +=
      (i === 0 ? "M" : "L") +
      p0[0].toFixed(1) +
      " " +
      p0[1].toFixed(1) +
      " L" +
      p1[0].toFixed(1) +
      " " +
      p1[1].toFixed(1) +
      " ";
  }
  // Closing the path is what draws the last tooth side: the final gap ends at angle zero on the
  // inner radius, and Z joins it to the starting tip on the outer one.
  return d + "Z";
}

/**
 * Glyphs made for the 104-pixel buttons do not fit this size, because coordinates are not
 * rescaled. Those for small buttons are drawn around 36, 36.
 */
const SMALL = 72;

/**
 * Small counterpart of homeButton. The plate's rim width, drop and margin are fixed pixel amounts,
 * so they look proportionally heavier here than on the large buttons.
 */
function smallButton(face: string, rim: string, glyph: Shape[]): Recipe {
  return recipe(SMALL, SMALL, [...plate(SMALL, face, rim), ...glyph]);
}

/**
 * The gear's tip radius of 19 stays well within the 32-pixel plate radius. The hub is a filled
 * disc in a wood tone laid on top, not a real hole, so the button's face does not show through it.
 */
const settingsGlyph: Shape[] = [
  path(gearPath(36, 36, 19, 8), { fill: P.white, stroke: P.woodDeep, lineWidth: 2.5, lineJoin: "round" }),
  circle(36, 36, 7, { fill: P.woodLight, stroke: P.woodDeep, lineWidth: 2.5 }),
];

/**
 * The same stroke is drawn twice to outline the handle: 9 wide in dark metal, then 5 wide in light
 * metal, which leaves a 2-pixel edge on both sides. A stroked path has no outline of its own, so
 * the two must keep the same coordinates. The wrench head comes last and hides the handle's upper
 * end.
 */
const debugGlyph: Shape[] = [
  path("M22 50 L42 30", { stroke: P.metalDark, lineWidth: 9, lineCap: "round" }),
  path("M22 50 L42 30", { stroke: P.metal, lineWidth: 5, lineCap: "round" }),
  path("M40 20 A10 10 0 1 0 52 32 L46 32 L40 26 Z", { fill: P.metal, stroke: P.metalDark, lineWidth: 2 }),
];

/** Two coins with "×2": the double-income offer. */
const coin = (x: number, y: number, r: number): Shape =>
  circle(x, y, r, {
    fill: radial(x - 6, y - 6, r * 1.3, P.goldLight, P.gold, P.goldDark),
    stroke: P.goldDeep,
    lineWidth: 2.5,
  });

/**
 * The coin centres are about 18 pixels apart with radii of 17, so the second coin partly covers
 * the first. The square mark is centred on that front coin: 51 + 5 = 56 and 35 + 5 = 40. The text
 * carries a thick dark red outline to stay readable where it crosses gold and the pale button
 * face.
 */
const doubleGlyph: Shape[] = [
  coin(40, 48, 17),
  coin(56, 40, 17),
  rect(51, 35, 10, 10, { fill: P.goldDeep }),
  text(56, 76, "×2", 26, { fill: P.white, bold: true, stroke: P.redDark, lineWidth: 5 }),
];

/** A megaphone with a play mark: automatic publicity for a video. */
const autoPubGlyph: Shape[] = [
  megaphone(46, 46, 0.85),
  circle(76, 74, 13, { fill: TEAL, stroke: P.white, lineWidth: 2.5 }),
  polygon([72, 67, 72, 81, 83, 74], { fill: P.white }),
];

/** A steaming cup: every worker back to work. */
const recoverGlyph: Shape[] = [
  path("M30 42 L74 42 L70 76 Q52 84 34 76 Z", {
    fill: P.white,
    stroke: P.woodDeep,
    lineWidth: 2.5,
    lineJoin: "round",
  }),
  path("M74 48 Q86 50 84 60 Q82 68 71 68", { stroke: P.woodDeep, lineWidth: 4, lineCap: "round" }),
  ellipse(52, 44, 21, 5, { fill: "#8a5530" }),
  path("M42 36 Q36 28 42 20 M54 34 Q48 26 54 16 M64 36 Q58 28 64 22", {
    stroke: withAlpha(P.white, 0.9),
    lineWidth: 3.5,
    lineCap: "round",
  }),
  path("M48 52 L44 64 L52 62 L48 74", {
    stroke: P.gold,
    lineWidth: 3.5,
    lineCap: "round",
    lineJoin: "round",
  }),
];

/** A phone on a stand with a heart: the influencer's visit. */
const npcGlyph: Shape[] = [
  roundRect(36, 22, 32, 54, 6, { fill: "#3b3f4a", stroke: "#1f2229", lineWidth: 2.5 }),
  roundRect(40, 28, 24, 40, 3, { fill: linear(40, 28, 64, 68, "#ffd1dc", "#ff8fa8") }),
  path("M52 58 C44 52 42 47 45 43 C48 40 51 42 52 44 C53 42 56 40 59 43 C62 47 60 52 52 58 Z", {
    fill: P.white,
  }),
  line([52, 76, 52, 86], { stroke: "#1f2229", lineWidth: 3 }),
  line([40, 88, 64, 88], { stroke: "#1f2229", lineWidth: 4, lineCap: "round" }),
  sparkle(78, 30, 7, P.goldLight),
];

/**
 * Larger than BTN, so this button needs its own plate and glyph scale; the numbers in the recipe
 * below are written for a box of 150 and do not follow this constant.
 */
const PUB = 150;

/**
 * Repeats the layering of `plate` with heavier measures: a 6-pixel gold rim and a drop of 5. The
 * shade disc ends at 80 + 70 = 150, exactly on the lower edge, so there is no room left to enlarge
 * or lower it.
 */
const pubButton: Recipe = recipe(PUB, PUB, [
  circle(75, 80, 70, { fill: darken(P.redDark, 0.2) }),
  circle(75, 75, 70, {
    fill: radial(58, 50, 100, "#ffb0a0", P.red, P.redDark),
    stroke: P.goldLight,
    lineWidth: 6,
  }),
  circle(75, 75, 60, { stroke: withAlpha(P.white, 0.4), lineWidth: 2 }),
  ellipse(64, 30, 36, 12, { fill: withAlpha(P.white, 0.3) }),
  megaphone(70, 70, 1.25),
]);

// The facility icons ("bicon_" + type + "_" + level) are drawn with the facility looks (catalogue/buildings).

// ---- staff portraits ----------------------------------------------------------------------------------

interface Staff {
  /**
   * Colours more than the clothes: caps and berets are filled with it, and a darkened shade of it
   * outlines the body and the headgear. One value keeps a figure's outfit matched.
   */
  uniform: string;
  hair: string;
  skin: string;
  /**
   * Adds a rounded block of hair behind the head that reaches down to y 74. When absent or false,
   * just the fringe over the forehead is drawn.
   */
  long?: boolean;
  /**
   * At most one hat is drawn. Both null and a missing value leave the head bare, and a new kind of
   * hat needs its own branch in `portrait`.
   */
  hat?: "cap" | "band" | "beret" | null;
  /**
   * Shapes in the portrait's 96-pixel coordinates, drawn last and without clipping. They may cross
   * the round frame: the cashier's coin at 76, 76 with radius 10 reaches about 49.6 from the
   * centre, past the frame's radius of 44.
   */
  prop?: Shape[];
}

/**
 * Turns one staff entry into a 96-pixel round portrait: frame, clipped bust, optional hat, then
 * prop. Neck, face outline and uniform outline are darkened from the entry's base colours, so an
 * entry needs to name just the uniform, hair and skin.
 */
function portrait(s: Staff): Recipe {
  // The clip radius of 42 lies just inside the frame's stroke, which covers 42.5 to 45.5, so
  // shoulders running down to y 96 are cut off without painting over the ring. Long hair is listed
  // before the neck and face so that it falls behind them, and the fringe after the face so that
  // it covers the forehead.
  const out: Shape[] = [
    circle(48, 48, 44, { fill: radial(40, 30, 70, "#fff8ea", "#f3dfc0"), stroke: P.woodDark, lineWidth: 3 }),
    group({ clip: circle(48, 48, 42) }, [
      path("M14 96 Q16 66 48 64 Q80 66 82 96 Z", {
        fill: s.uniform,
        stroke: darken(s.uniform, 0.35),
        lineWidth: 2,
      }),
      path("M40 64 L48 76 L56 64 Z", { fill: P.white }),
      ...(s.long ? [roundRect(24, 30, 48, 44, 20, { fill: s.hair })] : []),
      rect(42, 54, 12, 12, { fill: darken(s.skin, 0.08) }),
      circle(48, 42, 19, { fill: s.skin, stroke: darken(s.skin, 0.3), lineWidth: 1.5 }),
      path("M29 40 Q30 20 48 20 Q66 20 67 40 Q58 30 48 31 Q38 30 29 40 Z", { fill: s.hair }),
      circle(41, 44, 2.2, { fill: P.ink }),
      circle(55, 44, 2.2, { fill: P.ink }),
      path("M43 51 Q48 55 53 51", { stroke: P.ink, lineWidth: 2, lineCap: "round" }),
      ellipse(36, 50, 3.5, 2, { fill: withAlpha(P.pink, 0.7) }),
      ellipse(60, 50, 3.5, 2, { fill: withAlpha(P.pink, 0.7) }),
    ]),
  ];
  // Hats are pushed after the bust group, which places them over the hair and outside the clip.
  // They have to fit the head by their own coordinates; the cap's brim, from x 28 to 68, is
  // slightly wider than the 19-pixel head around x 48.
  if (s.hat === "cap")
    out.push(
      path("M30 30 Q32 14 48 14 Q64 14 66 30 Z", {
        fill: s.uniform,
        stroke: darken(s.uniform, 0.35),
        lineWidth: 2,
      }),
      rect(28, 28, 40, 5, { fill: darken(s.uniform, 0.2) }),
    );
  // The band is white, so the uniform colour appears just in its outline. At y 26 to 32 it lies
  // across the fringe and leaves the hair above it visible.
  if (s.hat === "band")
    out.push(rect(29, 26, 38, 6, { fill: P.white, stroke: darken(s.uniform, 0.3), lineWidth: 1.5 }));
  if (s.hat === "beret")
    out.push(ellipse(50, 22, 18, 7, { fill: s.uniform, stroke: darken(s.uniform, 0.35), lineWidth: 2 }));
  // An entry without props adds nothing. Coming last, a prop also covers the frame and the
  // shoulder it overlaps.
  out.push(...(s.prop ?? []));
  return recipe(96, 96, out);
}

/**
 * Two skin tones are shared by the staff entries below. `portrait` darkens the chosen one by 8
 * percent for the neck and 30 percent for the face outline, so both shades follow a change made
 * here.
 */
const SKIN = "#ffd9b8";
const SKIN2 = "#f1c29a";

const staff: Record<number, Staff> = {
  // cashier
  1: {
    uniform: "#c8323a",
    hair: "#3b2a20",
    skin: SKIN,
    long: true,
    prop: [
      circle(76, 76, 10, { fill: P.gold, stroke: P.goldDeep, lineWidth: 2 }),
      rect(73, 73, 6, 6, { fill: P.goldDeep }),
    ],
  },
  // scrub attendant (men)
  2: {
    uniform: "#3a7fc1",
    hair: "#2a211b",
    skin: SKIN2,
    hat: "band",
    prop: [roundRect(66, 68, 20, 14, 4, { fill: "#7cc1e6", stroke: "#22507e", lineWidth: 2 })],
  },
  // scrub attendant (women)
  3: {
    uniform: "#e87a9a",
    hair: "#4a2e22",
    skin: SKIN,
    long: true,
    hat: "band",
    prop: [roundRect(66, 68, 20, 14, 4, { fill: "#ffd1dc", stroke: "#b84a6a", lineWidth: 2 })],
  },
  // cleaner
  4: {
    uniform: "#5cc46a",
    hair: "#3b2a20",
    skin: SKIN2,
    hat: "cap",
    prop: [
      line([78, 50, 70, 86], { stroke: P.woodDark, lineWidth: 3 }),
      path("M62 84 L80 84 L78 92 L64 92 Z", { fill: P.gold }),
    ],
  },
  // waiter
  5: {
    uniform: "#3b3f4a",
    hair: "#2a211b",
    skin: SKIN,
    prop: [
      ellipse(74, 74, 14, 4, { fill: P.metal, stroke: P.metalDark, lineWidth: 2 }),
      path("M68 72 L76 72 L75 64 L69 64 Z", { fill: P.white, stroke: P.woodDeep, lineWidth: 1 }),
    ],
  },
  // foot-bath master
  6: {
    uniform: "#8a5530",
    hair: "#2a211b",
    skin: SKIN2,
    prop: [ellipse(76, 80, 13, 6, { fill: P.wood, stroke: P.woodDeep, lineWidth: 2 })],
  },
  // SPA therapist
  7: {
    uniform: "#9a6a92",
    hair: "#4a2e22",
    skin: SKIN,
    long: true,
    prop: [circle(76, 72, 6, { fill: P.pink }), circle(80, 78, 5, { fill: "#ffb0c0" })],
  },
  // barista
  8: {
    uniform: "#6b4a30",
    hair: "#3b2a20",
    skin: SKIN2,
    hat: "beret",
    prop: [path("M68 70 L82 70 L80 84 L70 84 Z", { fill: P.white, stroke: P.woodDeep, lineWidth: 1.5 })],
  },
  // ticket checker
  9: {
    uniform: "#2f7f9a",
    hair: "#2a211b",
    skin: SKIN,
    hat: "cap",
    prop: [roundRect(68, 70, 16, 12, 2, { fill: "#ffe08a", stroke: "#b07a2a", lineWidth: 1.5 })],
  },
};

/**
 * Makes one recipe per staff entry, so adding a job to `staff` is enough to add its portrait to
 * `views`.
 */
function portraits(): RecipeBook {
  const out: RecipeBook = {};
  // Object.entries hands the numeric keys back as strings, which go straight into the name: job 4
  // becomes "worker_4".
  for (const [t, s] of Object.entries(staff)) out[`worker_${t}`] = portrait(s);
  return out;
}

// ---- panels, badges and small marks -------------------------------------------------------------------

const lock: Shape[] = [
  path("M12 22 L12 15 Q12 5 20 5 Q28 5 28 15 L28 22", {
    stroke: P.metalDark,
    lineWidth: 5,
    lineCap: "round",
  }),
  roundRect(6, 20, 28, 22, 5, {
    fill: linear(0, 20, 0, 42, P.goldLight, P.goldDark),
    stroke: P.goldDeep,
    lineWidth: 2,
  }),
  circle(20, 29, 3.5, { fill: P.goldDeep }),
  rect(18.5, 30, 3, 7, { fill: P.goldDeep }),
];

/**
 * Takes the face colour `c` and its darker partner `d`, which shades the rim of the gradient and,
 * darkened further, the disc underneath. The coordinates assume a 36-pixel box: the lower disc
 * ends at 19 + 16 = 35. Shaft and arrowhead are one path, so they share a single stroke style.
 */
const upArrow = (c: string, d: string): Shape[] => [
  circle(18, 19, 16, { fill: darken(d, 0.2) }),
  circle(18, 18, 16, { fill: radial(14, 12, 22, lighten(c, 0.4), c, d), stroke: P.white, lineWidth: 2.5 }),
  path("M18 27 L18 11 M10 18 L18 10 L26 18", {
    stroke: P.white,
    lineWidth: 4,
    lineCap: "round",
    lineJoin: "round",
  }),
];

/**
 * Uses the same two discs as `upArrow`, with a different mark on top. A change to the disc in one
 * has to be copied to the other if the two marks are to stay a matching pair.
 */
const plus = (c: string, d: string): Shape[] => [
  circle(18, 19, 16, { fill: darken(d, 0.2) }),
  circle(18, 18, 16, { fill: radial(14, 12, 22, lighten(c, 0.4), c, d), stroke: P.white, lineWidth: 2.5 }),
  path("M18 10 L18 26 M10 18 L26 18", { stroke: P.white, lineWidth: 4, lineCap: "round" }),
];

/**
 * Composes the gift for an 80-pixel box. The lid is wider than the body (8 to 72 against 12 to 68)
 * and overlaps its top by 4 pixels, which hides the body's upper corners.
 */
function giftBox(): Shape[] {
  // Gradient points are given in box coordinates, not relative to the shape: the ribbon at x 35 to
  // 45 uses linear(35, 0, 45, 0) to shade across its width. Moving a piece means moving its
  // gradient as well. The ribbon follows body and lid so that it runs over both, from y 24 to the
  // body's bottom at 72.
  return [
    ellipse(40, 74, 28, 5, { fill: withAlpha("#000000", 0.2) }),
    roundRect(12, 34, 56, 38, 5, {
      fill: linear(0, 34, 0, 72, "#ff7a6e", P.redDark),
      stroke: "#7a1f1c",
      lineWidth: 2.5,
    }),
    roundRect(8, 24, 64, 14, 4, {
      fill: linear(0, 24, 0, 38, "#ff9a8c", P.red),
      stroke: "#7a1f1c",
      lineWidth: 2.5,
    }),
    rect(35, 24, 10, 48, { fill: linear(35, 0, 45, 0, P.goldLight, P.gold, P.goldDark) }),
    path("M40 24 Q24 4 18 16 Q16 24 40 24 Z", { fill: P.gold, stroke: P.goldDeep, lineWidth: 2 }),
    path("M40 24 Q56 4 62 16 Q64 24 40 24 Z", { fill: P.gold, stroke: P.goldDeep, lineWidth: 2 }),
    sparkle(66, 10, 6),
    sparkle(12, 44, 4),
  ];
}

/**
 * Draws 12 rays and a soft centre for a 160-pixel box centred on 80, 80.
 */
function burst(): Shape[] {
  const rays: Shape[] = [];
  for (let i = 0; i < 12; i++) {
    // Rays are 30 degrees apart. The 0.12 radians taken to either side make a ray about 13.8
    // degrees wide, leaving gaps of about 16.2. Widening the half-angle past about 0.26 would make
    // neighbours overlap, and their translucent fills would show darker seams.
    const a = (i * Math.PI) / 6;
    const a0 = a - 0.12;
    const a1 = a + 0.12;
    // A ray is a plain triangle from the centre to two points 78 pixels out, so it ends 2 pixels
    // short of the box edge.
    rays.push(
      polygon(
        [
          80,
          80,
          80 + Math.cos(a0) * 78,
          80 + Math.sin(a0) * 78,
          80 + Math.cos(a1) * 78,
          80 + Math.sin(a1) * 78,
        ],
        { fill: withAlpha(P.goldLight, 0.7) },
      ),
    );
  }
  // The glow comes after the rays to cover the point where they all meet. Its last colour has zero
  // opacity, so it fades out at radius 36 without a visible rim.
  return [
    ...rays,
    circle(80, 80, 36, {
      fill: radial(80, 80, 36, P.white, withAlpha(P.goldLight, 0.6), withAlpha(P.gold, 0)),
    }),
  ];
}

/**
 * Keys are the sprite names, so renaming one breaks whoever looks it up. The portraits are spread
 * in last, which means a "worker_" key added by hand above would be overwritten by the generated
 * one of the same name.
 */
export const views: RecipeBook = {
  // play-screen buttons; the tutorial uses the four "mbt_" faces as its mask stencils
  mbt_menu: homeButton("#ffb35c", P.woodDark, menuGlyph),
  mbt_service: homeButton("#6fd0c6", TEAL_DARK, serviceGlyph),
  mbt_task: homeButton("#ffd36e", P.goldDark, taskGlyph),
  mbt_pub: pubButton,
  mbt_star: homeButton("#ffcf6a", P.goldDark, starGlyph),
  mbt_extend: homeButton("#9fd98a", GREEN_DARK, extendGlyph),
  mbt_guest: homeButton("#8cc6f0", "#2d6f95", guestGlyph),
  mbt_guide: homeButton("#ffdf9a", P.woodDark, guideGlyph),
  mbt_settings: smallButton("#e3ad6f", P.woodDeep, settingsGlyph),
  mbt_debug: smallButton("#c3c8c9", P.stoneDark, debugGlyph),
  mbt_double: homeButton("#ffe27a", P.goldDark, doubleGlyph),
  mbt_autopub: homeButton("#ff9f8a", P.redDark, autoPubGlyph),
  mbt_recover: homeButton("#a8dfe0", TEAL_DARK, recoverGlyph),
  mbt_npc: homeButton("#ffc2d4", "#b84a6a", npcGlyph),

  // the counters' backplate and the caption plates under the play-screen buttons
  vw_pill: recipe(
    200,
    52,
    [
      roundRect(2, 4, 196, 46, 23, { fill: withAlpha(P.woodDeep, 0.65) }),
      roundRect(2, 2, 196, 46, 23, {
        fill: vertical(2, 48, withAlpha("#4a2e1a", 0.82), withAlpha("#2e1c10", 0.82)),
        stroke: withAlpha(P.goldLight, 0.85),
        lineWidth: 2.5,
      }),
      roundRect(10, 5, 180, 12, 6, { fill: withAlpha(P.white, 0.12) }),
    ],
    [26, 24, 26, 26],
  ),
  vw_caption: plain(96, 32, 14, withAlpha(P.woodDeep, 0.85), withAlpha(P.goldLight, 0.7), 2, 14),
  vw_redpot: recipe(28, 28, [
    circle(14, 15, 11, { fill: "#7a1f1c" }),
    circle(14, 14, 11, {
      fill: radial(11, 10, 14, "#ff9a8c", P.red, P.redDark),
      stroke: P.white,
      lineWidth: 2.5,
    }),
    ellipse(11, 9, 4, 2, { fill: withAlpha(P.white, 0.7) }),
  ]),
  vw_close: recipe(64, 64, [
    circle(32, 35, 27, { fill: "#7a1f1c" }),
    circle(32, 32, 27, {
      fill: radial(26, 22, 36, "#ff9a8c", P.red, P.redDark),
      stroke: P.white,
      lineWidth: 4,
    }),
    path("M22 22 L42 42 M42 22 L22 42", { stroke: P.white, lineWidth: 6, lineCap: "round" }),
  ]),
  vw_ribbon: recipe(
    360,
    76,
    [
      polygon([0, 22, 40, 22, 40, 70, 0, 70, 14, 46], { fill: P.redDark }),
      polygon([360, 22, 320, 22, 320, 70, 360, 70, 346, 46], { fill: P.redDark }),
      roundRect(22, 6, 316, 56, 10, {
        fill: vertical(6, 62, "#ff7a6e", P.red, P.redDark),
        stroke: "#7a1f1c",
        lineWidth: 3,
        shadow: shadow(0, 3, 3, "#00000040"),
      }),
      roundRect(30, 11, 300, 14, 7, { fill: withAlpha(P.white, 0.3) }),
      roundRect(28, 12, 304, 44, 8, { stroke: withAlpha(P.goldLight, 0.8), lineWidth: 2 }),
    ],
    [60, 30, 60, 30],
  ),
  vw_bar_bg: bar(200, 24, "#6e4a2e", "#8e6a4a", "#4a2e1a"),
  vw_bar_fill: bar(200, 24, "#9ff08a", GREEN, GREEN_DARK),
  vw_bar_gold: bar(200, 24, P.goldLight, P.orange, P.orangeDark),
  vw_bar_blue: bar(200, 24, "#a8e6ff", "#3aa0d8", "#22507e"),

  // list cards: a facility tile, a worker row, the tab buttons
  vw_card: raised(140, 160, 16, P.woodDark, P.white, P.paper, P.wood, withAlpha(P.woodLight, 0.22), 3),
  vw_tab_off: raised(130, 60, 16, P.woodDeep, P.woodLight, P.wood, P.woodDark, withAlpha(P.white, 0.25), 2),
  vw_tab_on: raised(130, 60, 16, TEAL_DARK, "#8fe0d6", TEAL, TEAL_DARK, withAlpha(P.white, 0.35), 2),
  vw_btn_green: pushButton(160, 64, "#8fe67a", GREEN, GREEN_DARK),
  vw_btn_blue: pushButton(160, 64, "#8fd8f6", "#3aa0d8", "#22507e"),
  vw_btn_gray: pushButton(160, 64, "#e2e2e2", "#b2b2b2", "#7c7c7c"),

  vw_lock: recipe(40, 46, lock),
  vw_max: recipe(112, 48, [
    roundRect(2, 6, 108, 40, 12, { fill: P.goldDeep }),
    roundRect(2, 2, 108, 40, 12, {
      fill: vertical(2, 42, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2.5,
    }),
    text(56, 23, "MAX", 26, { fill: P.white, bold: true, stroke: P.goldDeep, lineWidth: 4 }),
  ]),
  vw_up: recipe(36, 36, upArrow(GREEN, GREEN_DARK)),
  vw_plus: recipe(36, 36, plus(P.orange, P.orangeDark)),
  vw_check: badge(36, GREEN, [
    path("M10 18 L16 24 L27 12", { stroke: P.white, lineWidth: 4, lineCap: "round", lineJoin: "round" }),
  ]),
  vw_dots: badge(36, "#b2a08c", [
    circle(11, 18, 2.5, { fill: P.white }),
    circle(18, 18, 2.5, { fill: P.white }),
    circle(25, 18, 2.5, { fill: P.white }),
  ]),
  vw_gift: recipe(80, 80, giftBox()),
  vw_got: recipe(104, 52, [
    group({ x: 52, y: 26, rotate: -12 }, [
      roundRect(-46, -18, 92, 36, 8, { stroke: P.redDark, lineWidth: 3.5 }),
      roundRect(-40, -12, 80, 24, 5, { stroke: withAlpha(P.redDark, 0.7), lineWidth: 1.5 }),
      text(0, 1, "已领取", 20, { fill: P.redDark, bold: true }),
    ]),
  ]),
  vw_video: recipe(40, 30, [
    roundRect(1, 3, 28, 24, 6, { fill: P.white, stroke: "#22507e", lineWidth: 2 }),
    polygon([30, 10, 39, 5, 39, 25, 30, 20], {
      fill: P.white,
      stroke: "#22507e",
      lineWidth: 2,
      lineJoin: "round",
    }),
    polygon([11, 9, 11, 21, 20, 15], { fill: "#3aa0d8" }),
  ]),
  vw_spin: recipe(44, 44, [
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight dots, 45 degrees apart, are laid on a circle of radius 15 around 22, 22. Counting
      // starts at the right and runs clockwise because y grows downwards, so dot 2 is at the
      // bottom.
      const a = (i * Math.PI) / 4;
      // Size and opacity grow with the index, from radius 2 at 0.3 to radius 5.15 at 0.93, which
      // gives the ring a head and a fading tail. The largest dot reaches 15 + 5.15 = 20.15 from
      // the centre, inside the 22 available; more dots or a steeper growth must respect that
      // limit.
      return circle(22 + Math.cos(a) * 15, 22 + Math.sin(a) * 15, 2 + i * 0.45, {
        fill: withAlpha(P.white, 0.3 + i * 0.09),
      });
    }),
  ]),
  vw_arrow: recipe(30, 22, [
    path("M2 11 L20 11 M14 4 L22 11 L14 18", {
      stroke: GREEN,
      lineWidth: 4.5,
      lineCap: "round",
      lineJoin: "round",
    }),
  ]),
  vw_curr: badge(36, TEAL, [
    path("M10 18 L16 24 L27 12", { stroke: P.white, lineWidth: 4, lineCap: "round", lineJoin: "round" }),
  ]),
  vw_level: plain(84, 36, 16, vertical(2, 34, "#6fd0c6", TEAL_DARK), P.white, 2.5, 16),
  vw_stand: recipe(260, 90, [
    ellipse(130, 52, 124, 34, { fill: darken(P.wood, 0.25) }),
    ellipse(130, 44, 124, 34, {
      fill: radial(110, 30, 150, P.woodLight, P.wood),
      stroke: P.woodDark,
      lineWidth: 3,
    }),
    ellipse(130, 42, 100, 24, { stroke: withAlpha(P.white, 0.35), lineWidth: 2 }),
  ]),
  vw_rays: recipe(240, 240, [
    ...Array.from({ length: 16 }, (_, i) => {
      // Sixteen rays sit 22.5 degrees apart and are 0.18 radians, about 10.3 degrees, wide. That
      // makes them narrower and closer together than those in `burst`.
      const a0 = (i * Math.PI) / 8 - 0.09;
      const a1 = (i * Math.PI) / 8 + 0.09;
      // The far points lie 118 pixels from the centre of a 240-pixel box, 2 short of the edge. The
      // rays are kept faint, and the white glow listed after them softens the middle where they
      // converge.
      return polygon(
        [
          120,
          120,
          120 + Math.cos(a0) * 118,
          120 + Math.sin(a0) * 118,
          120 + Math.cos(a1) * 118,
          120 + Math.sin(a1) * 118,
        ],
        { fill: withAlpha(P.goldLight, 0.35) },
      );
    }),
    circle(120, 120, 70, { fill: radial(120, 120, 70, withAlpha(P.white, 0.8), withAlpha(P.white, 0)) }),
  ]),
  vw_burst: recipe(160, 160, burst()),
  vw_inset: plain(64, 64, 14, withAlpha(P.woodLight, 0.28), withAlpha(P.wood, 0.7), 2, 18),
  vw_plank: recipe(
    640,
    160,
    [
      rect(0, 24, 640, 136, { fill: vertical(24, 160, P.woodLight, P.wood, P.woodDark) }),
      ...[64, 104, 144].map((y) =>
        line([0, y, 640, y], { stroke: withAlpha(P.woodDeep, 0.3), lineWidth: 2 }),
      ),
      rect(0, 18, 640, 10, { fill: P.woodDeep }),
      rect(0, 20, 640, 4, { fill: withAlpha(P.goldLight, 0.6) }),
    ],
    [40, 40, 40, 40],
  ),
  vw_skin: plain(96, 96, 14, withAlpha(P.woodDeep, 0.18), P.wood, 3, 20),
  vw_swap: recipe(56, 56, [
    circle(28, 30, 25, { fill: darken(TEAL, 0.3) }),
    circle(28, 28, 25, {
      fill: radial(22, 20, 36, "#9fe6dc", TEAL, TEAL_DARK),
      stroke: P.white,
      lineWidth: 3,
    }),
    path("M16 24 Q20 14 32 15 L36 15 M32 10 L37 15 L32 20", {
      stroke: P.white,
      lineWidth: 3.5,
      lineCap: "round",
      lineJoin: "round",
    }),
    path("M40 32 Q36 42 24 41 L20 41 M24 36 L19 41 L24 46", {
      stroke: P.white,
      lineWidth: 3.5,
      lineCap: "round",
      lineJoin: "round",
    }),
  ]),
  vw_star_small: recipe(28, 28, [
    polygon(star(14, 15, 12), { fill: P.gold, stroke: P.goldDeep, lineWidth: 1.5, lineJoin: "round" }),
  ]),

  ...portraits(),
};
