// Building blocks of a venue plan: floor areas per room, door passages, way points and joints, and
// facility placements. Plans are written in stage coordinates (y up), the space of the path network.
import { servePointOf } from "../../src/scene/way/WayKeyPoints";
import { shapeOfSlot, typeOfSlot } from "./geometry";

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export type PointKind = "room" | "door" | "b" | "seat" | "jump" | "serve" | "wait" | "key" | "connector";

export interface PlanPoint {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  /** Room whose floor the point stands on (0: hall, corridors and the street). */
  readonly room: number;
  readonly kind: PointKind;
}

/** Floor materials; each is a tile family of the venue art. */
export type Floor =
  | "lobby"
  | "corridor"
  | "bathTile"
  | "bathTileRose"
  | "saunaWood"
  | "hotStone"
  | "tatami"
  | "cafeWood"
  | "spaMarble"
  | "buffetTile"
  | "poolDeck"
  | "street";

export interface Area {
  readonly room: number;
  readonly rect: Rect;
  readonly floor: Floor;
  /** Outdoor areas have no walls (the street, the open-air pool garden has a fence). */
  readonly outdoor?: "street" | "garden";
}

/** An opening through the wall band between two areas; walkers cross walls only here. */
export interface Passage {
  readonly rect: Rect;
  /** Door opening (with a frame) or an open archway between two areas of one room. */
  readonly kind: "door" | "arch" | "front";
}

/** A decoration of the floor layer: frame, foot centre and the floor it covers (nobody walks there). */
export interface Decor {
  readonly frame: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly d: number;
  readonly sx?: 1 | -1;
}

export interface Placement {
  readonly slot: number;
  readonly type: number;
  readonly x: number;
  readonly y: number;
  readonly sx: 1 | -1;
  readonly room: number;
}

/** Wall sizes: a back wall shows its face above the floor it closes; side and front walls show a cap. */
export const WALL = { face: 80, cap: 16, side: 16 } as const;
/** Gap between the floors of two rooms stacked one above the other, and side by side. */
export const GAP_Y = WALL.face + WALL.cap;
export const GAP_X = 2 * WALL.side;
/** Door points stand this far from the wall they pass, so dropped rubbish stays on the floor. */
export const DOOR_INSET = 44;
export const DOOR_WIDTH = 96;

export class VenuePlan {
  readonly points: PlanPoint[] = [];
  readonly edges: [string, string][] = [];
  readonly areas: Area[] = [];
  readonly passages: Passage[] = [];
  readonly facilities: Placement[] = [];
  readonly decor: Decor[] = [];
  /** Rugs and runners: floor decals walkers cross. */
  readonly rugs: (Rect & { readonly frame: string })[] = [];
  private byName = new Map<string, PlanPoint>();
  private roomPointCount = new Map<number, number>();

  constructor(readonly venue: number) {}

  point(name: string): PlanPoint {
    const p = this.byName.get(name);
    if (!p) throw new Error(`venue ${this.venue}: no point ${name}`);
    return p;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  add(name: string, x: number, y: number, room: number, kind: PointKind): string {
    if (this.byName.has(name)) throw new Error(`venue ${this.venue}: point ${name} twice`);
    const p: PlanPoint = { name, x: Math.round(x), y: Math.round(y), room, kind };
    this.points.push(p);
    this.byName.set(name, p);
    return name;
  }

  /** A wander point of a room: "room{r}" first, then "room{r}_{k}". */
  roomPoint(room: number, x: number, y: number): string {
    const k = this.roomPointCount.get(room) ?? 0;
    this.roomPointCount.set(room, k + 1);
    return this.add(k === 0 ? `room${room}` : `room${room}_${k}`, x, y, room, "room");
  }

  /** Joins points in a chain: link(a, b, c) joins a-b and b-c. Each pair is listed once. */
  link(...names: string[]): void {
    for (let i = 1; i < names.length; i++) {
      const a = names[i - 1];
      const b = names[i];
      this.point(a);
      this.point(b);
      if (this.edges.some(([p, q]) => (p === a && q === b) || (p === b && q === a))) {
        throw new Error(`venue ${this.venue}: joint ${a}-${b} twice`);
      }
      this.edges.push([a, b]);
    }
  }

  area(room: number, rect: Rect, floor: Floor, outdoor?: Area["outdoor"]): Rect {
    this.areas.push({ room, rect, floor, outdoor });
    return rect;
  }

  deco(frame: string, x: number, y: number, w: number, d: number, sx: 1 | -1 = 1): void {
    this.decor.push({ frame, x: Math.round(x), y: Math.round(y), w, d, sx });
  }

  rug(frame: string, r: Rect): void {
    this.rugs.push({ ...r, frame });
  }

  /** Door through a back wall: lower area's top edge at yTop, upper area starts GAP_Y above. */
  doorUp(x: number, yTop: number, lower: [string, number], upper: [string, number]): void {
    this.ensureDoorPoint(lower[0], x, yTop - DOOR_INSET, lower[1]);
    this.ensureDoorPoint(upper[0], x, yTop + GAP_Y + DOOR_INSET, upper[1]);
    this.link(lower[0], upper[0]);
    this.passages.push({ rect: { x: x - DOOR_WIDTH / 2, y: yTop, w: DOOR_WIDTH, h: GAP_Y }, kind: "door" });
  }

  /** Door through a side wall: left area's right edge at xRight, right area starts GAP_X further. */
  doorSide(
    xRight: number,
    y: number,
    left: [string, number],
    right: [string, number],
    at: { left?: number; right?: number } = {},
  ): void {
    this.ensureDoorPoint(left[0], at.left ?? xRight - DOOR_INSET, y, left[1]);
    this.ensureDoorPoint(right[0], at.right ?? xRight + GAP_X + DOOR_INSET, y, right[1]);
    this.link(left[0], right[0]);
    this.passages.push({ rect: { x: xRight, y: y - DOOR_WIDTH / 2, w: GAP_X, h: DOOR_WIDTH }, kind: "door" });
  }

  /** Open archway between two areas of the same room (no points, walls cut). */
  arch(rect: Rect): void {
    this.passages.push({ rect, kind: "arch" });
  }

  front(rect: Rect): void {
    this.passages.push({ rect, kind: "front" });
  }

  /** Door points are named by the plan; a corridor point may serve two doors that face each other. */
  private ensureDoorPoint(name: string, x: number, y: number, room: number): void {
    const p = this.byName.get(name);
    if (!p) {
      this.add(name, x, y, room, "door");
      return;
    }
    if (Math.abs(p.x - x) > 1 || Math.abs(p.y - y) > 1) {
      throw new Error(
        `venue ${this.venue}: shared door point ${name} at (${p.x},${p.y}), wanted (${x},${y})`,
      );
    }
  }

  /**
   * Places a facility; its entry points "b{slot}", "b{slot}_{k}" (and "b{slot}_jump") are made from its
   * shape and joined to the given aisle points (one for all entries, or one per entry), each with the
   * point a waiter serves its guest from, joined to the same aisle point.
   */
  facility(
    slot: number,
    room: number,
    x: number,
    y: number,
    sx: 1 | -1,
    links: string | string[] = [],
  ): void {
    const shape = shapeOfSlot(slot);
    this.facilities.push({ slot, type: typeOfSlot(slot), x: Math.round(x), y: Math.round(y), sx, room });
    const list = typeof links === "string" ? [links] : links;
    shape.entries.forEach((e, k) => {
      const name = k === 0 ? `b${slot}` : `b${slot}_${k}`;
      this.add(name, x + sx * e.x, y + e.y, room, k === 0 ? "b" : "seat");
      const to = list.length === 1 ? list[0] : list[k];
      if (!to) throw new Error(`venue ${this.venue}: no aisle for ${name}`);
      this.link(to, name);
      const serve = shape.serves[k];
      if (serve) this.link(to, this.add(servePointOf(name), x + sx * serve.x, y + serve.y, room, "serve"));
    });
    if (shape.jump) {
      const name = this.add(`b${slot}_jump`, x + sx * shape.jump.x, y + shape.jump.y, room, "jump");
      this.link(`b${slot}`, name);
    }
  }
}

/**
 * A room's own drawing frame: local coordinates from the bottom-left of its floor, mirrored about the
 * floor's vertical centre line for the women's side, whose facilities then carry sx = -1.
 */
export class Frame {
  constructor(
    readonly plan: VenuePlan,
    readonly room: number,
    readonly rect: Rect,
    readonly mirror = false,
  ) {}

  x(lx: number): number {
    return this.mirror ? this.rect.x + this.rect.w - lx : this.rect.x + lx;
  }

  y(ly: number): number {
    return this.rect.y + ly;
  }

  get sx(): 1 | -1 {
    return this.mirror ? -1 : 1;
  }

  pt(lx: number, ly: number): string {
    return this.plan.roomPoint(this.room, this.x(lx), this.y(ly));
  }

  fac(slot: number, lx: number, ly: number, links: string | string[] = []): void {
    this.plan.facility(slot, this.room, this.x(lx), this.y(ly), this.sx, links);
  }

  deco(frame: string, lx: number, ly: number, w: number, d: number): void {
    this.plan.deco(frame, this.x(lx), this.y(ly), w, d, this.sx);
  }

  /** Stage x of the door on the bottom or top wall at local lx. */
  doorX(lx: number): number {
    return this.x(lx);
  }

  get top(): number {
    return this.rect.y + this.rect.h;
  }

  get right(): number {
    return this.rect.x + this.rect.w;
  }
}

export const rect = (x: number, y: number, w: number, h: number): Rect => ({ x, y, w, h });
