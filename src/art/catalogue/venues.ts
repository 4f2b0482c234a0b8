/*
 * Assembles the drawings of the venues' building into one book of recipes keyed by name. Floors
 * come from painters: squares and planks return one, the other patterns are written directly, and
 * family runs each painter at four sizes through tiled. Walls, doors, street, locks, furniture and
 * litter are plain tables, some filled by small helpers such as face and noren. The painters keep
 * no state between calls, so a cell depends just on its position and index. Constants are
 * evaluated from top to bottom at import, so a helper held in a const must stand above the table
 * that calls it.
 */
import { P, darken, lighten, withAlpha } from "../style/palette";
import {
  type Color,
  type Recipe,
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
  text,
  vertical,
} from "../../engine/art/recipe";

/**
 * The venues' building: floor tiles per room, wall pieces, door thresholds and curtains, the street,
 * the room lockers and the way-point marker. Floor tiles repeat every 64 units, so a room floor is laid
 * from 128-unit tiles with 64-unit pieces along an odd edge ("_c" column, "_r" row, "_q" corner).
 */

const CELL = 64;

/**
 * Paints one 64-unit cell. x and y are the cell's top-left corner in frame units and must be added
 * to each coordinate; i and j are its column and row, for patterns that change from cell to cell.
 * Painters that look the same in each cell leave i and j out.
 */
type CellPainter = (x: number, y: number, i: number, j: number) => Shape[];

/** A tile frame of w x h made of 64-unit cells (cell i, j counted from the top-left). */
function tiled(w: number, h: number, paint: CellPainter): Recipe {
  const shapes: Shape[] = [];
  // Goes row by row, left to right, so a cell is painted over whatever its left neighbour spilled
  // into it; cafeWood relies on this. Width and height should be multiples of 64: 128 gives two
  // cells, while 96 would also give two, the second running over the edge.
  for (let j = 0; j < h / CELL; j++)
    for (let i = 0; i < w / CELL; i++) shapes.push(...paint(i * CELL, j * CELL, i, j));
  return recipe(w, h, shapes);
}

/** The four sizes of one floor family. */
function family(name: string, paint: CellPainter): RecipeBook {
  // Each size counts its cells from zero again, so the edge pieces repeat the first column or row
  // of the full tile. They join on without a break because a full tile is two cells wide, which
  // brings a two-cell alternation back to its start. For "tatami" the keys are vfl_tatami,
  // vfl_tatami_c, vfl_tatami_r and vfl_tatami_q.
  return {
    [`vfl_${name}`]: tiled(128, 128, paint),
    [`vfl_${name}_c`]: tiled(64, 128, paint),
    [`vfl_${name}_r`]: tiled(128, 64, paint),
    [`vfl_${name}_q`]: tiled(64, 64, paint),
  };
}

/** Square tiles with grout, `n` per cell side, two glazes alternating like a hand-laid floor. */
function squares(n: number, grout: Color, a: Color, b: Color, shine: Color): CellPainter {
  // Side of one small tile: 32 when n is 2.
  const s = CELL / n;
  return (x, y) => {
    // The grout is a full background, and the joints are what the tiles leave uncovered.
    const out: Shape[] = [rect(x, y, CELL, CELL, { fill: grout })];
    // These i and j count small tiles inside the cell, not cells. An even n keeps the two glazes
    // alternating across cell borders; with an odd n, equal ones would meet there.
    for (let j = 0; j < n; j++) {
      for (let i = 0; i < n; i++) {
        const tx = x + i * s;
        const ty = y + j * s;
        // Each tile is inset by 1 on all sides, so two neighbours leave a joint of 2, also where
        // two cells meet. Odd tiles are plain a, even ones blend from b to a.
        out.push(
          roundRect(tx + 1, ty + 1, s - 2, s - 2, 2, {
            fill: linear(tx, ty, tx + s, ty + s, (i + j) % 2 ? a : b, a),
          }),
        );
        // The glint runs from 4 to 0.4 of the side, so 4 to 12.8 on a 32-unit tile. A side of 10
        // or less would leave it no length or turn it round.
        out.push(
          line([tx + 4, ty + 5, tx + s * 0.4, ty + 5], { stroke: shine, lineWidth: 1.5, lineCap: "round" }),
        );
      }
    }
    return out;
  };
}

/** Long boards running across the room, `rows` per cell; the grain and knots change from row to row. */
function planks(rows: number, tones: Color[], seam: Color): CellPainter {
  // Board height: 16 for four rows, about 21.3 for three.
  const bh = CELL / rows;
  return (x, y, i, j) => {
    const out: Shape[] = [];
    for (let r = 0; r < rows; r++) {
      const by = y + r * bh;
      // Counts rows on through the cells below, so tones do not restart at each cell. With three
      // rows and four tones the first cell uses 0, 1, 2 and the next one 3, 0, 1. The list must
      // not be empty, or the index becomes NaN and the tone undefined.
      const tone = tones[(r + j * rows) % tones.length];
      out.push(
        rect(x, by, CELL, bh, { fill: vertical(by, by + bh, lighten(tone, 0.04), darken(tone, 0.05)) }),
      );
      // The seam is 1.5 wide and centred 0.75 above the board's lower edge, so it lies wholly
      // inside its own row and the next board cannot paint over half of it.
      out.push(line([x, by + bh - 0.75, x + CELL, by + bh - 0.75], { stroke: seam, lineWidth: 1.5 }));
      // Scatters the grain without random numbers, so each build gives the same floor. The start
      // lies between 6 and 45 and the stroke is 18 long, so it ends at 63 at the latest and stays
      // in the cell. Row 1 in column 1 gives 46 % 40 + 6 = 12.
      const gx = x + ((r * 29 + i * 17) % 40) + 6;
      out.push(
        line([gx, by + bh * 0.4, gx + 18, by + bh * 0.4], { stroke: withAlpha(seam, 0.3), lineWidth: 1 }),
      );
      // Puts a knot on every third row, shifted by one from column to column: rows 0 and 3 in
      // column 0, row 2 in column 1. Its centre stays between 7 and 56, so the 3-unit radius does
      // not cross the cell's sides.
      if ((r + i) % 3 === 0)
        out.push(
          ellipse(x + ((r * 37 + 20) % 50) + 7, by + bh * 0.6, 3, 1.6, {
            stroke: withAlpha(seam, 0.35),
            lineWidth: 1,
          }),
        );
    }
    return out;
  };
}

/**
 * Three rows to a cell give wider boards than the four rows of the corridor and the pool deck.
 */
const lobby = planks(3, ["#dcae74", "#d3a166", "#e0b57d", "#d6a86e"], "#a8723f");
/**
 * Four rows and four tones match, so each cell starts again on the first tone.
 */
const corridor = planks(4, ["#c28d57", "#b9834d", "#c6935d", "#bd8951"], "#8a5a30");
const poolDeck = planks(4, ["#c7a37a", "#bb966d", "#cfac83", "#c19c72"], "#8c6a48");

/**
 * Arguments are tiles per side, grout, the two glazes and the glint. Two per side is even, which
 * keeps the chequer unbroken between cells.
 */
const bathTile = squares(2, P.tileLine, P.white, P.tileBlue, withAlpha(P.white, 0.9));
const bathTileRose = squares(2, "#e8cfd3", P.white, "#fbe3e6", withAlpha(P.white, 0.9));
const buffetTile = squares(2, "#c9a27a", "#f6e7cf", "#e7b68a", withAlpha(P.white, 0.5));

const saunaWood: CellPainter = (x, y) => {
  const out: Shape[] = [rect(x, y, CELL, CELL, { fill: "#7a4a24" })];
  // Eight slats at a pitch of 8 fill the 64 units exactly. Each is 6 wide with 1 free on both
  // sides, so the dark base shows as gaps of 2, across cell borders too. The even number keeps the
  // two tones alternating from cell to cell.
  for (let k = 0; k < 8; k++) {
    const sx = x + k * 8;
    out.push(
      rect(sx + 1, y, 6, CELL, { fill: vertical(y, y + CELL, k % 2 ? "#d9a060" : "#cf9455", "#c08447") }),
    );
  }
  return out;
};

const hotStone: CellPainter = (x, y) => {
  const out: Shape[] = [rect(x, y, CELL, CELL, { fill: "#4e2a1c" })];
  // Offsets of the four stones in the cell, in steps of 32. They are local names, not the cell's
  // own column and row, which this painter does not take.
  for (const [i, j] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ]) {
    const tx = x + i * 32;
    const ty = y + j * 32;
    // A 28-unit stone with a margin of 2 leaves joints of 4. The gradient starts up and left of
    // the middle to give the stone a rounded look.
    out.push(
      roundRect(tx + 2, ty + 2, 28, 28, 5, {
        fill: radial(tx + 12, ty + 10, 26, "#b2664a", "#8e4a34", "#713a2a"),
      }),
    );
    // The faint highlight is painted after its stone, near the centre of the gradient, and would
    // be hidden if drawn first.
    out.push(ellipse(tx + 11, ty + 10, 5, 2.5, { fill: withAlpha("#ffd2a8", 0.35) }));
  }
  return out;
};

const tatami: CellPainter = (x, y, i, j) => {
  const out: Shape[] = [rect(x, y, CELL, CELL, { fill: "#cfc682" })];
  // Neighbouring cells differ in parity, so mats lie crosswise to each other: cell 0, 0 has its
  // weave running across, cell 1, 0 has it running down.
  const across = (i + j) % 2 === 0;
  // Sixteen strands, from 3 to 63 in steps of 4, each stopping 4 short of the cell's edge at both
  // ends.
  for (let k = 3; k < CELL; k += 4) {
    out.push(
      across
        ? line([x + 4, y + k, x + CELL - 4, y + k], { stroke: withAlpha("#9c9350", 0.55), lineWidth: 1 })
        : line([x + k, y + 4, x + k, y + CELL - 4], { stroke: withAlpha("#9c9350", 0.55), lineWidth: 1 }),
    );
  }
  // The green border goes along the top of an across mat and down the left of the other kind. It
  // comes after the weave because it has to cover the strand at 3.
  out.push(across ? rect(x, y, CELL, 4, { fill: "#3f5e34" }) : rect(x, y, 4, CELL, { fill: "#3f5e34" }));
  return out;
};

const cafeWood: CellPainter = (x, y) => {
  const out: Shape[] = [rect(x, y, CELL, CELL, { fill: "#6e4426" })];
  // Four courses of 16, two blocks each, with odd courses moved by half a block. There the second
  // block starts at 48 and runs to 78.75, past the cell; the next cell's base then covers the
  // excess, so cells must be painted left to right.
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 2; c++) {
      const bx = x + c * 32 + (r % 2) * 16 - (r % 2 && c === 1 ? 0 : 0);
      const by = y + r * 16;
      const tone = (r + c) % 2 ? "#9a6238" : "#8a5530";
      out.push(
        rect(bx + 0.75, by + 0.75, 30.5, 14.5, { fill: vertical(by, by + 16, lighten(tone, 0.08), tone) }),
      );
    }
    // Fills the first half block of an odd course, the 16 units which the shift leaves bare at the
    // left. Together with the block cut off in the cell before, it reads as one running bond.
    if (r % 2) out.push(rect(x + 0.75, y + r * 16 + 0.75, 14.5, 14.5, { fill: "#8f5a33" }));
  }
  return out;
};

/**
 * The slab is inset by 1, so two neighbours show a joint of 2. Parity picks one of two veins,
 * which keeps adjoining slabs from looking alike; both veins start and end inside the cell, so
 * they need not meet at the border.
 */
const spaMarble: CellPainter = (x, y, i, j) => [
  rect(x, y, CELL, CELL, { fill: "#d9cdd0" }),
  rect(x + 1, y + 1, CELL - 2, CELL - 2, { fill: linear(x, y, x + CELL, y + CELL, "#f7f1ef", "#efe4e3") }),
  path(
    (i + j) % 2
      ? `M${x + 2} ${y + 20} C${x + 20} ${y + 14} ${x + 28} ${y + 40} ${x + 62} ${y + 34}`
      : `M${x + 10} ${y + 62} C${x + 18} ${y + 40} ${x + 40} ${y + 46} ${x + 54} ${y + 2}`,
    { stroke: withAlpha(P.marbleVein, 0.8), lineWidth: 1.2 },
  ),
];

/** A back wall's face as seen from the room in front: trim at the top, the wall, skirting at the floor. */
function face(top: Color, wall: Shape[], skirt: Color): Recipe {
  // The trim colour fills the whole frame first and stays visible just where nothing covers it, in
  // the strip from 0 to 4. The wall shapes are given in frame coordinates and should therefore
  // cover 4 to 68 without a hole. The skirting takes the last 12 units, within the inset of 14, so
  // stretching the middle leaves its height alone.
  return recipe(
    64,
    80,
    [
      rect(0, 0, 64, 80, { fill: top }),
      ...wall,
      rect(0, 68, 64, 12, { fill: vertical(68, 80, skirt, darken(skirt, 0.25)) }),
    ],
    [6, 14, 6, 14],
  );
}

/**
 * Horizontal lines strictly between the two heights, both ends left out: 42 to 68 in steps of 9
 * gives 51 and 60. The step must be above zero, or the loop would not end. Being a const, this has
 * to be defined before the walls table calls it.
 */
const bands = (y0: number, y1: number, step: number, color: Color): Shape[] => {
  const out: Shape[] = [];
  for (let y = y0 + step; y < y1; y += step) out.push(line([0, y, 64, y], { stroke: color, lineWidth: 1.5 }));
  return out;
};

/**
 * Entries made with face share its trim and skirting; the hedge, facade and caps set their own
 * frame. The upright caps swap width and height, and their insets swap with them: 6, 5, 6, 5
 * becomes 5, 6, 5, 6. Change a lying cap and its upright partner together, or their colours will
 * part at the corners.
 */
const walls: RecipeBook = {
  vwall_plaster: face(
    "#8a5a30",
    [
      rect(0, 4, 64, 34, { fill: vertical(4, 38, "#fbf1dc", "#f0e0c2") }),
      rect(0, 38, 64, 4, { fill: "#8a5a30" }),
      rect(0, 42, 64, 26, { fill: vertical(42, 68, "#c48b52", "#a8723f") }),
      ...bands(42, 68, 9, withAlpha("#7a4a24", 0.5)),
    ],
    "#6b4222",
  ),
  vwall_tile: face(
    "#5aa9c2",
    [
      rect(0, 4, 64, 64, { fill: vertical(4, 68, P.white, P.tile) }),
      ...bands(4, 68, 12, P.tileLine),
      rect(0, 52, 64, 5, { fill: "#7cc3d6" }),
    ],
    "#5aa9c2",
  ),
  vwall_wood: face(
    "#5e3a1e",
    [
      rect(0, 4, 64, 64, { fill: vertical(4, 68, "#d49a5c", "#b77b40") }),
      ...bands(4, 68, 10, withAlpha("#6b4222", 0.7)),
    ],
    "#5e3a1e",
  ),
  vwall_stone: face(
    "#3d2a22",
    [
      rect(0, 4, 64, 64, { fill: vertical(4, 68, "#8d6a5a", "#6e4f43") }),
      ...bands(4, 68, 16, withAlpha("#3d2a22", 0.8)),
    ],
    "#3d2a22",
  ),
  vwall_shoji: face(
    "#4a3222",
    [
      rect(0, 4, 64, 44, { fill: vertical(4, 48, "#fffaf0", "#f3ead8") }),
      ...bands(4, 48, 11, withAlpha("#8a6a4a", 0.55)),
      rect(0, 48, 64, 20, { fill: vertical(48, 68, "#7d5a3a", "#5e4028") }),
    ],
    "#4a3222",
  ),
  vwall_brick: face(
    "#4a2c1c",
    [
      rect(0, 4, 64, 64, { fill: vertical(4, 68, "#b8604a", "#9a4a38") }),
      ...bands(4, 68, 8, withAlpha("#f0d8c8", 0.5)),
    ],
    "#4a2c1c",
  ),
  vwall_hedge: recipe(
    64,
    80,
    [
      rect(0, 20, 64, 60, { fill: vertical(20, 80, "#4f9a46", "#2f6b2c") }),
      rect(0, 8, 64, 18, { fill: vertical(8, 26, "#7cc46a", "#4f9a46") }),
      ...bands(26, 80, 13, withAlpha("#245a22", 0.5)),
    ],
    [6, 14, 6, 14],
  ),
  vwall_facade: recipe(
    64,
    24,
    [
      rect(0, 0, 64, 24, { fill: vertical(0, 24, "#9e8f82", "#6e6158") }),
      rect(0, 0, 64, 3, { fill: "#c9bcb0" }),
    ],
    [6, 6, 6, 6],
  ),
  vwall_cap: recipe(
    64,
    16,
    [
      rect(0, 0, 64, 16, { fill: vertical(0, 16, "#8e6440", "#5e3a1e") }),
      rect(0, 1, 64, 2, { fill: withAlpha(P.white, 0.3) }),
    ],
    [6, 5, 6, 5],
  ),
  vwall_capv: recipe(
    16,
    64,
    [
      rect(0, 0, 16, 64, { fill: linear(0, 0, 16, 0, "#8e6440", "#5e3a1e") }),
      rect(1, 0, 2, 64, { fill: withAlpha(P.white, 0.3) }),
    ],
    [5, 6, 5, 6],
  ),
  vwall_hedgecap: recipe(
    64,
    16,
    [rect(0, 0, 64, 16, { fill: vertical(0, 16, "#6ab85a", "#3f7f38") })],
    [6, 5, 6, 5],
  ),
  vwall_hedgecapv: recipe(
    16,
    64,
    [rect(0, 0, 16, 64, { fill: linear(0, 0, 16, 0, "#6ab85a", "#3f7f38") })],
    [5, 6, 5, 6],
  ),
};

/** A split curtain over a doorway: rod, three panels with the sign, the lower part left clear. */
function noren(cloth: Color, mark: string): Recipe {
  const panels: Shape[] = [];
  for (let k = 0; k < 3; k++) {
    // Panels start at 6, 34.5 and 63. Each is 27 wide, which leaves slits of 1.5 and ends the last
    // one at 90, under the rod that reaches to 94.
    const px = 6 + k * 28.5;
    // The control point at 50 pulls the hem down to 48 at its middle. The gradient still runs to
    // 50, just past the cloth.
    panels.push(
      path(`M${px} 8 L${px + 27} 8 L${px + 27} 46 Q${px + 13.5} 50 ${px} 46 Z`, {
        fill: vertical(8, 50, lighten(cloth, 0.12), cloth),
      }),
    );
  }
  // The frame is 96 high though the cloth ends near 48, so the doorway shows through below. The
  // sign comes after the panels and sits at 48, the centre of the middle one. The thin shadow is
  // last, to darken the cloth right below the rod.
  return recipe(96, 96, [
    rect(2, 3, 92, 5, { fill: "#5e3a1e" }),
    ...panels,
    text(48, 28, mark, 22, { fill: P.white, bold: true }),
    rect(6, 8, 85, 2, { fill: withAlpha("#000000", 0.15) }),
  ]);
}

/**
 * Sill and mat carry insets that contain their borders, so they can stretch to a doorway's size.
 * The curtains have none and keep their fixed frame, since stretching would distort the sign; they
 * differ just in cloth colour and character.
 */
const doors: RecipeBook = {
  vdoor_sill: recipe(
    64,
    64,
    [
      rect(0, 0, 64, 64, { fill: vertical(0, 64, "#b08458", "#9a6e44") }),
      rect(0, 0, 64, 4, { fill: "#7a5232" }),
      rect(0, 60, 64, 4, { fill: "#7a5232" }),
    ],
    [8, 8, 8, 8],
  ),
  vdoor_mat: recipe(
    64,
    40,
    [
      roundRect(0, 0, 64, 40, 6, { fill: "#8e2f2a" }),
      roundRect(4, 4, 56, 32, 4, { stroke: "#e0b45a", lineWidth: 2 }),
    ],
    [12, 10, 12, 10],
  ),
  vnoren_m: noren("#2f4f8f", "男"),
  vnoren_f: noren("#c8323a", "女"),
  vnoren: noren("#1f8a8c", "汤"),
};

/**
 * Ground, pavement and road stretch, while tree and lamp are fixed pictures. The pavement's darker
 * lower strip is 14 high, which is why its last inset is 16 and not 8. In the tree the crown
 * follows the trunk, hiding its upper end.
 */
const outside: RecipeBook = {
  vground: recipe(
    64,
    64,
    [rect(0, 0, 64, 64, { fill: vertical(0, 64, "#9ccf78", "#8cc26a") })],
    [8, 8, 8, 8],
  ),
  vstreet_pave: recipe(
    64,
    64,
    [
      rect(0, 0, 64, 64, { fill: vertical(0, 64, "#d9d4cc", "#cbc5bb") }),
      rect(0, 50, 64, 14, { fill: vertical(50, 64, "#a9a39a", "#8c867e") }),
    ],
    [8, 8, 8, 16],
  ),
  vstreet_road: recipe(
    64,
    64,
    [
      rect(0, 0, 64, 64, { fill: vertical(0, 64, "#6c6e72", "#5c5e62") }),
      rect(0, 0, 64, 4, { fill: "#7e8084" }),
    ],
    [8, 8, 8, 8],
  ),
  vtree: recipe(120, 200, [
    ellipse(60, 192, 34, 8, { fill: withAlpha("#000000", 0.18) }),
    rect(52, 120, 16, 72, { fill: linear(52, 0, 68, 0, "#8a5a30", "#5e3a1e") }),
    circle(60, 70, 52, { fill: radial(44, 50, 70, "#7fce6a", "#4f9a46", "#2f6b2c") }),
    circle(30, 100, 30, { fill: radial(22, 90, 40, "#7fce6a", "#4f9a46", "#2f6b2c") }),
    circle(92, 98, 30, { fill: radial(84, 88, 40, "#7fce6a", "#4f9a46", "#2f6b2c") }),
    ellipse(44, 44, 14, 8, { fill: withAlpha(P.white, 0.25) }),
  ]),
  vlamp: recipe(48, 200, [
    ellipse(24, 194, 14, 4, { fill: withAlpha("#000000", 0.2) }),
    rect(21, 40, 6, 154, { fill: linear(21, 0, 27, 0, "#4a4e54", "#2c3034") }),
    roundRect(10, 14, 28, 30, 6, {
      fill: radial(24, 28, 18, "#fff6c8", "#ffd86a", "#d49a2a"),
      stroke: "#2c3034",
      lineWidth: 3,
    }),
    rect(8, 10, 32, 6, { fill: "#2c3034" }),
  ]),
};

/**
 * The bar's background and fill share one size and one set of insets, so their rounded ends match
 * when both are stretched. The cover's studs come from pairing 14 and 82 on both axes, which puts
 * one in each corner, inside the 24-unit insets. The padlock is drawn around its group's origin,
 * so it moves as a whole by changing the group's x and y.
 */
const lockers: RecipeBook = {
  vlock_cover: recipe(
    96,
    96,
    [
      roundRect(0, 0, 96, 96, 8, { fill: "#6b4a30" }),
      roundRect(6, 6, 84, 84, 6, { fill: vertical(6, 90, "#e7d3b0", "#d8bf97") }),
      ...[14, 82].flatMap((x) => [14, 82].map((y) => circle(x, y, 3, { fill: "#8a6a48" }))),
    ],
    [24, 24, 24, 24],
  ),
  vlock_sign: recipe(260, 150, [
    roundRect(6, 10, 248, 134, 14, { fill: "#5e3a1e" }),
    roundRect(12, 14, 236, 122, 10, { fill: vertical(14, 136, "#f6c453", "#e29a2e") }),
    ...[0, 1, 2, 3, 4, 5].map((k) =>
      path(`M${30 + k * 40} 120 l24 0 l-16 14 l-24 0 Z`, { fill: withAlpha("#3b2a20", 0.85) }),
    ),
    group({ x: 130, y: 58 }, [
      roundRect(-22, -6, 44, 34, 6, { fill: "#8a5a30", stroke: "#3b2a20", lineWidth: 3 }),
      path("M-13 -6 L-13 -16 A13 13 0 0 1 13 -16 L13 -6", {
        stroke: "#3b2a20",
        lineWidth: 6,
        lineCap: "round",
      }),
      circle(0, 8, 5, { fill: "#3b2a20" }),
    ]),
    text(130, 102, "待解锁", 24, { fill: "#3b2a20", bold: true }),
  ]),
  vlock_bar_bg: recipe(
    40,
    20,
    [roundRect(0, 0, 40, 20, 10, { fill: "#3b2a20" }), roundRect(2, 2, 36, 16, 8, { fill: "#6b5446" })],
    [10, 8, 10, 8],
  ),
  vlock_bar_fill: recipe(
    40,
    20,
    [
      roundRect(0, 0, 40, 20, 10, { fill: vertical(0, 20, "#ff9aa8", P.red) }),
      roundRect(4, 3, 32, 5, 3, { fill: withAlpha(P.white, 0.4) }),
    ],
    [10, 8, 10, 8],
  ),
  vlock_button: recipe(
    120,
    60,
    [
      roundRect(2, 6, 116, 52, 18, { fill: P.greenDark }),
      roundRect(2, 2, 116, 50, 18, { fill: vertical(2, 52, "#8ee07c", P.green) }),
      roundRect(10, 6, 100, 14, 8, { fill: withAlpha(P.white, 0.35) }),
    ],
    [24, 22, 24, 24],
  ),
};

/**
 * Contact shadow on the floor. It is translucent and has to be the first shape of a piece, or it
 * would darken the legs and pots standing on it. Its centre plus vertical radius should end about
 * at the frame's bottom: the bench uses 58 + 6 = 64 in a frame 64 high.
 */
const shade = (cx: number, cy: number, rx: number, ry: number): Shape =>
  ellipse(cx, cy, rx, ry, { fill: withAlpha("#000000", 0.16) });

/** Furnishings of the floor layer: what stands where nobody walks. */
const furnishings: RecipeBook = {
  vdeco_bench: recipe(160, 64, [
    shade(80, 58, 76, 6),
    rect(14, 34, 8, 26, { fill: "#5e3a1e" }),
    rect(138, 34, 8, 26, { fill: "#5e3a1e" }),
    roundRect(4, 22, 152, 16, 4, {
      fill: vertical(22, 38, "#d9a566", "#a8723f"),
      stroke: "#6b4222",
      lineWidth: 1.5,
    }),
    roundRect(4, 4, 152, 14, 4, {
      fill: vertical(4, 18, "#c48b52", "#9a6438"),
      stroke: "#6b4222",
      lineWidth: 1.5,
    }),
    rect(10, 18, 6, 6, { fill: "#6b4222" }),
    rect(144, 18, 6, 6, { fill: "#6b4222" }),
  ]),
  vdeco_shoes: recipe(120, 80, [
    shade(60, 76, 58, 4),
    roundRect(2, 4, 116, 72, 4, {
      fill: vertical(4, 76, "#c48b52", "#8e5a2e"),
      stroke: "#5e3a1e",
      lineWidth: 2,
    }),
    ...[0, 1, 2].flatMap((r) =>
      [0, 1, 2, 3].map((c) =>
        roundRect(8 + c * 27, 10 + r * 21, 23, 17, 2, { fill: "#f3e2c2", stroke: "#8e5a2e", lineWidth: 1.2 }),
      ),
    ),
    ...[0, 1, 2].flatMap((r) =>
      [0, 1, 2, 3].map((c) => circle(26 + c * 27, 18 + r * 21, 1.6, { fill: "#5e3a1e" })),
    ),
  ]),
  vdeco_buckets: recipe(56, 60, [
    shade(28, 55, 26, 5),
    path("M6 34 L50 34 L46 56 L10 56 Z", {
      fill: vertical(34, 56, "#e0aa68", "#b77b40"),
      stroke: "#6b4222",
      lineWidth: 1.5,
    }),
    rect(8, 40, 40, 3, { fill: "#6b4222" }),
    path("M12 10 L44 10 L41 32 L15 32 Z", {
      fill: vertical(10, 32, "#e6b474", "#c08447"),
      stroke: "#6b4222",
      lineWidth: 1.5,
    }),
    rect(13, 16, 30, 3, { fill: "#6b4222" }),
    ellipse(28, 10, 16, 3, { fill: "#8e5a2e" }),
  ]),
  vdeco_bucket: recipe(40, 48, [
    shade(20, 44, 18, 4),
    path("M5 18 L35 18 L32 44 L8 44 Z", {
      fill: vertical(18, 44, "#e0aa68", "#b77b40"),
      stroke: "#6b4222",
      lineWidth: 1.5,
    }),
    rect(7, 26, 27, 3, { fill: "#6b4222" }),
    ellipse(20, 18, 15, 3.5, { fill: "#7fcfc6" }),
    line([20, 18, 31, 2], { stroke: "#8e5a2e", lineWidth: 3, lineCap: "round" }),
  ]),
  vdeco_lantern: recipe(40, 96, [
    shade(20, 92, 16, 4),
    rect(18, 52, 4, 40, { fill: "#3b2a20" }),
    ellipse(20, 30, 17, 24, {
      fill: radial(16, 24, 26, "#ffd9a0", "#f08a3a", "#c8323a"),
      stroke: "#8e1f27",
      lineWidth: 1.5,
    }),
    ...[16, 26, 36, 44].map((y) => line([6, y, 34, y], { stroke: withAlpha("#8e1f27", 0.5), lineWidth: 1 })),
    rect(12, 4, 16, 5, { fill: "#3b2a20" }),
    rect(12, 52, 16, 5, { fill: "#3b2a20" }),
  ]),
  vdeco_palm: recipe(64, 128, [
    shade(32, 122, 24, 5),
    path("M16 96 L48 96 L44 124 L20 124 Z", {
      fill: vertical(96, 124, "#c87a4a", "#9a5232"),
      stroke: "#6b3a22",
      lineWidth: 1.5,
    }),
    rect(29, 52, 6, 46, { fill: "#8a6a3a" }),
    ...[-60, -25, 10, 45, 80, 125, 165].map((a) =>
      group({ x: 32, y: 52, rotate: a }, [
        path("M0 0 Q14 -8 30 -2 Q14 2 0 0 Z", { fill: a % 2 ? "#4f9a46" : "#3f8a3c" }),
      ]),
    ),
  ]),
  vdeco_umbrella: recipe(140, 136, [
    shade(70, 130, 56, 6),
    rect(68, 40, 4, 92, { fill: "#8a8f94" }),
    path("M6 46 Q70 -10 134 46 Q118 38 102 46 Q86 38 70 46 Q54 38 38 46 Q22 38 6 46 Z", {
      fill: "#f4f0e6",
      stroke: "#c8323a",
      lineWidth: 2,
    }),
    path("M38 46 Q54 38 70 46 L70 14 Q52 20 38 46 Z", { fill: "#e8504a" }),
    path("M102 46 Q86 38 70 46 L70 14 Q88 20 102 46 Z", { fill: "#e8504a" }),
    roundRect(30, 110, 80, 10, 4, { fill: "#d9a566", stroke: "#8e5a2e", lineWidth: 1.5 }),
  ]),
  vdeco_bush: recipe(80, 56, [
    shade(40, 52, 36, 5),
    circle(22, 34, 18, { fill: radial(16, 26, 24, "#7fce6a", "#4f9a46", "#2f6b2c") }),
    circle(56, 34, 18, { fill: radial(50, 26, 24, "#7fce6a", "#4f9a46", "#2f6b2c") }),
    circle(40, 22, 20, { fill: radial(34, 14, 26, "#8edc78", "#56a24c", "#2f6b2c") }),
    circle(30, 18, 3, { fill: "#ff8f9a" }),
    circle(52, 24, 3, { fill: "#fff2a8" }),
  ]),
  vrug_red: recipe(
    64,
    64,
    [
      roundRect(0, 0, 64, 64, 8, { fill: "#a8322c" }),
      roundRect(6, 6, 52, 52, 5, { stroke: "#e8c26a", lineWidth: 2.5 }),
    ],
    [16, 16, 16, 16],
  ),
};

/** What guests leave on the floor, 56 units square, seen from above at the room's angle. */
const floorShadow = (w: number): Shape => ellipse(28, 44, w, 6, { fill: withAlpha("#000000", 0.14) });
/**
 * The pieces share a 56-unit frame. Tissue and bottle begin with the common shadow, whose argument
 * is its half width, 15 or 20; the soap begins with its puddle in place of a shadow. The soft
 * layer has to stay first in each list.
 */
const rubbish: RecipeBook = {
  // a crumpled tissue
  rubbish1: recipe(56, 56, [
    floorShadow(15),
    path("M 14 38 Q 12 26 22 22 Q 28 14 36 22 Q 46 24 42 36 Q 40 46 28 44 Q 16 46 14 38 Z", {
      fill: "#fbfaf6",
      stroke: "#b9b4aa",
      lineWidth: 1.6,
    }),
    line([20, 30, 27, 27, 31, 33], { stroke: "#cfcac0", lineWidth: 1.4, lineCap: "round" }),
    line([33, 25, 37, 31], { stroke: "#cfcac0", lineWidth: 1.4, lineCap: "round" }),
  ]),
  // an empty drink bottle on its side
  rubbish2: recipe(56, 56, [
    floorShadow(20),
    roundRect(10, 30, 30, 13, 6, { fill: withAlpha("#8fd3e8", 0.85), stroke: "#4f97ad", lineWidth: 1.6 }),
    roundRect(38, 33, 8, 7, 2, { fill: "#8fd3e8", stroke: "#4f97ad", lineWidth: 1.4 }),
    roundRect(45, 32, 5, 9, 1.5, { fill: P.red, stroke: darken(P.red, 0.3), lineWidth: 1.2 }),
    rect(17, 31, 12, 11, { fill: "#ffffff" }),
    line([13, 33, 36, 33], { stroke: withAlpha("#ffffff", 0.8), lineWidth: 1.6, lineCap: "round" }),
  ]),
  // a split soap bar in a puddle of suds
  rubbish3: recipe(56, 56, [
    ellipse(28, 38, 22, 10, {
      fill: withAlpha("#cfeef2", 0.8),
      stroke: withAlpha("#7cc4cf", 0.8),
      lineWidth: 1.2,
    }),
    roundRect(16, 28, 16, 11, 4, { fill: "#ffc2cc", stroke: "#d98a98", lineWidth: 1.4 }),
    roundRect(31, 31, 11, 9, 3, { fill: "#ffc2cc", stroke: "#d98a98", lineWidth: 1.4 }),
    circle(12, 35, 3, { fill: "#ffffff", stroke: "#a9dce3", lineWidth: 1 }),
    circle(44, 42, 3.5, { fill: "#ffffff", stroke: "#a9dce3", lineWidth: 1 }),
    circle(38, 25, 2.4, { fill: "#ffffff", stroke: "#a9dce3", lineWidth: 1 }),
  ]),
};

/**
 * Joins the parts by spreading them, so a key that occurs twice silently takes the later drawing;
 * new names must differ from those in the other tables. Each family call adds four keys, and its
 * text becomes part of them, so renaming one changes the names under which its floor is looked up.
 */
export const venues: RecipeBook = {
  ...rubbish,
  ...furnishings,
  ...family("lobby", lobby),
  ...family("corridor", corridor),
  ...family("bathTile", bathTile),
  ...family("bathTileRose", bathTileRose),
  ...family("saunaWood", saunaWood),
  ...family("hotStone", hotStone),
  ...family("tatami", tatami),
  ...family("cafeWood", cafeWood),
  ...family("spaMarble", spaMarble),
  ...family("buffetTile", buffetTile),
  ...family("poolDeck", poolDeck),
  ...walls,
  ...doors,
  ...outside,
  ...lockers,
  way_marker: recipe(16, 16, [
    circle(8, 8, 7, { fill: withAlpha(P.red, 0.8), stroke: P.white, lineWidth: 2 }),
  ]),
};
