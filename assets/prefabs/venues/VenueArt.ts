import { node, ref, type CompSpec, type NodeProps, type PrefabNode } from "../../../src/engine/res/prefab";

/** A box in an environment's own space: bottom-left corner and size (y up). */
export interface ArtRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A picture standing on the floor: its frame, the middle of its foot, optional mirror and size. */
export interface ArtPiece {
  readonly frame: string;
  readonly x: number;
  readonly y: number;
  readonly sx?: number;
  readonly w?: number;
  readonly h?: number;
}

/** The floor layer of a venue: ground, street, room floors, walls and what stands among the walkers. */
export interface FloorEnvData {
  readonly ground: ArtRect;
  readonly streets: readonly (ArtRect & { readonly frame: string })[];
  /** Tile grids; `floor` names the tile family, the grid is a whole number of 64-unit cells. */
  readonly floors: readonly (ArtRect & { readonly floor: string; readonly room: number })[];
  /** Rugs and runners over the floor. */
  readonly rugs: readonly (ArtRect & { readonly frame: string })[];
  /** Nine-sliced wall pieces (faces, caps), stretched over their boxes. */
  readonly walls: readonly (ArtRect & { readonly frame: string })[];
  /** Thresholds drawn over door openings. */
  readonly sills: readonly (ArtRect & { readonly frame: string })[];
  readonly decor: readonly ArtPiece[];
  /**
   * Curtains over the doorways of back walls, hung at the wall's foot. They stand on the stage, sorted
   * with the walkers, so whoever passes under one goes behind it; one in a locked room waits under the
   * room's locker.
   */
  readonly curtains: readonly ArtPiece[];
}

/** The front layer: only what covers walkers (street trees and lamps in front of the house). */
export interface FrontEnvData {
  readonly pieces: readonly ArtPiece[];
}

/** One locker: the box over the locked room (its centre and size). */
export interface LockerRoom {
  readonly room: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Where the sign stands from the box's centre, when not at it (to keep it clear of the play screen). */
  readonly sign?: { readonly x: number; readonly y: number };
}

const BAR_W = 220;

/** The parts of a lock sign, placed around the sign's own centre. */
export const LOCK_SIGN = {
  sign: { x: 0, y: 70, w: 260, h: 150 },
  enegy: { x: 0, y: -30, w: BAR_W + 16, h: 34 },
  get: { x: 0, y: -96, w: 220, h: 76 },
  condition: { x: 0, y: -160, w: 420, h: 40 },
} as const;
/** The fame icon at the bar's left end reaches this far left of the sign's centre. */
export const LOCK_SIGN_ICON_LEFT = BAR_W / 2 + 36;

export interface VenueRootData {
  /** Size of the content "1" and where the stage origin sits in it (its anchor). */
  readonly w: number;
  readonly h: number;
  readonly ax: number;
  readonly ay: number;
  /** The venue's own zoom (the scale of "1"); it opens 0.2 below it. */
  readonly zoom: number;
  /** Content position at the opening zoom, so the front desk is in view. */
  readonly x: number;
  readonly y: number;
}

export const TILE = 128;
export const CELL = 64;

const sprite = (frame: string, extra: Record<string, unknown> = {}): CompSpec => [
  "Sprite",
  { spriteFrame: frame, ...extra },
];
const sliced = (frame: string): CompSpec => sprite(frame, { type: "sliced" });

function box(name: string, r: ArtRect, comps: CompSpec[], children: PrefabNode[] = []): PrefabNode {
  return node(name, { x: r.x, y: r.y, w: r.w, h: r.h, anchor: [0, 0] }, comps, children);
}

function piece(name: string, p: ArtPiece, extra: CompSpec[] = []): PrefabNode {
  const props: NodeProps = { x: p.x, y: p.y, anchor: [0.5, 0] };
  if (p.w !== undefined) Object.assign(props, { w: p.w, h: p.h });
  if (p.sx !== undefined && p.sx !== 1) props.sx = p.sx;
  return node(name, props, [sprite(p.frame), ...extra]);
}

/** Tile sprites over a grid: 128-unit tiles, with 64-unit pieces along an odd right column or top row. */
function tiles(family: string, w: number, h: number): PrefabNode[] {
  const out: PrefabNode[] = [];
  for (let y = 0; y < h; y += TILE) {
    const th = Math.min(TILE, h - y);
    for (let x = 0; x < w; x += TILE) {
      const tw = Math.min(TILE, w - x);
      const suffix = tw === TILE ? (th === TILE ? "" : "_r") : th === TILE ? "_c" : "_q";
      out.push(
        node(`t${out.length}`, { x, y, w: tw, h: th, anchor: [0, 0] }, [sprite(`vfl_${family}${suffix}`)]),
      );
    }
  }
  return out;
}

export function floorEnvPrefab(name: string, d: FloorEnvData): PrefabNode {
  return node(
    name,
    {},
    // nothing of the floor layer moves: it is drawn from pictures of itself
    [["StaticLayer", {}]],
    [
      box("ground", d.ground, [sliced("vground")]),
      node(
        "street",
        {},
        [],
        d.streets.map((s, i) => box(`s${i}`, s, [sliced(s.frame)])),
      ),
      node(
        "floor",
        {},
        [],
        d.floors.map((f, i) => box(`room${f.room}_${i}`, f, [], tiles(f.floor, f.w, f.h))),
      ),
      node(
        "rugs",
        {},
        [],
        d.rugs.map((s, i) => box(`r${i}`, s, [sliced(s.frame)])),
      ),
      node(
        "sills",
        {},
        [],
        d.sills.map((s, i) => box(`d${i}`, s, [sliced(s.frame)])),
      ),
      node(
        "walls",
        {},
        [],
        d.walls.map((w, i) => box(`w${i}`, w, [sliced(w.frame)])),
      ),
      node(
        "decor",
        {},
        [],
        d.decor.map((p, i) => piece(`p${i}`, p)),
      ),
      // direct children with a stage depth: the venue moves them onto the stage among the walkers
      ...d.curtains.map((p, i) => piece(`curtain${i}`, p, [["StageRenderOder", { offsetZIndex: 0 }]])),
    ],
  );
}

export function frontEnvPrefab(name: string, d: FrontEnvData): PrefabNode {
  return node(
    name,
    {},
    [],
    d.pieces.map((p, i) => piece(`p${i}`, p)),
  );
}

function text(
  name: string,
  props: NodeProps,
  str: string,
  size: number,
  color: string,
  outline?: string,
): PrefabNode {
  const comps: CompSpec[] = [
    [
      "Label",
      {
        string: str,
        fontSize: size,
        lineHeight: 0,
        bold: true,
        horizontalAlign: "center",
        verticalAlign: "center",
        overflow: "none",
      },
    ],
  ];
  if (outline) comps.push(["LabelOutline", { color: outline, width: 2 }]);
  return node(name, { color, ...props }, comps);
}

/**
 * The lockers of a venue: the root carries the venue row's locker name; "room{r}" covers the locked
 * room, with the fame bar "enegy" > "fame", the buy button "get" > "coinNeed" and the line "condition".
 */
export function lockersPrefab(name: string, rooms: readonly LockerRoom[]): PrefabNode {
  return node(
    name,
    {},
    [],
    rooms.map((r) => {
      const id = `room${r.room}`;
      const at = (part: keyof typeof LOCK_SIGN) => {
        const q = LOCK_SIGN[part];
        return { x: q.x + (r.sign?.x ?? 0), y: q.y + (r.sign?.y ?? 0), w: q.w, h: q.h, anchor: 0.5 };
      };
      return node(
        id,
        { x: r.x, y: r.y, w: r.w, h: r.h, anchor: 0.5 },
        [],
        [
          node("cover", { w: r.w, h: r.h, anchor: 0.5 }, [sliced("vlock_cover")]),
          node("sign", at("sign"), [sprite("vlock_sign")]),
          node(
            "enegy",
            at("enegy"),
            [
              sliced("vlock_bar_bg"),
              [
                "ProgressBar",
                { barSprite: ref(`${id}/enegy/bar`), mode: "horizontal", totalLength: BAR_W, progress: 0 },
              ],
            ],
            [
              node("bar", { x: -BAR_W / 2, w: BAR_W, h: 22, anchor: [0, 0.5] }, [sliced("vlock_bar_fill")]),
              node("icon", { x: -BAR_W / 2 - 16, w: 40, h: 40, anchor: 0.5 }, [sprite("ui_fame")]),
              text("fame", {}, "0/0", 22, "#ffffff", "#6b3a12"),
            ],
          ),
          node(
            "get",
            at("get"),
            [sliced("vlock_button")],
            [
              node("coin", { x: -62, w: 40, h: 40, anchor: 0.5 }, [sprite("ui_coin")]),
              text("coinNeed", { x: 18 }, "0", 28, "#ffffff", "#2f6b1f"),
            ],
          ),
          text("condition", at("condition"), "", 24, "#fff2d8", "#5a2e0e"),
        ],
      );
    }),
  );
}

export function venuePrefab(name: string, d: VenueRootData): PrefabNode {
  return node(
    name,
    { w: 640, h: 1136, anchor: 0.5 },
    [
      [
        "Widget",
        {
          isAlignTop: true,
          isAlignBottom: true,
          isAlignLeft: true,
          isAlignRight: true,
          alignToVisibleArea: true,
        },
      ],
      [
        "ScrollViewEx",
        { content: ref("1"), horizontal: true, vertical: true, inertia: true, brake: 0.6, elastic: false },
      ],
    ],
    [node("1", { x: d.x, y: d.y, w: d.w, h: d.h, anchor: [d.ax, d.ay], scale: d.zoom }, [], [node("stage")])],
  );
}
