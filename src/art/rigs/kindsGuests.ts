/*
 * Turns a guest kind's colours, hair and accessories into a complete animated rig. A table maps
 * kind ids to looks, and the builder takes one look, borrows some body parts from the plain guest
 * rig, redraws legs, hair and accessories, and pairs the slots with a fixed set of clips. Clothing
 * is switched by display name rather than by swapping slots: a clip either keeps the robe or is
 * passed through dressed with the bare set. The overlays (flush, cup, head towel, sweat, foam)
 * start hidden, so a clip has to turn on the ones it needs. Slot and display names are therefore
 * shared keys between the slot list and the moves.
 */
import type { RigData, RigShape, RigSlot } from "../../engine/anim/RigData";
import { darken, withAlpha } from "../style/palette";
import { type Moves, anim, behind, dressed, foamShapes, hold, slot, standMoves, sway } from "./body";
import { guestRig } from "./guest";
import {
  BONES_K,
  type Extra,
  type HairStyleK,
  bathMoves,
  extraShapes,
  facesK,
  flushShapes,
  hairK,
  isBaseHairStyle,
  lieMoves,
  looks,
  merge,
  shinShapes,
  shown,
  sitMoves,
  swimMoves,
  sweatShapes,
  thighShapes,
  walkK,
} from "./kindsBody";

/** How one guest kind looks: the kinds differ by sex, hair, skin, towel, robe and a few accessories. */
export interface GuestKindLook {
  sex: 1 | 2;
  skin: string;
  /**
   * Also handed to extraShapes, so a "bald" look still needs a real colour here.
   */
  hair: string;
  /**
   * May be a style the plain guest rig does not know; hairK draws the real one either way.
   */
  hairStyle: HairStyleK;
  /**
   * Colours the towel slot in both its "shoulder" and "wrap" forms as well as the folded one on
   * the head in the sauna.
   */
  towel: string;
  robe: string;
  extras?: Extra[];
  /** Colour of a headband or flower-like accent. */
  accent?: string;
}

const SKIN = {
  fair: "#ffe0c7",
  light: "#f6cfa8",
  tan: "#e8b48a",
  brown: "#c98e64",
  deep: "#a8704a",
} as const;
const HAIR = {
  dark: "#3b2a20",
  black: "#1f1a18",
  brown: "#7a4a2a",
  chestnut: "#c98a4b",
  grey: "#9aa1a3",
  white: "#e9e4dc",
  blond: "#f0c860",
  wine: "#8a2f45",
} as const;
const TOWEL = {
  white: "#ffffff",
  mint: "#8fe0d6",
  pink: "#ffc2cc",
  lemon: "#ffe08a",
  sky: "#b8d4ff",
} as const;

/**
 * Robe comes before towel here, the reverse of the interface. Both are plain strings, so swapping
 * them still compiles and only shows as wrong colours on the figure.
 */
const g = (
  sex: 1 | 2,
  skin: string,
  hair: string,
  hairStyle: HairStyleK,
  robe: string,
  towel: string,
  extras: Extra[] = [],
  accent?: string,
): GuestKindLook => ({ sex, skin, hair, hairStyle, robe, towel, extras, accent });

/** Every guest kind by its id, in the spirit of the kind's description. */
// prettier-ignore
export const GUEST_LOOKS: Readonly<Record<number, GuestKindLook>> = {
  1: g(1, SKIN.tan, HAIR.black, "spiky", "#5aa9c2", TOWEL.white),
  2: g(1, SKIN.light, HAIR.grey, "bald", "#a07050", TOWEL.lemon, ["moustache"]),
  3: g(2, SKIN.fair, HAIR.brown, "long", "#e8848a", TOWEL.white),
  4: g(2, SKIN.light, HAIR.grey, "curly", "#a98ad8", TOWEL.lemon, ["glasses"]),
  5: g(1, SKIN.tan, HAIR.dark, "short", "#f0b45a", TOWEL.sky),
  6: g(1, SKIN.brown, HAIR.black, "buzz", "#3fb8b0", TOWEL.white, ["moustache"]),
  7: g(1, SKIN.fair, HAIR.black, "slick", "#8a9bb0", TOWEL.sky, ["glasses"]),
  8: g(2, SKIN.fair, HAIR.black, "bun", "#f4f1ea", TOWEL.mint, ["headband"], "#3fb8b0"),
  9: g(1, SKIN.brown, HAIR.dark, "buzz", "#d8504a", TOWEL.white),
  10: g(2, SKIN.light, HAIR.dark, "ponytail", "#8ccf7e", TOWEL.white, ["earring"]),
  11: g(1, SKIN.light, HAIR.grey, "slick", "#4a5f8f", TOWEL.mint, ["glasses", "moustache"]),
  12: g(2, SKIN.tan, HAIR.black, "curly", "#d8504a", TOWEL.pink, ["flower"]),
  13: g(1, SKIN.tan, HAIR.brown, "spiky", "#8f9a5a", TOWEL.lemon, ["stubble"]),
  14: g(2, SKIN.fair, HAIR.black, "long", "#b9a8d8", TOWEL.white, ["earring"]),
  15: g(2, SKIN.fair, HAIR.dark, "twin", "#8ec5ef", TOWEL.pink),
  16: g(1, SKIN.fair, HAIR.black, "short", "#9aa6b0", TOWEL.sky, ["glasses"]),
  17: g(2, SKIN.fair, HAIR.chestnut, "wavy", "#e88fb4", TOWEL.pink, ["mole", "earring"]),
  18: g(1, SKIN.light, HAIR.black, "slick", "#a8485a", TOWEL.lemon, ["chain"]),
  19: g(1, SKIN.tan, HAIR.dark, "short", "#4fae62", TOWEL.white, ["headband"], "#ffffff"),
  20: g(2, SKIN.fair, HAIR.brown, "bun", "#fbeff2", TOWEL.pink, ["flower", "pearls"]),
  21: g(2, SKIN.light, HAIR.black, "bun", "#f6b092", TOWEL.white),
  22: g(2, SKIN.light, HAIR.brown, "ponytail", "#f0d070", TOWEL.mint),
  23: g(2, SKIN.fair, HAIR.dark, "bob", "#ffc2d6", TOWEL.white),
  24: g(1, SKIN.light, HAIR.white, "bald", "#8e6a4a", TOWEL.white, ["glasses", "beard"]),
  25: g(1, SKIN.brown, HAIR.grey, "buzz", "#7a8a4a", TOWEL.lemon),
  26: g(2, SKIN.tan, HAIR.chestnut, "bob", "#f0a050", TOWEL.sky, ["earring"]),
  27: g(1, SKIN.brown, HAIR.black, "short", "#f4cf4a", TOWEL.sky),
  28: g(1, SKIN.light, HAIR.dark, "bald", "#f4f1ea", TOWEL.lemon, ["moustache"]),
  29: g(2, SKIN.fair, HAIR.black, "long", "#3d3a45", TOWEL.white, ["earring"]),
  30: g(1, SKIN.light, HAIR.brown, "long", "#8a6ab8", TOWEL.mint, ["goatee"]),
  31: g(2, SKIN.fair, HAIR.wine, "wavy", "#a98ad8", TOWEL.pink, ["earring"]),
  32: g(1, SKIN.fair, HAIR.blond, "spiky", "#e0b040", TOWEL.white, ["sunglasses", "chain"]),
  33: g(2, SKIN.fair, HAIR.chestnut, "long", "#d8504a", TOWEL.white, ["sunglasses", "earring"]),
  34: g(1, SKIN.light, HAIR.grey, "slick", "#3a4a78", TOWEL.white, ["glasses"]),
  35: g(2, SKIN.fair, HAIR.brown, "bun", "#7a4a8a", TOWEL.lemon, ["pearls", "earring"]),
  36: g(1, SKIN.tan, HAIR.black, "slick", "#2f2c36", TOWEL.white, ["sunglasses", "moustache", "chain"]),
};

/** Every animation a guest figure plays, and how long one pass lasts (seconds). */
export const GUEST_ANIMATION_SECONDS = {
  stand: 1.8,
  walk: 0.6,
  stand_n: 1.8,
  walk_n: 0.6,
  bathing: 2.4,
  play_01: 2,
  play_02: 2,
  play_03: 2.4,
  sit: 2,
  sit_n: 2,
  swimming: 0.9,
} as const;

/** Slot looks of a guest in the baths (towel round the body, bare limbs). */
const BARE = {
  torso: "bare",
  towel: "wrap",
  armF: "bare",
  armB: "bare",
  legF: "bare",
  legB: "bare",
  shinF: "bare",
  shinB: "bare",
};

/**
 * Given to shinShapes only for the clothed shin; the workers' trousers pass 0.85 in the same
 * position.
 */
const ROBE_OVER_SHIN = 0.45;
const SLIPPER = "#f2e6d0";

/**
 * Looks up a slot's drawings by name so they can be reused in another rig. A missing slot throws
 * while the rig is being built, so renaming one in the base rig fails loudly instead of leaving a
 * hole in the figure.
 */
function displaysOf(rig: RigData, name: string): Record<string, RigShape[]> {
  const s = rig.slots.find((x) => x.name === name);
  if (!s) throw new Error(`rig "${rig.name}" has no slot "${name}"`);
  // A slot without named displays is wrapped as a single "default" one, and one with neither
  // displays nor shapes yields an empty list, so callers always get a record.
  return s.displays ?? { default: s.shapes ?? [] };
}

/**
 * A guest kind's figure. Its shadow is not a slot: the prefab's "body" holds "shadow" (and the water
 * overlays) as nodes, which the facility uses switch.
 */
export function guestKindRig(name: string, look: GuestKindLook): RigData {
  // Only the armB, torso, towel, head and armF drawings are taken from this rig; bones, animations
  // and the other slots are supplied below. That is why falling back to "short" for an unknown
  // style is harmless: no hair slot is copied from here.
  const base = guestRig({
    name,
    hair: look.hair,
    skin: look.skin,
    towel: look.towel,
    body: look.robe,
    sex: look.sex,
    hairStyle: isBaseHairStyle(look.hairStyle) ? look.hairStyle : "short",
    shoe: SLIPPER,
  });
  const skin = look.skin;
  const robe = look.robe;
  // Hair comes in two parts so the head can sit between them in the slot list. A style with no
  // back part gives an empty list, and its hairBack slot is then hidden.
  const hair = hairK(look.hairStyle, look.hair);
  // Accessories are split by the bone they follow, body or head. The fallback covers looks written
  // without g, where extras may be absent.
  const extras = extraShapes(look.extras ?? [], look.hair, look.accent);
  // Builds both clothing states of one leg. The keys must stay "clothed" and "bare", because the
  // slots start on the first and BARE selects the second; null cloth asks for the uncovered limb.
  const leg = (sk: string, cloth: string, shoe: string) => ({
    thigh: { clothed: thighShapes(sk, cloth), bare: thighShapes(sk, null) },
    shin: { clothed: shinShapes(sk, cloth, shoe, ROBE_OVER_SHIN), bare: shinShapes(sk, null, shoe) },
  });
  // All three colours go through behind, so the far leg shares its shapes with the near one but
  // not its colours.
  const legB = leg(behind(skin), behind(robe), behind(SLIPPER));
  const legF = leg(skin, robe, SLIPPER);
  // The order runs from the far limbs through torso and head to the near arm and the overlays, so
  // place a new slot by depth. For example, the cup follows armF, the arm that holds it, and flush
  // sits between head and hair.
  const slots: RigSlot[] = [
    slot("armB", "armB", displaysOf(base, "armB"), { display: "clothed" }),
    slot("shinB", "shinB", legB.shin, { display: "clothed" }),
    slot("legB", "legB", legB.thigh, { display: "clothed" }),
    slot("hairBack", "head", { default: hair.back }, { visible: hair.back.length > 0 }),
    slot("shinF", "shinF", legF.shin, { display: "clothed" }),
    slot("legF", "legF", legF.thigh, { display: "clothed" }),
    slot("torso", "body", displaysOf(base, "torso"), { display: "clothed" }),
    slot("bodyExtras", "body", { default: extras.body }, { visible: extras.body.length > 0 }),
    slot("towel", "body", displaysOf(base, "towel"), { display: "shoulder" }),
    slot("head", "head", displaysOf(base, "head")),
    slot("flush", "head", { default: flushShapes() }, { visible: false }),
    slot("hair", "head", { default: hair.front }),
    slot("face", "head", facesK(skin), { display: "open" }),
    slot("headExtras", "head", { default: extras.head }, { visible: extras.head.length > 0 }),
    slot("armF", "armF", displaysOf(base, "armF"), { display: "clothed" }),
    slot("cup", "armF", { default: cupShapes() }, { visible: false }),
    slot("headTowel", "head", { default: headTowelShapes(look.towel) }, { visible: false }),
    slot("sweat", "head", { default: sweatShapes() }, { visible: false }),
    slot("foam", "head", { default: foamShapes() }, { visible: false }),
  ];
  // Each duration goes both to anim and to the moves inside the clip, so that the keys span the
  // clip exactly.
  const d = GUEST_ANIMATION_SECONDS;
  // Reused for stand_n, as walk is for walk_n. This fits because the paired durations are equal
  // (1.8 and 1.8, 0.6 and 0.6); if one of a pair changes, the bare clip needs moves built from its
  // own length.
  const stand = standMoves(d.stand);
  const walk = walkK(d.walk);
  // Shared by several clips; play_03 uses the "sleep" face instead, and sit sets no face here.
  const happy = looks({ face: "happy" });
  return {
    name,
    bones: BONES_K,
    slots,
    animations: [
      anim("stand", d.stand, stand),
      anim("walk", d.walk, walk),
      anim("stand_n", d.stand_n, dressed(stand, BARE)),
      anim("walk_n", d.walk_n, dressed(walk, BARE)),
      // soaking in a pool up to the chest
      anim("bathing", d.bathing, merge(dressed(bathMoves(d.bathing), BARE), happy, shown({ flush: true }))),
      // face down on the scrub bed
      anim("play_01", d.play_01, merge(dressed(lieMoves(d.play_01, "down"), BARE), happy)),
      // reclined on the foot-bath sofa, feet forward in the basin
      anim("play_02", d.play_02, merge(sitMoves(d.play_02, -10), footBathLegs(d.play_02), happy)),
      // on the back on a jade bed, SPA bed or lounge chair, eyes shut
      anim("play_03", d.play_03, merge(lieMoves(d.play_03, "up"), looks({ face: "sleep" }))),
      anim("sit", d.sit, merge(sitMoves(d.sit), sipMoves(d.sit), shown({ cup: true }))),
      // the sauna: bare, flushed and sweating
      anim("sit_n", d.sit_n, merge(dressed(sitMoves(d.sit_n, -4), BARE), saunaMoves(d.sit_n), happy)),
      anim("swimming", d.swimming, merge(dressed(swimMoves(d.swimming), BARE), happy)),
    ],
  };
}

/** A cup of tea or coffee in the front hand. */
function cupShapes(): RigShape[] {
  // Coordinates are relative to the armF bone, so the cup follows the arm. The parts are fitted to
  // each other: the body spans x -8.5 to -0.5, so the drink is centred at -4.5 with radius 4, and
  // the handle starts on the edge at -0.5. Move them together.
  return [
    {
      type: "roundRect",
      x: -8.5,
      y: -25,
      w: 8,
      h: 7,
      r: 1.6,
      fill: "#ffffff",
      stroke: "#a89a8a",
      lineWidth: 1,
    },
    { type: "ellipse", x: -4.5, y: -18.3, rx: 4, ry: 1.2, fill: "#9a5a2a" },
    { type: "line", points: [-0.5, -20, 1.5, -21.5, 1.5, -23, -0.5, -24], stroke: "#a89a8a", lineWidth: 1 },
  ];
}

/** Now and then lifting the cup a little. */
function sipMoves(d: number): Moves {
  // Touches only the front arm, a swing of 28 degrees, and leaves the rest of the pose to
  // sitMoves. The cup itself is made visible separately in the "sit" clip.
  return { bones: { armF: { angle: sway(d, -34, -62) } } };
}

/** The feet reach forward and a little down into the basin. */
function footBathLegs(d: number): Moves {
  // Thigh and shin angles are matched in pairs: -74 + 56 and -70 + 52 both give -18, which keeps
  // the two lower legs parallel when a shin turns with its thigh. Change one angle and its partner
  // needs the same correction. Only the head moves during the clip.
  return {
    bones: {
      legF: { angle: hold(-74) },
      legB: { angle: hold(-70) },
      shinF: { angle: hold(56) },
      shinB: { angle: hold(52) },
      armF: { angle: hold(-12) },
      armB: { angle: hold(8) },
      head: { angle: sway(d, -6, -2) },
    },
  };
}

/** Hands on the knees, a towel on the head, the head lolling in the heat; the sweat beads glisten. */
function saunaMoves(d: number): Moves {
  // The sweat slot starts hidden, so animating alpha alone would show nothing; visible has to be
  // held on as well. Alpha stays between 0.55 and 1, so the beads dim but do not vanish.
  return merge(
    {
      bones: { armF: { angle: hold(-44) }, armB: { angle: hold(-36) }, head: { angle: sway(d, -5, 4) } },
      slots: { sweat: { visible: hold(true), alpha: sway(d, 0.55, 1) } },
    },
    shown({ flush: true, headTowel: true }),
  );
}

/** A small towel folded on top of the head, the sauna's way. */
function headTowelShapes(towel: string): RigShape[] {
  // Outline and fold line are darkened from the kind's own towel colour, so even a white towel
  // keeps a visible edge. The fold runs between the lower and upper edges and has to move with the
  // polygon.
  return [
    {
      type: "polygon",
      points: [-12, 23, 12, 25, 14, 29.5, -11, 28],
      fill: towel,
      stroke: darken(towel, 0.35),
      lineWidth: 1.2,
    },
    {
      type: "line",
      points: [-10, 25.8, 12, 27.6],
      stroke: withAlpha(darken(towel, 0.25), 0.8),
      lineWidth: 1,
    },
  ];
}
