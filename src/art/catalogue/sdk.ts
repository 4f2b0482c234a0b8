/*
 * Builds, once at import, the lookup table of drawings for the SDK's screens: each key maps to a
 * recipe made of a frame size, a list of shapes and, for pieces meant to stretch, four nine-slice
 * insets. Shapes are painted in list order, so a plate's dark lip has to come before its face and
 * a highlight after it. The helpers hold no state and return either a finished recipe or a bare
 * shape list. Repeated parts are mapped from small tables of positions and spread into the list,
 * so their place there fixes what they cover.
 */
import { P, darken, lighten, withAlpha } from "../style/palette";
import { lantern, sparkle, wisp } from "../style/materials";
import {
  type RecipeBook,
  type Shape,
  circle,
  ellipse,
  group,
  line,
  linear,
  path,
  radial,
  recipe,
  rect,
  roundRect,
  shadow,
  text,
  vertical,
} from "../../engine/art/recipe";

/** The age-rating badge: a coloured plate with the age, the rating body under it. */
function ageBadge(age: string, color: string): ReturnType<typeof recipe> {
  // One base colour gives the lip, outline, panel and lettering through darken and lighten, so a
  // new rating needs just a string and a colour. The dark plate lies 2 units lower than the white
  // one and is painted first, which leaves a thin lip at the bottom. Text size follows the
  // string's length: "8+" has two characters and gets 34, "12+" has three and drops to 30 to fit
  // the 64-unit panel. The gradient's 6 to 64 repeats the panel's top and bottom, so move both
  // together. The lower caption's y of 77 is midway between 64 and 90.
  return recipe(76, 96, [
    roundRect(2, 4, 72, 90, 10, { fill: darken(color, 0.35), shadow: shadow(0, 2, 3, "#00000040") }),
    roundRect(2, 2, 72, 88, 10, { fill: P.white, stroke: darken(color, 0.2), lineWidth: 2 }),
    roundRect(6, 6, 64, 58, 7, { fill: vertical(6, 64, lighten(color, 0.15), color) }),
    text(38, 36, age, age.length > 2 ? 30 : 34, {
      fill: P.white,
      bold: true,
      stroke: darken(color, 0.4),
      lineWidth: 2,
    }),
    text(38, 77, "CADPA", 13, { fill: darken(color, 0.3), bold: true }),
  ]);
}

/** A round function-button plate in the house orange. */
function funcPlate(): Shape[] {
  // Coordinates assume a 96 by 96 frame with its centre at 48, which the caller has to supply,
  // since this returns shapes and no recipe. The dark disc is 3 units lower than the face and
  // painted first: its bottom reaches 93 against the face's 90 before the outline, and that
  // difference gives the button its thickness. The radial fill starts up and left of the centre,
  // at 36, 30, so the light seems to come from there, and the pale ellipse goes last to lie on
  // top. Icons are separate 56-unit recipes, so one plate serves them all.
  return [
    circle(48, 51, 42, { fill: P.orangeDark }),
    circle(48, 48, 42, {
      fill: radial(36, 30, 60, "#ffd38a", P.orange, P.orangeDark),
      stroke: P.white,
      lineWidth: 4,
    }),
    ellipse(40, 26, 22, 10, { fill: withAlpha(P.white, 0.35) }),
  ];
}

/** A small ribbon plate with a caption, hung under a function button. */
function captionTag(caption: string): ReturnType<typeof recipe> {
  // The radius of 14 is half the 28-unit height, which makes the ends full half circles. The
  // caption is placed at 56, half the frame's width, and at 16, the middle of the face (2 + 28 /
  // 2) and not of the frame. Its size is fixed at 17 and nothing here shrinks or wraps it: five
  // full-width characters take about 5 * 17 = 85 of the 108 units, while seven would need about
  // 119 and run past the ribbon. The recipe has no insets, so a longer caption calls for a wider
  // frame.
  return recipe(112, 34, [
    roundRect(2, 4, 108, 28, 14, { fill: P.redDark }),
    roundRect(2, 2, 108, 28, 14, { fill: vertical(2, 30, "#ff7a6e", P.red), stroke: P.white, lineWidth: 2 }),
    text(56, 16, caption, 17, { fill: P.white, bold: true }),
  ]);
}

/** The SDK's own screens: preload background and logo, age badges, dialog parts, function buttons. */
export const sdk: RecipeBook = {
  // warm dawn over the bathhouse roofs; drawn in warm tones so a yellow tint only deepens it
  sdk_preload_bg: recipe(640, 1136, [
    rect(0, 0, 640, 1136, { fill: vertical(0, 1136, "#fff6e4", "#ffe2b8", [0.62, "#f7bf86"], "#eaa468") }),
    circle(320, 470, 300, {
      fill: radial(
        320,
        470,
        300,
        withAlpha("#fffbea", 0.95),
        withAlpha("#fff3cf", 0.4),
        withAlpha("#fff3cf", 0),
      ),
    }),
    circle(320, 500, 92, { fill: radial(300, 480, 100, "#fffdf2", "#ffe7b0") }),
    path(
      "M0 700 C90 610 170 640 240 600 C320 555 380 620 450 590 C530 555 590 610 640 590 L640 1136 L0 1136 Z",
      {
        fill: withAlpha("#e9a571", 0.75),
      },
    ),
    path(
      "M0 760 C110 700 200 735 300 700 C400 668 480 720 560 690 C600 676 620 690 640 684 L640 1136 L0 1136 Z",
      {
        fill: "#d88a55",
      },
    ),
    // roofs of the bathhouse street
    ...[
      [60, 820, 1.0],
      [250, 800, 1.25],
      [470, 825, 1.05],
    ].map(([x, y, s]) =>
      group({ x, y, sx: s, sy: s }, [
        path("M-90 0 Q-40 -12 0 -58 Q40 -12 90 0 L76 8 L-76 8 Z", { fill: P.woodDeep }),
        rect(-62, 8, 124, 70, { fill: darken(P.wood, 0.25) }),
        rect(-22, 30, 44, 48, { fill: withAlpha(P.goldLight, 0.85) }),
        rect(-56, 26, 24, 20, { fill: withAlpha(P.goldLight, 0.7) }),
        rect(32, 26, 24, 20, { fill: withAlpha(P.goldLight, 0.7) }),
        path("M-90 0 Q-40 -12 0 -58 Q40 -12 90 0", { stroke: darken(P.woodDeep, 0.3), lineWidth: 3 }),
      ]),
    ),
    rect(0, 890, 640, 246, { fill: vertical(890, 1136, "#f2be87", "#e09a5c", "#cf8549") }),
    ...[940, 990, 1050].map((y, i) =>
      path(`M${40 + i * 30} ${y} Q${180 + i * 20} ${y - 8} ${320} ${y} T${600 - i * 30} ${y}`, {
        stroke: withAlpha("#fff3dc", 0.5 - i * 0.1),
        lineWidth: 3,
        lineCap: "round",
      }),
    ),
    wisp(120, 800, 120, 0.6, 6, 14),
    wisp(300, 760, 150, 0.7, 6, 14),
    wisp(340, 780, 120, 0.5, 6, 14),
    wisp(530, 805, 110, 0.6, 6, 14),
    // a string of lanterns across the top
    path("M-10 96 Q320 190 650 96", { stroke: P.woodDeep, lineWidth: 3 }),
    lantern(70, 160, 0.9),
    lantern(200, 196, 1.0),
    lantern(320, 208, 1.05),
    lantern(440, 196, 1.0),
    lantern(570, 160, 0.9),
  ]),

  // the game's sign board: a wood plaque with the name, two lanterns and steam
  sdk_logo: recipe(480, 300, [
    wisp(190, 92, 70, 0.9, 6, 14),
    wisp(240, 84, 80, 0.95, 6, 14),
    wisp(290, 92, 70, 0.9, 6, 14),
    roundRect(40, 96, 400, 150, 30, { fill: P.woodDeep, shadow: shadow(0, 8, 10, "#00000055") }),
    roundRect(40, 90, 400, 150, 30, { fill: vertical(90, 240, P.woodLight, P.wood, P.woodDark) }),
    roundRect(56, 104, 368, 122, 20, {
      fill: vertical(104, 226, "#fff4dd", P.cream),
      stroke: P.woodDark,
      lineWidth: 3,
    }),
    text(240, 152, "澡堂物语", 66, { fill: P.red, bold: true, stroke: P.white, lineWidth: 6 }),
    text(240, 152, "澡堂物语", 66, { fill: vertical(120, 185, "#ff7a6e", P.redDark), bold: true }),
    text(240, 205, "LANTERN SPRINGS", 20, { fill: P.woodDark, bold: true }),
    lantern(34, 208, 1.1),
    lantern(446, 208, 1.1),
    sparkle(400, 112, 9),
    sparkle(86, 226, 6, withAlpha(P.white, 0.9)),
  ]),

  sdk_age_8: ageBadge("8+", "#38a84a"),
  sdk_age_12: ageBadge("12+", "#2f7fd1"),
  sdk_age_16: ageBadge("16+", "#f0a400"),

  // plain white for overlays and masks, tinted and faded by the node
  sdk_white: recipe(16, 16, [rect(0, 0, 16, 16, { fill: P.white })], [4, 4, 4, 4]),

  // the loading counter's pill
  sdk_pill: recipe(
    120,
    44,
    [
      roundRect(0, 2, 120, 42, 21, { fill: withAlpha(P.woodDeep, 0.45) }),
      roundRect(0, 0, 120, 42, 21, {
        fill: withAlpha("#4a2a14", 0.55),
        stroke: withAlpha(P.white, 0.6),
        lineWidth: 2,
      }),
    ],
    [22, 20, 22, 22],
  ),

  // the policy text's sunken paper
  sdk_text_area: recipe(
    80,
    80,
    [
      roundRect(0, 0, 80, 80, 14, { fill: darken(P.paper, 0.08) }),
      roundRect(2, 3, 76, 75, 12, { fill: P.white, stroke: withAlpha(P.woodDark, 0.35), lineWidth: 1.5 }),
    ],
    [18, 18, 18, 18],
  ),

  // the refusing button: the house button in quiet grey
  sdk_button_gray: recipe(
    160,
    64,
    [
      roundRect(2, 6, 156, 56, 22, { fill: "#8f9396", shadow: shadow(0, 2, 3, "#00000033") }),
      roundRect(2, 2, 156, 54, 22, { fill: vertical(2, 56, "#f4f5f5", "#c9cdcf") }),
      roundRect(10, 6, 140, 18, 10, { fill: withAlpha(P.white, 0.5) }),
      roundRect(2, 2, 156, 54, 22, { stroke: withAlpha("#7d8285", 0.8), lineWidth: 2 }),
    ],
    [28, 26, 28, 30],
  ),

  // function buttons: round plates with their icons, and caption ribbons
  sdk_func_plate: recipe(96, 96, funcPlate()),
  sdk_icon_more: recipe(56, 56, [
    ...[
      [6, 6, P.red],
      [30, 6, P.green],
      [6, 30, "#3f8ee0"],
      [30, 30, P.gold],
    ].map(([x, y, c]) =>
      roundRect(x as number, y as number, 20, 20, 6, { fill: c as string, stroke: P.white, lineWidth: 2.5 }),
    ),
  ]),
  sdk_icon_desk: recipe(56, 56, [
    roundRect(12, 4, 32, 48, 7, { fill: "#3b4a56", stroke: P.white, lineWidth: 2.5 }),
    roundRect(16, 10, 24, 34, 3, { fill: linear(16, 10, 40, 44, "#9fe6ff", "#4fb0e8") }),
    circle(40, 40, 12, { fill: P.green, stroke: P.white, lineWidth: 2.5 }),
    line([40, 34, 40, 46], { stroke: P.white, lineWidth: 3, lineCap: "round" }),
    line([34, 40, 46, 40], { stroke: P.white, lineWidth: 3, lineCap: "round" }),
  ]),
  sdk_icon_box: recipe(56, 56, [
    rect(8, 22, 40, 28, { fill: vertical(22, 50, "#ff8a7e", P.redDark), stroke: P.white, lineWidth: 2.5 }),
    rect(4, 14, 48, 12, { fill: vertical(14, 26, "#ff9d90", P.red), stroke: P.white, lineWidth: 2.5 }),
    rect(24, 14, 8, 36, { fill: P.gold }),
    path("M28 14 C20 2 8 6 14 14 Z", { fill: P.gold, stroke: P.white, lineWidth: 2 }),
    path("M28 14 C36 2 48 6 42 14 Z", { fill: P.gold, stroke: P.white, lineWidth: 2 }),
  ]),
  sdk_tag_desk: captionTag("添加到桌面"),
  sdk_tag_more: captionTag("更多好玩"),
};
