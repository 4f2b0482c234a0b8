// Turns a plan into the art data of its three environments (floor, lockers, front layer) and the venue
// root, in each environment's own space (stage position minus the environment's offset).
import type {
  ArtPiece,
  ArtRect,
  FloorEnvData,
  FrontEnvData,
  LockerRoom,
  VenueRootData,
} from "../../assets/prefabs/venues/VenueArt";
import { CELL, LOCK_SIGN, LOCK_SIGN_ICON_LEFT } from "../../assets/prefabs/venues/VenueArt";
import { contentRect, cut } from "./layoutInfo";
import { overlaps, SCREEN, within, type Box } from "./playScreen";
import { DOOR_WIDTH, GAP_Y, WALL, type Area, type Floor, type Rect, type VenuePlan } from "./planKit";

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Which wall finish closes a room, by its floor. */
const WALL_FINISH: Record<Floor, string> = {
  lobby: "vwall_plaster",
  corridor: "vwall_plaster",
  bathTile: "vwall_tile",
  bathTileRose: "vwall_tile",
  saunaWood: "vwall_wood",
  hotStone: "vwall_stone",
  tatami: "vwall_shoji",
  cafeWood: "vwall_brick",
  spaMarble: "vwall_tile",
  buffetTile: "vwall_plaster",
  poolDeck: "vwall_hedge",
  street: "vwall_plaster",
};

const FACADE = 24;

const shift = (r: Rect, o: Offset): ArtRect => ({ x: r.x - o.x, y: r.y - o.y, w: r.w, h: r.h });

/** The tile grid of a floor: grown to whole cells, centred, the overhang hidden under the walls. */
function grid(r: Rect): Rect {
  const w = Math.ceil(r.w / CELL) * CELL;
  const h = Math.ceil(r.h / CELL) * CELL;
  if (w - r.w > 2 * WALL.side || h - r.h > 2 * WALL.side)
    throw new Error(`floor ${r.w}x${r.h} does not fit the tile grid`);
  return { x: r.x - (w - r.w) / 2, y: r.y - (h - r.h) / 2, w, h };
}

function areaAt(p: VenuePlan, x: number, y: number): Area | undefined {
  return p.areas.find(
    (a) => x >= a.rect.x && x <= a.rect.x + a.rect.w && y >= a.rect.y && y <= a.rect.y + a.rect.h,
  );
}

const CURTAIN: Record<number, string> = { 1: "vnoren_m", 3: "vnoren_m", 2: "vnoren_f", 4: "vnoren_f" };

export function floorEnv(p: VenuePlan, o: Offset): FloorEnvData {
  const holes = p.passages.map((q) => q.rect);
  const walls: (ArtRect & { frame: string })[] = [];
  const add = (r: Rect, frame: string, horizontal: boolean) => {
    for (const q of cut(r, holes, horizontal)) if (q.w > 0 && q.h > 0) walls.push({ ...shift(q, o), frame });
  };
  const s = WALL.side;
  for (const a of p.areas) {
    if (a.outdoor === "street") continue;
    const r = a.rect;
    const top = r.y + r.h;
    const finish = WALL_FINISH[a.floor];
    add({ x: r.x - s, y: top, w: r.w + 2 * s, h: WALL.face }, finish, true);
    add(
      { x: r.x - s, y: top + WALL.face, w: r.w + 2 * s, h: WALL.cap },
      a.outdoor ? "vwall_hedgecap" : "vwall_cap",
      true,
    );
    add(
      { x: r.x - s, y: r.y - WALL.cap, w: r.w + 2 * s, h: WALL.cap },
      a.outdoor ? "vwall_hedgecap" : "vwall_cap",
      true,
    );
    const sideFrame = a.outdoor ? "vwall_hedgecapv" : "vwall_capv";
    add({ x: r.x - s, y: r.y - WALL.cap, w: s, h: r.h + GAP_Y + WALL.cap }, sideFrame, false);
    add({ x: r.x + r.w, y: r.y - WALL.cap, w: s, h: r.h + GAP_Y + WALL.cap }, sideFrame, false);
    // An outside wall shows its face to whoever stands in front of the house.
    const below = areaAt(p, r.x + r.w / 2, r.y - GAP_Y - 8);
    if (!a.outdoor && (!below || below.outdoor))
      add({ x: r.x - s, y: r.y - WALL.cap - FACADE, w: r.w + 2 * s, h: FACADE }, "vwall_facade", true);
  }
  const sills = p.passages.map((q) => ({
    ...shift(q.rect, o),
    frame: q.kind === "front" ? "vdoor_mat" : "vdoor_sill",
  }));
  const curtains: ArtPiece[] = [];
  for (const q of p.passages) {
    // curtains hang in doorways through back walls; side doors are seen edge-on
    if (q.kind !== "door" || q.rect.h !== GAP_Y || q.rect.w !== DOOR_WIDTH) continue;
    const upper = areaAt(p, q.rect.x + q.rect.w / 2, q.rect.y + q.rect.h + 8);
    const frame = (upper && CURTAIN[upper.room]) ?? "vnoren";
    curtains.push({ frame, x: q.rect.x + q.rect.w / 2 - o.x, y: q.rect.y - o.y });
  }
  const content = contentRect(p);
  const streets: (ArtRect & { frame: string })[] = [];
  for (const a of p.areas) {
    if (a.outdoor !== "street") continue;
    const pave = Math.min(a.rect.h, 176);
    streets.push({
      ...shift({ ...a.rect, y: a.rect.y + a.rect.h - pave, h: pave }, o),
      frame: "vstreet_pave",
    });
    if (a.rect.h > pave)
      streets.push({ ...shift({ ...a.rect, h: a.rect.h - pave }, o), frame: "vstreet_road" });
  }
  return {
    ground: shift(content, o),
    streets,
    floors: p.areas
      .filter((a) => a.outdoor !== "street")
      .map((a) => ({ ...shift(grid(a.rect), o), floor: a.floor, room: a.room })),
    rugs: p.rugs.map((r) => ({ ...shift(r, o), frame: r.frame })),
    walls,
    sills,
    decor: [
      ...garden(p, o),
      ...p.decor.map((d) => ({
        frame: d.frame,
        x: d.x - o.x,
        y: d.y - o.y,
        ...(d.sx === -1 ? { sx: -1 } : {}),
      })),
    ],
    curtains,
  };
}

/** Trees and bushes on the lawn round the house, kept clear of every floor, wall and the street. */
function garden(p: VenuePlan, o: Offset): ArtPiece[] {
  const c = contentRect(p);
  const keepOut = p.areas.map((a) => ({
    x: a.rect.x - WALL.side - 24,
    y: a.rect.y - WALL.cap - FACADE - 24,
    w: a.rect.w + 2 * WALL.side + 48,
    h: a.rect.h + WALL.cap + FACADE + GAP_Y + 48,
  }));
  const clear = (x: number, y: number, w: number, h: number) =>
    x >= c.x &&
    y >= c.y &&
    x + w <= c.x + c.w &&
    y + h <= c.y + c.h &&
    keepOut.every((k) => x + w <= k.x || k.x + k.w <= x || y + h <= k.y || k.y + k.h <= y);
  const out: ArtPiece[] = [];
  for (let row = 0, y = c.y + 24; y < c.y + c.h; y += 210, row++) {
    for (let col = 0, x = c.x + 90 + (row % 2) * 110; x < c.x + c.w; x += 220, col++) {
      const tree = (row * 7 + col * 3) % 5 !== 0;
      const [w, h] = tree ? [120, 200] : [80, 56];
      if (clear(x - w / 2, y, w, h))
        out.push({ frame: tree ? "vtree" : "vdeco_bush", x: x - o.x, y: y - o.y });
    }
  }
  // farther trees first, so nearer ones overlap them
  return out.sort((a, b) => b.y - a.y);
}

/** Street trees and lamps along the lower edge of the street: below every walker, so they may cover them. */
export function frontEnv(p: VenuePlan, o: Offset): FrontEnvData {
  const pieces: ArtPiece[] = [];
  const lowest = Math.min(...p.points.map((q) => q.y));
  for (const a of p.areas) {
    if (a.outdoor !== "street" || a.rect.h < 300) continue;
    const y = Math.min(a.rect.y + 40, lowest - 160);
    let i = 0;
    for (let x = a.rect.x + 120; x < a.rect.x + a.rect.w - 80; x += 280, i++) {
      pieces.push({ frame: i % 2 === 0 ? "vtree" : "vlamp", x: x - o.x, y: y - o.y });
    }
  }
  return { pieces };
}

/** How the venue meets the player: the stage point at the screen's centre, the zoom, what covers the screen. */
export interface OpeningView {
  readonly look: Offset;
  readonly zoom: number;
  readonly covered: readonly Box[];
}

/** A locked room to sell, and whether its sign can show the line naming the room it needs first. */
export interface LockedRoom {
  readonly room: number;
  readonly needsAnother: boolean;
}

/** Keeps a sign this far inside its room's cover. */
const SIGN_INSET = 24;
const SIGN_STEP = 8;
/** A sign on the screen keeps this far from its edges (design units). */
const SCREEN_MARGIN = 16;
const READABLE: Box = {
  x0: SCREEN.x0 + SCREEN_MARGIN,
  y0: SCREEN.y0 + SCREEN_MARGIN,
  x1: SCREEN.x1 - SCREEN_MARGIN,
  y1: SCREEN.y1 - SCREEN_MARGIN,
};

/** What a lock sign covers around its centre. */
function signExtent(withCondition: boolean): Box {
  const parts = withCondition ? Object.values(LOCK_SIGN) : [LOCK_SIGN.sign, LOCK_SIGN.enegy, LOCK_SIGN.get];
  return {
    x0: Math.min(-LOCK_SIGN_ICON_LEFT, ...parts.map((q) => q.x - q.w / 2)),
    y0: Math.min(...parts.map((q) => q.y - q.h / 2)),
    x1: Math.max(...parts.map((q) => q.x + q.w / 2)),
    y1: Math.max(...parts.map((q) => q.y + q.h / 2)),
  };
}

/**
 * Where a room's lock sign stands, from the centre of its cover: at the centre when the sign there lies
 * wholly off the opening screen or wholly on it and clear of the play screen's buttons; else at the
 * nearest spot that does, preferring one on the screen, so the player reads what the room needs.
 */
function signSpot(cover: Box, e: Box, view: OpeningView): { x: number; y: number } {
  const cx = (cover.x0 + cover.x1) / 2;
  const cy = (cover.y0 + cover.y1) / 2;
  const onScreen = (x: number, y: number): Box => ({
    x0: (x + e.x0 - view.look.x) * view.zoom,
    y0: (y + e.y0 - view.look.y) * view.zoom,
    x1: (x + e.x1 - view.look.x) * view.zoom,
    y1: (y + e.y1 - view.look.y) * view.zoom,
  });
  const shown = (b: Box) => overlaps(b, SCREEN);
  const clear = (b: Box) => !shown(b) || (within(b, READABLE) && !view.covered.some((c) => overlaps(b, c)));
  const centre = onScreen(cx, cy);
  if (shown(centre) && clear(centre)) return { x: 0, y: 0 };
  const range = (lo: number, hi: number, mid: number) => {
    if (lo > hi) return [mid];
    const out: number[] = [];
    for (let v = lo; v <= hi; v += SIGN_STEP) out.push(v);
    return out;
  };
  const xs = range(cover.x0 + SIGN_INSET - e.x0, cover.x1 - SIGN_INSET - e.x1, cx);
  const ys = range(cover.y0 + SIGN_INSET - e.y0, cover.y1 - SIGN_INSET - e.y1, cy);
  let best: { x: number; y: number; d: number; seen: boolean } | null = null;
  for (const x of xs) {
    for (const y of ys) {
      const b = onScreen(x, y);
      if (!clear(b)) continue;
      const seen = shown(b);
      const d = Math.hypot(x - cx, y - cy);
      if (!best || (seen && !best.seen) || (seen === best.seen && d < best.d)) best = { x, y, d, seen };
    }
  }
  if (!best || (!best.seen && clear(centre))) return { x: 0, y: 0 };
  return { x: best.x - cx, y: best.y - cy };
}

export function lockerRooms(
  p: VenuePlan,
  rooms: readonly LockedRoom[],
  o: Offset,
  view: OpeningView,
): LockerRoom[] {
  return rooms.map(({ room, needsAnother }) => {
    const rs = p.areas.filter((a) => a.room === room).map((a) => a.rect);
    if (rs.length === 0) throw new Error(`venue ${p.venue}: no floor for locked room ${room}`);
    const x0 = Math.min(...rs.map((r) => r.x)) - WALL.side;
    const x1 = Math.max(...rs.map((r) => r.x + r.w)) + WALL.side;
    const y0 = Math.min(...rs.map((r) => r.y)) - WALL.cap;
    const y1 = Math.max(...rs.map((r) => r.y + r.h)) + GAP_Y;
    const locker = { room, x: (x0 + x1) / 2 - o.x, y: (y0 + y1) / 2 - o.y, w: x1 - x0, h: y1 - y0 };
    const sign = signSpot({ x0, y0, x1, y1 }, signExtent(needsAnother), view);
    return sign.x === 0 && sign.y === 0 ? locker : { ...locker, sign };
  });
}

/** The zoom a venue opens at: its own, 0.2 closer out, within the zoom's limits. */
export const openingZoom = (zoom: number): number => Math.min(1, Math.max(0.5, zoom - 0.2));

export function venueRoot(p: VenuePlan, zoom: number, look: { x: number; y: number }): VenueRootData {
  const c = contentRect(p);
  const open = openingZoom(zoom);
  const r4 = (v: number) => Math.round(v * 10000) / 10000;
  return {
    w: c.w,
    h: c.h,
    ax: r4(-c.x / c.w),
    ay: r4(-c.y / c.h),
    zoom,
    x: Math.round(-look.x * open),
    y: Math.round(-look.y * open),
  };
}
