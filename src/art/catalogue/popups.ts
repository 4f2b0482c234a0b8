/*
 * Composes small icons and a few larger pictures into one recipe book. An icon is a constant list
 * of shapes on its own small grid; the book either gives it a recipe of that size or shifts it
 * with a group to sit in the middle of a round badge. The larger pictures come from functions that
 * return their shapes in the coordinates of the final frame. The book reads the constants while
 * the module loads, so they have to be declared above it.
 */
import { sparkle } from "../style/materials";
import { P, darken, lighten, withAlpha } from "../style/palette";
import {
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
  text,
  vertical,
} from "../../engine/art/recipe";
import { badge, plain, pushButton } from "./views";

/**
 * The worker, service and guest pop-ups, settings, the next-venue and naming dialogs and the debug panel:
 * their small icons, the switch, the sign board and the pictures of the new venue.
 */

const TEAL = "#2fa39b";
/**
 * Outlines the clock and the shield, whose shading uses TEAL, so change the two colours together
 * to keep the edges darker than the faces.
 */
const TEAL_DARK = "#1d7370";

// ---- small icons ----------------------------------------------------------------------------------------

const bolt: Shape[] = [
  path("M19 3 L7 18 L15 18 L12 29 L25 12 L17 12 Z", {
    fill: linear(0, 3, 0, 29, P.goldLight, P.orange),
    stroke: P.orangeDark,
    lineWidth: 2,
    lineJoin: "round",
  }),
];

/**
 * Fits a grid of 32. The dark disc lies 1 lower and shows as a thin shadow. Both hands are one
 * path bent at the centre (16, 16), which gives them a rounded joint, and the small disc then
 * covers it; they read as nearly four o'clock.
 */
const clock: Shape[] = [
  circle(16, 17, 13, { fill: darken(TEAL, 0.3) }),
  circle(16, 16, 13, { fill: radial(12, 11, 18, "#e9fbf8", "#bfe8e2"), stroke: TEAL_DARK, lineWidth: 2.5 }),
  path("M16 8 L16 16 L22 19", { stroke: TEAL_DARK, lineWidth: 2.5, lineCap: "round", lineJoin: "round" }),
  circle(16, 16, 1.8, { fill: TEAL_DARK }),
];

/**
 * Balanced around y 24, the middle of a grid of 48. The badge is 56 wide, so the book shifts the
 * icon by 4 each way and that line lands on the badge's centre at 28.
 */
const speaker: Shape[] = [
  path("M8 17 L15 17 L24 9 L24 39 L15 31 L8 31 Z", {
    fill: P.white,
    stroke: P.woodDeep,
    lineWidth: 2.5,
    lineJoin: "round",
  }),
  path("M30 17 Q35 24 30 31", { stroke: P.woodDeep, lineWidth: 3, lineCap: "round" }),
  path("M35 12 Q43 24 35 36", { stroke: P.woodDeep, lineWidth: 3, lineCap: "round" }),
];

/**
 * This drawing sits higher on its grid than the speaker, from about y 4 to 39, so the book shifts
 * it down by 6 instead of 4. The note heads follow the stems to cover their lower ends.
 */
const note: Shape[] = [
  path("M18 34 L18 10 L38 6 L38 30", { stroke: P.woodDeep, lineWidth: 3.5, lineJoin: "round" }),
  ellipse(13, 34, 6.5, 5, { fill: P.woodDeep }),
  ellipse(33, 30, 6.5, 5, { fill: P.woodDeep }),
  path("M18 14 L38 10", { stroke: P.woodDeep, lineWidth: 5 }),
];

/**
 * Mirrored around x 24 and filling y 4 to 44, so it sits centred in its recipe of 48 without a
 * shift. The tick has to come after the body.
 */
const shield: Shape[] = [
  path("M24 4 L40 10 L40 22 Q40 36 24 44 Q8 36 8 22 L8 10 Z", {
    fill: linear(0, 4, 0, 44, "#8fe0d6", TEAL),
    stroke: TEAL_DARK,
    lineWidth: 2.5,
    lineJoin: "round",
  }),
  path("M16 24 L22 30 L33 17", { stroke: P.white, lineWidth: 4, lineCap: "round", lineJoin: "round" }),
];

/** A bathhouse front with a second wing rising behind it: the next venue. */
function biggerHouse(): Shape[] {
  // Here x and y are the top left corner of the wall and w is its width. The eaves overhang by 8
  // on each side and the ridge rises 0.36 of the width: for the house at (24, 80) and 120 wide,
  // the eaves run from 16 to 152 and the ridge is at y 36.8.
  const roof = (x: number, y: number, w: number, fill: string): Shape =>
    polygon([x - 8, y, x + w / 2, y - w * 0.36, x + w + 8, y], {
      fill,
      stroke: P.redDark,
      lineWidth: 3,
      lineJoin: "round",
    });
  // Lays out n panes 16 wide at steps of 26, leaving gaps of 10. Three from x 132 end at 200,
  // inside the new wing's right wall at 216.
  const windows = (x: number, y: number, n: number): Shape[] =>
    Array.from({ length: n }, (_, i) =>
      roundRect(x + i * 26, y, 16, 18, 3, { fill: P.waterLight, stroke: P.woodDeep, lineWidth: 1.5 }),
    );
  // The wing is painted in full before the house, which then hides its lower left part, including
  // most of one window. Each roof follows its own wall so that it covers the wall's top edge.
  return [
    ellipse(120, 150, 112, 14, { fill: withAlpha("#000000", 0.16) }),
    // the new wing, behind
    rect(120, 46, 96, 100, { fill: lighten(P.paper, 0.1), stroke: P.woodDeep, lineWidth: 2.5 }),
    roof(120, 48, 96, "#ff7a6e"),
    ...windows(132, 62, 3),
    ...windows(132, 96, 3),
    // the house as it is
    rect(24, 78, 120, 68, { fill: P.cream, stroke: P.woodDeep, lineWidth: 2.5 }),
    roof(24, 80, 120, P.red),
    roundRect(70, 104, 28, 42, [14, 14, 0, 0], { fill: P.woodDark, stroke: P.woodDeep, lineWidth: 2 }),
    ...windows(34, 96, 1),
    ...windows(110, 96, 1),
    rect(50, 84, 68, 14, { fill: P.woodDeep }),
    text(84, 91.5, "汤", 11, { fill: P.goldLight, bold: true }),
    // steam over the roofs
    path("M60 28 Q54 20 60 12 Q66 4 60 -2", {
      stroke: withAlpha(P.white, 0.85),
      lineWidth: 4,
      lineCap: "round",
    }),
    path("M182 14 Q176 6 182 -2", { stroke: withAlpha(P.white, 0.85), lineWidth: 4, lineCap: "round" }),
    // growth
    circle(210, 34, 20, { fill: P.green, stroke: P.white, lineWidth: 3.5 }),
    path("M210 46 L210 24 M200 33 L210 23 L220 33", {
      stroke: P.white,
      lineWidth: 4.5,
      lineCap: "round",
      lineJoin: "round",
    }),
    sparkle(26, 40, 7),
    sparkle(228, 82, 5),
  ];
}

/** The bathhouse's sign board, a hanging plank with gold edges. */
function signBoard(): Shape[] {
  // The ropes come first so the plank hides their lower ends. The studs sit on the corners of the
  // gold frame, 20 + 380 across and 30 + 88 down, and stay within the insets of 30, so stretching
  // the board does not distort them. The inner field holds no text.
  return [
    line([70, 0, 86, 22], { stroke: P.woodDeep, lineWidth: 4 }),
    line([350, 0, 334, 22], { stroke: P.woodDeep, lineWidth: 4 }),
    roundRect(6, 24, 408, 112, 14, { fill: darken(P.woodDark, 0.25) }),
    roundRect(6, 18, 408, 112, 14, {
      fill: vertical(18, 130, P.woodLight, P.wood, P.woodDark),
      stroke: P.woodDeep,
      lineWidth: 4,
    }),
    roundRect(20, 30, 380, 88, 8, { stroke: P.goldLight, lineWidth: 3 }),
    roundRect(28, 38, 364, 72, 6, { fill: withAlpha(P.woodDeep, 0.55) }),
    ...[
      [20, 30],
      [400, 30],
      [20, 118],
      [400, 118],
    ].map(([x, y]) => circle(x, y, 5, { fill: P.gold, stroke: P.goldDeep, lineWidth: 1.5 })),
  ];
}

/** A round switch's track. */
function track(fill: string, edge: string): Shape[] {
  // The gradient is darker at the top, which makes the track look hollow. The on and off frames
  // differ only in the two colours passed here, so swapping them moves nothing. The knob is a
  // frame of its own, with a disc of 28 in a track 32 high.
  return [
    roundRect(1, 3, 62, 32, 16, { fill: darken(edge, 0.2) }),
    roundRect(1, 1, 62, 32, 16, {
      fill: vertical(1, 33, darken(fill, 0.12), fill),
      stroke: edge,
      lineWidth: 2,
    }),
  ];
}

/**
 * The names must be free in the other catalogue books too, since merging them throws on a repeat.
 * The "NEW" tag is drawn around (0, 0) in a group placed at the frame's centre, so it tilts about
 * its middle.
 */
export const popups: RecipeBook = {
  pu_bolt: recipe(32, 32, bolt),
  pu_clock: recipe(32, 32, clock),
  pu_help: badge(40, "#3aa0d8", [
    text(20, 21, "?", 24, { fill: P.white, bold: true, stroke: "#22507e", lineWidth: 3 }),
  ]),
  pu_speaker: badge(56, "#ffb35c", [group({ x: 4, y: 4 }, speaker)]),
  pu_music: badge(56, "#8cc6f0", [group({ x: 4, y: 6 }, note)]),
  pu_privacy: recipe(48, 48, shield),
  pu_switch_off: recipe(64, 36, track("#b9aa9a", "#7c6a58"), [16, 16, 16, 16]),
  pu_switch_on: recipe(64, 36, track(P.green, P.greenDark), [16, 16, 16, 16]),
  pu_knob: recipe(34, 34, [
    circle(17, 19, 14, { fill: withAlpha("#000000", 0.25) }),
    circle(17, 17, 14, { fill: radial(13, 12, 20, P.white, "#e6e0da"), stroke: "#9a8a7a", lineWidth: 1.5 }),
  ]),
  pu_house: recipe(240, 160, biggerHouse()),
  pu_sign: recipe(420, 140, signBoard(), [30, 30, 30, 30]),
  pu_new: recipe(96, 52, [
    group({ x: 48, y: 26, rotate: -10 }, [
      roundRect(-44, -20, 88, 40, 12, { fill: P.redDark }),
      roundRect(-44, -23, 88, 40, 12, {
        fill: vertical(-23, 17, "#ff9a8c", P.red),
        stroke: P.white,
        lineWidth: 3,
      }),
      text(0, -3, "NEW", 24, { fill: P.white, bold: true, stroke: P.redDark, lineWidth: 4 }),
    ]),
  ]),
  pu_unknown: plain(96, 96, 48, radial(48, 40, 70, "#e9e1d8", "#c9bcae"), P.woodDark, 3, 40),
  pu_btn_red: pushButton(160, 64, "#ff9a8c", P.red, P.redDark),
  pu_btn_gold: pushButton(160, 64, P.goldLight, P.orange, P.orangeDark),
};
