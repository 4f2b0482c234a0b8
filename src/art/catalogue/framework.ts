/*
 * Builds the pictures for the login and loading screens and the shared bars, toasts, buttons,
 * bubbles and effects as plain lists of shapes. The helper functions return shapes in fixed
 * coordinates, and the exported book wraps them in recipes whose width and height must fit those
 * coordinates. Shapes are listed from back to front, so the order inside a list is part of the
 * picture. Shared pieces such as the head, the legs and the bubble are spread into larger lists,
 * and a change to one shows in each frame built on it. The book is built when the module loads,
 * and the catalogue index then merges it with the others, throwing if a frame name is already
 * taken.
 */
import { P, darken, lighten, withAlpha } from "../style/palette";
import { groundShadow, lantern, sparkle, wisp } from "../style/materials";
import {
  type Recipe,
  type RecipeBook,
  type Shape,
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
  shadow,
  text,
  vertical,
} from "../../engine/art/recipe";

/** A round head with hair, the face the guests and workers share. */
function head(x: number, y: number, r: number, skin: string, hair: string, smile = true): Shape[] {
  // Positions and radii are fractions of r measured from the centre, so the face keeps its
  // proportions at different sizes, while the line widths stay fixed. For a head at (70, 62) with
  // r 30, the eyes land at x 59.2 and 80.8, y 63.5, with radius 3. The hair goes on after the skin
  // and before the features, running from one side of the face over the crown and back along a
  // fringe. Passing false for smile swaps the curved mouth for a small dark oval.
  return [
    circle(x, y, r, {
      fill: radial(x - r * 0.3, y - r * 0.3, r * 1.4, lighten(skin, 0.25), skin),
      stroke: darken(skin, 0.35),
      lineWidth: 2,
    }),
    path(
      `M${x - r} ${y - r * 0.1} Q${x - r * 0.9} ${y - r * 1.25} ${x} ${y - r * 1.05} Q${x + r * 0.9} ${y - r * 1.25} ${x + r} ${y - r * 0.1} Q${x + r * 0.4} ${y - r * 0.75} ${x - r} ${y - r * 0.1} Z`,
      {
        fill: hair,
        stroke: darken(hair, 0.3),
        lineWidth: 1.5,
      },
    ),
    circle(x - r * 0.36, y + r * 0.05, r * 0.1, { fill: P.ink }),
    circle(x + r * 0.36, y + r * 0.05, r * 0.1, { fill: P.ink }),
    ellipse(x - r * 0.6, y + r * 0.35, r * 0.16, r * 0.1, { fill: withAlpha(P.pink, 0.6) }),
    ellipse(x + r * 0.6, y + r * 0.35, r * 0.16, r * 0.1, { fill: withAlpha(P.pink, 0.6) }),
    smile
      ? path(`M${x - r * 0.25} ${y + r * 0.38} Q${x} ${y + r * 0.62} ${x + r * 0.25} ${y + r * 0.38}`, {
          stroke: P.ink,
          lineWidth: 2,
          lineCap: "round",
        })
      : ellipse(x, y + r * 0.45, r * 0.12, r * 0.08, { fill: P.ink }),
  ];
}

/** A nine-slice button face in a colour. */
function buttonFace(base: string, light: string, dark: string): Recipe {
  // The dark plate reaches down to y 62 and the face only to y 56, which leaves a lip of 6 along
  // the bottom that makes the button look raised. The outline comes last so the pale highlight
  // cannot cover it. The final array holds the nine-slice insets: 28 and 28 across leave 104 of
  // the 160 width to stretch, and 26 and 30 down leave 8 of the 64 height. A larger corner radius
  // needs larger insets, or the corners would stretch too.
  return recipe(
    160,
    64,
    [
      roundRect(2, 6, 156, 56, 22, { fill: dark, shadow: shadow(0, 2, 3, "#00000033") }),
      roundRect(2, 2, 156, 54, 22, { fill: vertical(2, 56, light, base) }),
      roundRect(10, 6, 140, 18, 10, { fill: withAlpha(P.white, 0.35) }),
      roundRect(2, 2, 156, 54, 22, { stroke: withAlpha(dark, 0.8), lineWidth: 2 }),
    ],
    [28, 26, 28, 30],
  );
}

/** The bathhouse at dusk: a wooden front with its curtain, lanterns, the chimney's steam and a stone path. */
function loginBackground(): Shape[] {
  // This is the anchor for the house: the wall runs from roofY + 40 to roofY + 460, which is 510
  // to 930, and the door, windows, lanterns, step and plants follow it. The sky, moon, far roofs,
  // chimney and bottom shading have fixed heights and stay put when it changes. The chimney ends
  // at y 520 and relies on the main roof, painted later, to hide its foot, so lowering the house
  // far enough would leave the chimney hanging in the air.
  const roofY = 470;
  return [
    rect(0, 0, 640, 1136, {
      fill: vertical(0, 1136, "#2b4f72", "#5a7fa0", [0.36, "#e9a77a"], [0.5, "#f6c98f"], "#f6c98f"),
    }),
    circle(470, 170, 46, { fill: radial(470, 170, 46, "#fffbe8", "#ffe9b0") }),
    circle(470, 170, 110, {
      fill: radial(470, 170, 110, withAlpha("#fff3c8", 0.35), withAlpha("#fff3c8", 0)),
    }),
    ...[
      [80, 90, 2],
      [160, 60, 1.5],
      [260, 120, 2],
      [350, 50, 1.5],
      [590, 80, 2],
      [560, 260, 1.5],
      [40, 230, 1.5],
    ].map(([x, y, r]) => circle(x, y, r, { fill: withAlpha(P.white, 0.8) })),
    // far roofs
    path(
      "M0 430 L60 400 L120 430 L180 390 L250 430 L330 396 L400 430 L470 392 L540 430 L600 402 L640 420 L640 520 L0 520 Z",
      {
        fill: "#6b4c5e",
      },
    ),
    // the chimney and its steam
    rect(470, 250, 46, 270, { fill: vertical(250, 520, "#b45a3c", "#7c3a27") }),
    rect(462, 240, 62, 18, { fill: "#5d2c1e" }),
    wisp(493, 236, 120, 0.55, 12),
    wisp(478, 200, 90, 0.35, 10),
    // main building
    rect(40, roofY + 40, 560, 420, {
      fill: vertical(roofY + 40, roofY + 460, P.woodLight, P.wood, P.woodDark),
    }),
    ...[0, 1, 2, 3, 4, 5, 6].map((i) =>
      line([40 + i * 80 + 40, roofY + 40, 40 + i * 80 + 40, roofY + 460], {
        stroke: withAlpha(P.woodDeep, 0.25),
        lineWidth: 2,
      }),
    ),
    rect(40, roofY + 40, 560, 22, { fill: P.woodDeep }),
    // curved roof with tiles
    path(
      `M-10 ${roofY + 50} Q150 ${roofY + 20} 320 ${roofY - 70} Q490 ${roofY + 20} 650 ${roofY + 50} L650 ${roofY + 70} L-10 ${roofY + 70} Z`,
      {
        fill: vertical(roofY - 70, roofY + 70, "#4d5e74", "#2f3b4f"),
        stroke: "#1e2836",
        lineWidth: 3,
      },
    ),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
      path(`M${-10 + i * 82} ${roofY + 66} Q${30 + i * 82} ${roofY + 30} ${60 + i * 82} ${roofY + 66}`, {
        stroke: withAlpha("#8ea0b8", 0.5),
        lineWidth: 2,
      }),
    ),
    // sign board
    roundRect(210, roofY + 76, 220, 70, 10, { fill: P.woodDeep, shadow: shadow(0, 4, 4, "#00000055") }),
    roundRect(218, roofY + 82, 204, 58, 8, { fill: vertical(roofY + 82, roofY + 140, "#fff4dd", P.cream) }),
    text(320, roofY + 112, "营业中", 40, { fill: P.redDark, bold: true }),
    // windows with warm light
    ...[90, 470].map((x) =>
      group({}, [
        rect(x, roofY + 170, 80, 100, { fill: vertical(roofY + 170, roofY + 270, "#ffe9a8", "#f7b85a") }),
        ...[1, 2].map((k) =>
          line([x + k * 26.6, roofY + 170, x + k * 26.6, roofY + 270], { stroke: P.woodDeep, lineWidth: 3 }),
        ),
        line([x, roofY + 220, x + 80, roofY + 220], { stroke: P.woodDeep, lineWidth: 3 }),
        rect(x, roofY + 170, 80, 100, { stroke: P.woodDeep, lineWidth: 5 }),
      ]),
    ),
    // entrance with its noren curtain
    rect(210, roofY + 170, 220, 290, { fill: vertical(roofY + 170, roofY + 460, "#ffd98f", "#e89a4e") }),
    rect(204, roofY + 164, 232, 14, { fill: P.woodDeep }),
    ...[0, 1, 2].map((i) =>
      path(
        `M${214 + i * 72} ${roofY + 178} L${284 + i * 72} ${roofY + 178} L${284 + i * 72} ${roofY + 300} Q${249 + i * 72} ${roofY + 312} ${214 + i * 72} ${roofY + 300} Z`,
        { fill: vertical(roofY + 178, roofY + 310, "#2d5a8c", "#1d3d63"), stroke: "#142a45", lineWidth: 1.5 },
      ),
    ),
    circle(320, roofY + 236, 38, { fill: withAlpha(P.white, 0.92) }),
    text(320, roofY + 238, "汤", 46, { fill: "#1d3d63", bold: true }),
    // hanging lanterns
    lantern(170, roofY + 140, 1.05),
    lantern(470, roofY + 140, 1.05),
    // stone step and path
    rect(180, roofY + 460, 280, 26, { fill: vertical(roofY + 460, roofY + 486, P.stoneLight, P.stone) }),
    path(`M0 ${roofY + 486} L640 ${roofY + 486} L640 1136 L0 1136 Z`, {
      fill: vertical(roofY + 486, 1136, "#c9a27a", "#9c7650"),
    }),
    path(`M230 ${roofY + 486} L410 ${roofY + 486} L520 1136 L120 1136 Z`, {
      fill: vertical(roofY + 486, 1136, P.stoneLight, "#a2a8aa"),
    }),
    ...[0, 1, 2, 3, 4].map((i) => {
      // The squared term widens the gap between the joints as they come nearer to the viewer,
      // which gives the path its perspective. The first three fall at 990, 1024 and 1066, so the
      // gaps are 34 and then 42. Even spacing would make the path look like an upright wall.
      const y = roofY + 520 + i * 30 + i * i * 4;
      // Half the length of a joint grows by 22 a step to follow the widening path while staying
      // inside its edges. At y 990 the path is about 111 wide on each side of its centre and the
      // joint takes 95; at y 1024 it is about 132 against 117.
      const half = 95 + i * 22;
      // The joint is centred on x 320, the middle of the frame and of the doorway, so the first
      // one runs from 225 to 415. If the path is moved sideways, this centre has to move with it.
      return line([320 - half, y, 320 + half, y], { stroke: withAlpha(P.stoneDark, 0.45), lineWidth: 2 });
    }),
    // potted plants on either side
    ...[110, 530].map((x) =>
      group({}, [
        groundShadow(x, roofY + 500, 46, 10),
        roundRect(x - 34, roofY + 430, 68, 66, 10, {
          fill: vertical(roofY + 430, roofY + 496, "#b9673f", "#7d3f25"),
        }),
        ellipse(x, roofY + 400, 48, 44, {
          fill: radial(x - 12, roofY + 388, 60, "#7fd27a", P.green, P.greenDark),
        }),
        ellipse(x - 26, roofY + 416, 26, 22, { fill: P.greenDark }),
        ellipse(x + 24, roofY + 420, 24, 20, { fill: "#45a457" }),
      ]),
    ),
    // soft vignette at the bottom for the bar and notes
    rect(0, 860, 640, 276, {
      fill: vertical(860, 1136, withAlpha("#2b1a10", 0), withAlpha("#2b1a10", 0.55)),
    }),
  ];
}

/** The game's name on a wooden plaque under a roof of steam. */
function loginLogo(): Shape[] {
  // The title is painted twice at the same point: first in white with a stroke of 10, then in red
  // with a thin dark stroke. The first copy shows only as a pale halo round the letters, and
  // swapping the two would bury the red one. A dark copy of the plaque, 8 lower, gives the wood
  // its thickness. The lanterns sit at x 40 and 500, the plaque's left and right edges, so they
  // need to move if its width changes. Both texts are part of the picture, so a new wording means
  // editing this list.
  return [
    wisp(210, 84, 70, 0.9),
    wisp(270, 76, 80, 0.95),
    wisp(330, 84, 70, 0.9),
    roundRect(40, 98, 460, 148, 32, { fill: P.woodDeep, shadow: shadow(0, 8, 12, "#00000066") }),
    roundRect(40, 90, 460, 148, 32, { fill: vertical(90, 238, P.woodLight, P.wood, P.woodDark) }),
    roundRect(58, 106, 424, 116, 22, {
      fill: vertical(106, 222, "#fff6e2", P.cream),
      stroke: P.woodDark,
      lineWidth: 3,
    }),
    text(270, 158, "澡堂物语", 74, { fill: P.white, bold: true, stroke: P.white, lineWidth: 10 }),
    text(270, 158, "澡堂物语", 74, {
      fill: vertical(118, 196, "#ff7a6e", P.redDark),
      bold: true,
      stroke: "#7a1c1c",
      lineWidth: 2,
    }),
    roundRect(170, 212, 200, 34, 17, { fill: P.waterDeep, stroke: P.white, lineWidth: 2 }),
    text(270, 229, "经营你的温泉澡堂", 18, { fill: P.white, bold: true }),
    lantern(40, 222, 1.05),
    lantern(500, 222, 1.05),
    sparkle(452, 114, 10),
    sparkle(96, 206, 7, withAlpha(P.white, 0.9)),
  ];
}

/** Shadow, legs and shoes of a standing figure 150 wide. */
function standing(leg: string, shoe: string): Shape[] {
  // The figure stands around x 70 rather than the frame's middle at 75, which leaves more room on
  // the right for a raised arm or a tray. Spread these shapes before the clothes: the legs start
  // at y 170, above the hems, and the robe or uniform has to cover their tops. The shoes reach
  // down to y 229, inside the frame height of 236.
  return [
    groundShadow(70, 226, 44, 10),
    roundRect(50, 170, 16, 52, 7, { fill: leg }),
    roundRect(74, 170, 16, 52, 7, { fill: leg }),
    ellipse(56, 222, 14, 7, { fill: shoe }),
    ellipse(84, 222, 14, 7, { fill: shoe }),
  ];
}

/** A guest in a bathrobe with a towel over the shoulder, waving. */
function guestFigure(): Shape[] {
  // The arms are thick round-ended strokes, not outlined shapes, so their width comes from
  // lineWidth 16 alone. The raised hand at x 139 with radius 10 reaches 149 before its outline,
  // which uses up the frame width of 150; moving it further right would need a wider recipe. The
  // towel follows the left arm so that it lies over the shoulder, and the head comes last. The
  // skin of the hand and legs is given separately from that of the face, so a new skin tone has to
  // be changed in each place.
  return [
    ...standing("#f2c6a0", "#8a5a3a"),
    // robe
    path("M30 100 Q70 82 110 100 L118 186 Q70 198 22 186 Z", {
      fill: vertical(90, 190, "#8fd0f0", "#4f9fd0"),
      stroke: "#2f6f98",
      lineWidth: 2,
    }),
    path("M58 92 L70 150 L82 92", { stroke: "#2f6f98", lineWidth: 3, lineJoin: "round" }),
    rect(30, 146, 88, 10, { fill: "#2f6f98" }),
    // arm waving
    path("M108 104 Q132 80 138 50", { stroke: "#4f9fd0", lineWidth: 16, lineCap: "round" }),
    circle(139, 44, 10, { fill: "#f2c6a0", stroke: "#c98d63", lineWidth: 1.5 }),
    path("M32 106 Q18 140 26 168", { stroke: "#4f9fd0", lineWidth: 16, lineCap: "round" }),
    // towel
    path("M36 96 Q52 118 44 150 L56 150 Q64 118 50 92 Z", {
      fill: P.white,
      stroke: P.tileLine,
      lineWidth: 1.5,
    }),
    ...head(70, 62, 30, "#f6d2b2", "#3b2a20"),
  ];
}

/** A bath attendant in the house uniform with a bow. */
function workerFigure(): Shape[] {
  // The head has the same place and size as the guest's, and both figures use a frame of 150 by
  // 236, so the two line up when shown at the same scale. The tray is painted after the right hand
  // and covers its upper edge, which makes the hand appear to hold it from below; the towel roll
  // then rests on the tray. The headband has to follow the head, because the hair would otherwise
  // hide it.
  return [
    ...standing("#2f3b4f", "#1d2230"),
    path("M28 100 Q70 84 112 100 L116 178 Q70 188 24 178 Z", {
      fill: vertical(92, 184, "#ff8a66", "#d85a3c"),
      stroke: "#9a3a22",
      lineWidth: 2,
    }),
    rect(26, 136, 90, 12, { fill: P.goldDark }),
    path("M70 96 L60 114 L70 122 L80 114 Z", { fill: P.white }),
    path("M108 108 Q122 132 112 160", { stroke: "#d85a3c", lineWidth: 16, lineCap: "round" }),
    path("M32 108 Q18 132 28 160", { stroke: "#d85a3c", lineWidth: 16, lineCap: "round" }),
    circle(112, 164, 9, { fill: "#f0c29c" }),
    circle(28, 164, 9, { fill: "#f0c29c" }),
    // a tray with a towel roll
    roundRect(84, 150, 50, 10, 4, { fill: P.woodDark }),
    ellipse(109, 144, 16, 8, { fill: P.white, stroke: P.tileLine, lineWidth: 1.5 }),
    ...head(70, 62, 30, "#f0c29c", "#2a1a14"),
    // headband
    path("M42 48 Q70 34 98 48", { stroke: P.white, lineWidth: 6, lineCap: "round" }),
  ];
}

/** A guest soaking in a round wooden tub, a towel folded on the head. */
function bathingGuest(): Shape[] {
  // Depth comes from the painting order alone: back rim, shoulders, head, water, then the front of
  // the tub. The water spans y 130 to 190 and covers the lower part of the shoulders, which end at
  // 174, so the guest seems to sit in it. The tub body then hides the front of the water with its
  // curved upper edge. Moving the guest after the water would make the figure float on top. The
  // staves lean away from the middle at x 160: the one starting at x 70 ends at 62.8, the one at
  // 260 ends at 268.
  return [
    wisp(70, 78, 60, 0.7, 8),
    wisp(180, 70, 70, 0.7, 8),
    wisp(250, 86, 50, 0.6, 7),
    ellipse(160, 250, 136, 22, { fill: withAlpha("#000000", 0.2) }),
    // tub back rim
    ellipse(160, 150, 130, 38, { fill: darken(P.wood, 0.15), stroke: P.woodDeep, lineWidth: 3 }),
    // shoulders and arms resting on the rim
    ellipse(160, 150, 62, 24, { fill: "#f6d2b2", stroke: darken("#f6d2b2", 0.3), lineWidth: 2 }),
    ...head(160, 100, 36, "#f6d2b2", "#3b2a20"),
    // towel folded on the head
    roundRect(130, 52, 60, 22, 7, { fill: P.white, stroke: P.tileLine, lineWidth: 2 }),
    line([140, 63, 180, 63], { stroke: P.tileLine, lineWidth: 2 }),
    // water
    ellipse(160, 160, 118, 30, { fill: radial(140, 150, 130, P.waterLight, P.water, P.waterDeep) }),
    path("M70 160 Q100 150 130 160 T190 160 T250 160", {
      stroke: withAlpha(P.white, 0.7),
      lineWidth: 3,
      lineCap: "round",
    }),
    circle(96, 150, 6, { fill: withAlpha(P.white, 0.7) }),
    circle(226, 154, 4, { fill: withAlpha(P.white, 0.7) }),
    // tub body with staves and hoops
    path("M30 160 Q34 236 70 246 L250 246 Q286 236 290 160 Q160 196 30 160 Z", {
      fill: vertical(160, 246, P.woodLight, P.wood, P.woodDark),
      stroke: P.woodDeep,
      lineWidth: 3,
    }),
    ...[70, 110, 150, 190, 230, 260].map((x) =>
      line([x, 178, x + (x - 160) * 0.08, 244], { stroke: withAlpha(P.woodDeep, 0.35), lineWidth: 2 }),
    ),
    path("M36 190 Q160 224 284 190", { stroke: P.metalDark, lineWidth: 6 }),
    path("M46 228 Q160 254 274 228", { stroke: P.metalDark, lineWidth: 6 }),
    // a rubber duck
    ellipse(236, 150, 16, 11, { fill: P.gold, stroke: P.goldDark, lineWidth: 1.5 }),
    circle(246, 138, 9, { fill: P.gold, stroke: P.goldDark, lineWidth: 1.5 }),
    polygon([253, 137, 262, 140, 253, 143], { fill: P.orange }),
    circle(248, 135, 1.8, { fill: P.ink }),
  ];
}

/** The venue-change backdrop: white tiles, a warm pool edge and rising steam. */
function loadSceneBackground(): Shape[] {
  // The grid lines are collected first because they have to be spread between the wall colour and
  // the pool. Painted before the wall they would vanish, and painted after the pool they would run
  // across the water.
  const tiles: Shape[] = [];
  // The rows run the full height, at y 0, 64 and so on to 1088, without stopping at the pool. The
  // last one left in view is at 704, since the stone edge and the water are painted over those
  // from 768 down.
  for (let y = 0; y < 1136; y += 64)
    tiles.push(line([0, y, 640, y], { stroke: withAlpha(P.tileLine, 0.8), lineWidth: 2 }));
  // The bound includes 640 because the width is exactly ten tiles of 64, and a plain less-than
  // would drop the line on the right edge. The columns end at y 760, hidden under the stone edge
  // that spans 744 to 768.
  for (let x = 0; x <= 640; x += 64)
    tiles.push(line([x, 0, x, 760], { stroke: withAlpha(P.tileLine, 0.8), lineWidth: 2 }));
  // The wall's gradient ends at y 760, where the water begins, so its whole range shows above the
  // pool. The stone edge follows both and covers the seam between them. Each wave further down is
  // shorter and fainter: the first runs from x 30 to 610 at opacity 0.45, the fourth from 90 to
  // 550 at 0.21. The steam alternates between heights of 160 and 220 to avoid an even row. The
  // wide glow comes last, so it also softens the tiles and steam behind the middle of the screen.
  return [
    rect(0, 0, 640, 1136, { fill: vertical(0, 760, P.tile, P.tileBlue) }),
    ...tiles,
    rect(0, 760, 640, 376, { fill: vertical(760, 1136, P.waterLight, P.water, P.waterDeep) }),
    rect(0, 744, 640, 24, { fill: vertical(744, 768, P.stoneLight, P.stone) }),
    ...[820, 900, 990, 1080].map((y, i) =>
      path(`M${30 + i * 20} ${y} Q${170} ${y - 10} ${320} ${y} T${610 - i * 20} ${y}`, {
        stroke: withAlpha(P.white, 0.45 - i * 0.08),
        lineWidth: 4,
        lineCap: "round",
      }),
    ),
    ...[90, 210, 430, 560].map((x, i) => wisp(x, 740, 160 + (i % 2) * 60, 0.45, 14)),
    circle(320, 360, 260, { fill: radial(320, 360, 260, withAlpha(P.white, 0.55), withAlpha(P.white, 0)) }),
  ];
}

/** A speech bubble with a tail at the bottom centre. */
function bubble(w: number, h: number, fill: string, edge: string): Shape[] {
  // The tail keeps its size of 24 by 14 whatever the bubble measures, and its tip stops 2 above
  // the bottom so the outline has room. For a bubble of 64 by 72 it runs from (20, 56) down to
  // (32, 70) and up to (44, 56).
  const tail = `M${w / 2 - 12} ${h - 16} L${w / 2} ${h - 2} L${w / 2 + 12} ${h - 16} Z`;
  // The final stroke, in the fill colour, paints over the body's lower outline between w / 2 - 10
  // and w / 2 + 10 so that the body opens towards the tail, and it must therefore stay after the
  // body. The body is h - 20 high with corners of 16, so h should be at least 52, the height of
  // the amount bubble. Its straight lower edge runs from 18 to w - 18, and the tail fits there
  // only from a width of 60 up.
  return [
    roundRect(2, 4, w - 4, h - 18, 16, { fill: withAlpha("#000000", 0.15) }),
    path(tail, { fill, stroke: edge, lineWidth: 2, lineJoin: "round" }),
    roundRect(2, 2, w - 4, h - 20, 16, { fill, stroke: edge, lineWidth: 2 }),
    path(`M${w / 2 - 10} ${h - 19} L${w / 2 + 10} ${h - 19}`, { stroke: fill, lineWidth: 4 }),
  ];
}

/** The framework's views and effects: login and loading screens, toasts, bars, bubbles and markers. */
export const framework: RecipeBook = {
  login_bg: recipe(640, 1136, loginBackground()),
  login_logo: recipe(540, 270, loginLogo()),
  login_guest: recipe(150, 236, guestFigure()),
  login_worker: recipe(150, 236, workerFigure()),

  loadscene_bg: recipe(640, 1136, loadSceneBackground()),
  loadscene_guest: recipe(320, 260, bathingGuest()),

  // the loading bar: a dark wooden trough and a bar of water
  fw_bar_trough: recipe(
    80,
    40,
    [
      roundRect(0, 3, 80, 37, 18, { fill: withAlpha("#000000", 0.3) }),
      roundRect(0, 0, 80, 37, 18, {
        fill: vertical(0, 37, P.woodDeep, "#3c2412"),
        stroke: P.woodLight,
        lineWidth: 2,
      }),
    ],
    [20, 18, 20, 18],
  ),
  fw_bar_fill: recipe(
    60,
    26,
    [
      roundRect(0, 0, 60, 26, 13, { fill: vertical(0, 26, P.waterLight, P.water, P.waterDeep) }),
      roundRect(6, 3, 48, 8, 4, { fill: withAlpha(P.white, 0.5) }),
    ],
    [14, 12, 14, 12],
  ),

  // a toast: a soft dark pill
  fw_toast_bg: recipe(
    120,
    64,
    [
      roundRect(0, 3, 120, 60, 30, { fill: withAlpha("#000000", 0.25) }),
      roundRect(0, 0, 120, 60, 30, {
        fill: withAlpha("#2a1d14", 0.86),
        stroke: withAlpha(P.goldLight, 0.7),
        lineWidth: 2,
      }),
    ],
    [32, 30, 32, 32],
  ),

  fw_btn_red: buttonFace(P.red, "#ff8a7e", P.redDark),
  fw_btn_teal: buttonFace(P.water, P.waterLight, P.waterDeep),

  // an edit box: sunken cream paper
  fw_edit_bg: recipe(
    80,
    56,
    [
      roundRect(0, 0, 80, 56, 12, { fill: darken(P.cream, 0.12) }),
      roundRect(0, 3, 80, 53, 12, { fill: P.white, stroke: P.woodLight, lineWidth: 2 }),
    ],
    [16, 16, 16, 16],
  ),

  // the front-desk takings: a coin box under its amount bubble
  fw_cashbox: recipe(96, 84, [
    groundShadow(48, 78, 38, 6),
    roundRect(10, 30, 76, 48, 10, {
      fill: vertical(30, 78, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2,
    }),
    roundRect(36, 36, 24, 6, 3, { fill: P.goldDeep }),
    circle(30, 22, 13, {
      fill: radial(26, 18, 16, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2,
    }),
    circle(58, 16, 13, {
      fill: radial(54, 12, 16, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2,
    }),
    rect(26, 18, 8, 8, { fill: P.goldDeep }),
    rect(54, 12, 8, 8, { fill: P.goldDeep }),
    text(48, 58, "¥", 24, { fill: P.goldDeep, bold: true }),
    sparkle(80, 26, 6),
  ]),
  fw_amount_bubble: recipe(120, 52, bubble(120, 52, P.white, P.woodDark), [24, 18, 24, 30]),

  // bubbles over guests and facilities
  fw_bubble: recipe(200, 84, bubble(200, 84, P.cream, P.woodDark), [30, 24, 30, 34]),
  fw_service_bubble: recipe(96, 104, [
    ...bubble(96, 104, P.white, P.waterDeep),
    roundRect(12, 68, 72, 12, 6, { fill: withAlpha(P.waterDeep, 0.25) }),
  ]),
  fw_mini_fill: recipe(
    24,
    12,
    [roundRect(0, 0, 24, 12, 6, { fill: vertical(0, 12, "#8ef09a", P.green) })],
    [6, 6, 6, 6],
  ),
  fw_wait_marker: recipe(64, 72, [
    ...bubble(64, 72, P.white, P.orangeDark),
    path("M20 14 L44 14 L36 30 L44 46 L20 46 L28 30 Z", {
      fill: P.goldLight,
      stroke: P.orangeDark,
      lineWidth: 2.5,
      lineJoin: "round",
    }),
    rect(18, 10, 28, 5, { fill: P.woodDark }),
    rect(18, 45, 28, 5, { fill: P.woodDark }),
  ]),
  fw_work_trough: recipe(
    40,
    18,
    [roundRect(0, 0, 40, 18, 9, { fill: withAlpha("#2a1d14", 0.75), stroke: P.white, lineWidth: 2 })],
    [9, 8, 9, 8],
  ),

  // effects
  fw_unlock_burst: recipe(240, 240, [
    circle(120, 120, 110, {
      fill: radial(120, 120, 110, withAlpha(P.goldLight, 0.9), withAlpha(P.gold, 0.45), withAlpha(P.gold, 0)),
    }),
    ...Array.from({ length: 12 }, (_, i) => {
      // Twelve rays at steps of 30 degrees. The first points right, and because y grows downwards
      // the angle then turns clockwise, so the fourth, with i 3, points straight down.
      const a = (i / 12) * Math.PI * 2;
      // The tips lie 100 from the centre, inside the glow's radius of 110, so the first one ends
      // at x 220 and the rays fade out within the light.
      const x = 120 + Math.cos(a) * 100;
      // The same distance on the other axis: with i 3 the tip is at y 220, still 20 short of the
      // frame's edge.
      const y = 120 + Math.sin(a) * 100;
      // Each ray is a thin triangle given as a flat list of x and y pairs: one base corner, the
      // tip, the other base corner. The base corners lie 30 from the centre and 0.08 radians to
      // either side, which makes the base about 4.8 wide. Raising 0.08 fattens the rays without
      // making them longer. The large sparkle follows the rays, so it lies over the middle where
      // they meet.
      return polygon(
        [
          120 + Math.cos(a - 0.08) * 30,
          120 + Math.sin(a - 0.08) * 30,
          x,
          y,
          120 + Math.cos(a + 0.08) * 30,
          120 + Math.sin(a + 0.08) * 30,
        ],
        {
          fill: withAlpha(P.white, 0.75),
        },
      );
    }),
    sparkle(120, 120, 34),
    sparkle(70, 70, 14),
    sparkle(180, 160, 12),
  ]),
  fw_puff: recipe(120, 120, [
    circle(60, 66, 34, { fill: withAlpha(P.white, 0.85) }),
    circle(34, 56, 24, { fill: withAlpha(P.white, 0.8) }),
    circle(86, 52, 26, { fill: withAlpha(P.white, 0.8) }),
    circle(58, 34, 22, { fill: withAlpha(P.white, 0.75) }),
    circle(60, 60, 50, { stroke: withAlpha(P.steam, 0.6), lineWidth: 3 }),
  ]),
};
