/*
 * Draws the reward and offer pictures, mostly as functions that return a finished recipe with its
 * own size, so the exported book has little to do beyond giving them names. Simple plates, the
 * badge and the star outlines come from helpers shared with the views module. The seal colour and
 * the cross are constants that the book needs while the module loads, so they stay above it.
 */
import { sparkle } from "../style/materials";
import { P, darken, withAlpha } from "../style/palette";
import {
  type Recipe,
  type RecipeBook,
  circle,
  ellipse,
  group,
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
import { badge, plain, raised, star } from "./views";

/**
 * The task view, the star certificate and celebration, the room reward and the rewarded-video offers:
 * trophies, the chest, stamps, the big star and the offers' pictures.
 */

const RED_SEAL = "#c8322c";

/** A gold cup on a wooden foot. */
function trophy(): Recipe {
  // The cup is mirrored around x 40. The stem overlaps both the foot and the bowl, and the bowl is
  // painted after the stem and handles so that it hides where they join. The small star and the
  // shine have to follow the bowl.
  return recipe(80, 80, [
    ellipse(40, 74, 24, 4, { fill: withAlpha(P.woodDeep, 0.25) }),
    roundRect(22, 60, 36, 12, 3, {
      fill: linear(22, 60, 58, 72, P.woodLight, P.woodDark),
      stroke: P.woodDeep,
      lineWidth: 2,
    }),
    rect(34, 48, 12, 13, { fill: P.goldDark, stroke: P.goldDeep, lineWidth: 2 }),
    path("M18 16 Q8 16 9 27 Q11 38 24 40", { stroke: P.goldDark, lineWidth: 5, lineCap: "round" }),
    path("M62 16 Q72 16 71 27 Q69 38 56 40", { stroke: P.goldDark, lineWidth: 5, lineCap: "round" }),
    path("M18 10 L62 10 Q62 44 40 50 Q18 44 18 10 Z", {
      fill: linear(18, 10, 62, 50, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2.5,
      lineJoin: "round",
    }),
    path("M26 16 Q26 34 36 42", { stroke: withAlpha(P.white, 0.6), lineWidth: 3.5, lineCap: "round" }),
    polygon(star(40, 27, 9), { fill: P.white, stroke: P.goldDeep, lineWidth: 1.5, lineJoin: "round" }),
    sparkle(66, 8, 5),
  ]);
}

/** A wooden chest with gold bands, its lid ajar and light spilling out. */
function chest(): Recipe {
  // The light is painted first, so only what rises above the lid stays in view. The two bands run
  // from y 24 to 98 across lid and body alike and therefore come after both. The lock follows the
  // gold strip at the rim, which it overlaps, and the keyhole comes last.
  return recipe(120, 110, [
    ellipse(60, 102, 48, 7, { fill: withAlpha(P.woodDeep, 0.3) }),
    path("M20 40 Q60 -6 100 40 Z", { fill: withAlpha(P.goldLight, 0.65) }),
    roundRect(14, 48, 92, 50, 8, {
      fill: vertical(48, 98, P.wood, P.woodDark),
      stroke: P.woodDeep,
      lineWidth: 3,
    }),
    path("M12 50 Q12 22 60 20 Q108 22 108 50 Z", {
      fill: vertical(20, 50, P.woodLight, P.wood),
      stroke: P.woodDeep,
      lineWidth: 3,
      lineJoin: "round",
    }),
    rect(12, 46, 96, 8, { fill: P.gold, stroke: P.goldDeep, lineWidth: 2 }),
    rect(26, 24, 10, 74, { fill: withAlpha(P.gold, 0.92), stroke: P.goldDeep, lineWidth: 1.5 }),
    rect(84, 24, 10, 74, { fill: withAlpha(P.gold, 0.92), stroke: P.goldDeep, lineWidth: 1.5 }),
    roundRect(50, 50, 20, 22, 4, { fill: P.goldLight, stroke: P.goldDeep, lineWidth: 2 }),
    circle(60, 60, 3.5, { fill: P.goldDeep }),
    path("M22 34 Q40 24 58 24", { stroke: withAlpha(P.white, 0.45), lineWidth: 3, lineCap: "round" }),
    sparkle(104, 16, 7),
    sparkle(16, 20, 5),
  ]);
}

/** A leaf of the day calendar marked "today": the day's tasks. */
function calendar(): Recipe {
  // The red header repeats the page's rounded upper corners of 8 but has a flat lower edge at y
  // 28, where the white part begins. The rings span y 6 to 20 and so straddle the page's top at
  // 12, as if they held it. The character sits near the middle of the white area.
  return recipe(72, 72, [
    roundRect(8, 12, 56, 54, 8, {
      fill: P.white,
      stroke: P.woodDeep,
      lineWidth: 2.5,
      shadow: shadow(0, 2, 2, "#00000030"),
    }),
    path("M8 20 Q8 12 16 12 L56 12 Q64 12 64 20 L64 28 L8 28 Z", {
      fill: P.red,
      stroke: P.woodDeep,
      lineWidth: 2.5,
    }),
    roundRect(20, 6, 6, 14, 3, { fill: P.metal, stroke: P.metalDark, lineWidth: 1.5 }),
    roundRect(46, 6, 6, 14, 3, { fill: P.metal, stroke: P.metalDark, lineWidth: 1.5 }),
    text(36, 48, "今", 24, { fill: P.redDark, bold: true }),
  ]);
}

/** A large five-pointed gold star with a shine. */
function bigStar(): Recipe {
  // A darker star of the same size, 4 lower, gives the gold one its thickness. The pale inner star
  // is half the size, 18 against 36, and shares the gold star's centre; move the two together.
  return recipe(80, 80, [
    polygon(star(40, 44, 36), { fill: darken(P.goldDark, 0.2) }),
    polygon(star(40, 40, 36), {
      fill: linear(10, 6, 70, 74, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 3,
      lineJoin: "round",
    }),
    polygon(star(40, 40, 18), { fill: withAlpha(P.white, 0.35) }),
    path("M26 26 L36 22", { stroke: withAlpha(P.white, 0.8), lineWidth: 3.5, lineCap: "round" }),
  ]);
}

/** A heap of coins. */
function coins(): Recipe {
  // Drawn around its own origin, with the group moving it into place. The height is 0.42 of the
  // width, as if seen from above at a slant, and the darker oval 3 lower forms the rim. With r 26
  // the face is 52 wide and about 22 high.
  const coin = (x: number, y: number, r: number) =>
    group({ x, y }, [
      ellipse(0, 3, r, r * 0.42, { fill: P.goldDeep }),
      ellipse(0, 0, r, r * 0.42, {
        fill: radial(-r * 0.3, -3, r * 1.3, P.goldLight, P.gold, P.goldDark),
        stroke: P.goldDeep,
        lineWidth: 2,
      }),
      rect(-r * 0.18, -r * 0.12, r * 0.36, r * 0.24, { fill: P.goldDark }),
    ]);
  // The coins are listed from the bottom row up, since each later one covers part of those below
  // it. Sorting the list another way would put lower coins on top. The last coin is slightly
  // smaller, 24 against 26.
  return recipe(140, 120, [
    ellipse(70, 108, 60, 9, { fill: withAlpha(P.woodDeep, 0.25) }),
    ...[
      [40, 96, 26],
      [100, 96, 26],
      [70, 98, 26],
      [54, 80, 26],
      [86, 80, 26],
      [70, 62, 26],
      [70, 44, 24],
    ].map(([x, y, r]) => coin(x, y, r)),
    sparkle(112, 30, 8),
    sparkle(24, 52, 6),
  ]);
}

/** A cloth purse tied with a cord, a coin on it. */
function purse(): Recipe {
  // The bag and its gathered neck are separate shapes that meet at y 44, and the gold cord from y
  // 40 to 50 is painted over both to hide the seam. The coin's square hole, 10 wide from (55, 73),
  // is centred on the coin at (60, 78).
  return recipe(120, 120, [
    ellipse(60, 110, 42, 7, { fill: withAlpha(P.woodDeep, 0.25) }),
    path("M34 44 Q8 70 20 96 Q30 110 60 110 Q90 110 100 96 Q112 70 86 44 Z", {
      fill: radial(48, 70, 70, "#ff8a7a", P.red, P.redDark),
      stroke: "#7a1f1c",
      lineWidth: 3,
      lineJoin: "round",
    }),
    path("M38 44 Q30 24 44 18 Q60 30 76 18 Q90 24 82 44 Z", {
      fill: P.red,
      stroke: "#7a1f1c",
      lineWidth: 3,
      lineJoin: "round",
    }),
    roundRect(34, 40, 52, 10, 5, { fill: P.gold, stroke: P.goldDeep, lineWidth: 2 }),
    circle(60, 78, 18, {
      fill: radial(54, 72, 22, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2.5,
    }),
    rect(55, 73, 10, 10, { fill: P.goldDark }),
    path("M36 64 Q34 80 44 94", { stroke: withAlpha(P.white, 0.4), lineWidth: 4, lineCap: "round" }),
  ]);
}

/** "×2" on a red tag: the doubled reward. */
function times2(): Recipe {
  // The dark copy 3 lower serves as the tag's thickness. The number is part of the picture, so
  // another multiplier would need its own frame.
  return recipe(64, 44, [
    roundRect(2, 5, 60, 36, 12, { fill: "#7a1f1c" }),
    roundRect(2, 2, 60, 36, 12, {
      fill: vertical(2, 38, "#ff7a6e", P.red, P.redDark),
      stroke: P.white,
      lineWidth: 2.5,
    }),
    text(32, 21, "×2", 24, { fill: P.white, bold: true, stroke: "#7a1f1c", lineWidth: 3 }),
  ]);
}

/** A round clock: how long an offer lasts. */
function clock(): Recipe {
  // The pop-ups module has a constant with the same name, but neither is exported, so only the
  // frame names have to differ. The hands start at the centre as two strokes of one path, 11 and
  // about 9 long, and the red pin covers where they meet.
  return recipe(48, 48, [
    circle(24, 26, 20, { fill: darken(P.orange, 0.3) }),
    circle(24, 24, 20, { fill: radial(18, 16, 28, P.white, P.cream), stroke: P.orangeDark, lineWidth: 3.5 }),
    ...Array.from({ length: 12 }, (_, i) => {
      // Steps of 30 degrees, starting at three o'clock and turning clockwise because y grows
      // downwards; i 3 is the mark at six.
      const a = (i * Math.PI) / 6;
      // The marks lie 14 from the centre, the first at (38, 24). The remainder is zero for i 0, 3,
      // 6 and 9, which picks the larger dot of 1.8 for the quarter hours and 1 for the others.
      return circle(24 + Math.cos(a) * 14, 24 + Math.sin(a) * 14, i % 3 ? 1 : 1.8, { fill: P.inkSoft });
    }),
    path("M24 24 L24 13 M24 24 L32 28", { stroke: P.ink, lineWidth: 3, lineCap: "round" }),
    circle(24, 24, 2.5, { fill: P.red }),
  ]);
}

/** The red seal stamped on the certificate. */
function seal(): Recipe {
  // The shapes are partly transparent so the certificate shows through like stamped ink. The rings
  // have a stroke and no fill, which leaves the paper between them clear. The outer ring reaches
  // 50.5 from the centre with half its stroke, inside the 55 the frame allows.
  return recipe(110, 110, [
    circle(55, 55, 48, { stroke: withAlpha(RED_SEAL, 0.85), lineWidth: 5 }),
    circle(55, 55, 40, { stroke: withAlpha(RED_SEAL, 0.7), lineWidth: 2 }),
    polygon(star(55, 44, 15), { fill: withAlpha(RED_SEAL, 0.85) }),
    text(55, 74, "评定", 20, { fill: withAlpha(RED_SEAL, 0.9), bold: true }),
  ]);
}

/** A red cross in a badge: a requirement not yet met. */
const cross = badge(36, P.red, [
  path("M12 12 L24 24 M24 12 L12 24", { stroke: P.white, lineWidth: 4, lineCap: "round" }),
]);

/**
 * The certificate's gold studs sit on the corners of its inner border, 11 + 98 across and 11 + 138
 * down, so a change to that border has to be copied to them. With their outline they end before
 * 16, within the insets of 24, and keep their shape when the sheet is stretched.
 */
export const rewards: RecipeBook = {
  vw_trophy: trophy(),
  vw_chest: chest(),
  vw_calendar: calendar(),
  vw_star_big: bigStar(),
  vw_coins: coins(),
  vw_purse: purse(),
  vw_x2: times2(),
  vw_clock: clock(),
  vw_seal: seal(),
  vw_cross: cross,
  // a finished achievement's plate, and the lines of the certificate and the offers
  vw_done: plain(128, 52, 14, vertical(2, 50, "#efe6da", "#d6c8b6"), withAlpha(P.woodDark, 0.6), 2, 14),
  vw_line: plain(96, 48, 12, withAlpha(P.woodLight, 0.22), withAlpha(P.wood, 0.45), 1.5, 14),
  vw_card_gold: raised(
    140,
    160,
    16,
    P.goldDark,
    "#fff7d6",
    "#ffe7a0",
    P.goldDark,
    withAlpha(P.white, 0.4),
    3,
  ),
  vw_certificate: recipe(
    120,
    160,
    [
      roundRect(3, 3, 114, 154, 10, {
        fill: vertical(3, 157, "#fffaf0", P.paper),
        stroke: P.goldDark,
        lineWidth: 3,
      }),
      roundRect(11, 11, 98, 138, 6, { stroke: withAlpha(P.gold, 0.8), lineWidth: 2 }),
      ...[
        [11, 11],
        [109, 11],
        [11, 149],
        [109, 149],
      ].map(([x, y]) => circle(x, y, 4, { fill: P.gold, stroke: P.goldDeep, lineWidth: 1 })),
    ],
    [24, 24, 24, 24],
  ),
};
