// Room layouts, in each room's own frame (origin at the bottom-left of its floor; the women's side is the
// mirror image). Each returns the aisle points that the room's doors join.
import type { Frame } from "./planKit";

export interface RoomHubs {
  /** Aisle point the door from the hall (or parent room) joins. */
  readonly entry: string;
  /** Aisle point the door into a room behind this one joins. */
  readonly inner?: string;
}

/** Men's or women's bath, venue 1: pool, four showers, three scrub beds. 640 x 576; doors at x 448 (bottom), 576 (top). */
export function bathSmall(f: Frame, slots: { pool: number; showers: number[]; beds: number[] }): RoomHubs {
  const v1 = f.pt(416, 152);
  const v2 = f.pt(416, 264);
  const v3 = f.pt(416, 376);
  const top = f.pt(416, 456);
  f.plan.link(v1, v2, v3, top);
  const showerAisle = [64, 160, 256, 352].map((x) => f.pt(x, 456));
  f.plan.link(top, showerAisle[3], showerAisle[2], showerAisle[1], showerAisle[0]);
  const inner = f.pt(576, 456);
  f.plan.link(top, inner);
  const lounge = f.pt(208, 84);
  f.plan.link(v1, lounge);
  slots.showers.forEach((slot, i) => f.fac(slot, 64 + 96 * i, 512, showerAisle[i]));
  f.fac(slots.pool, 208, 168, v2);
  slots.beds.forEach((slot, i) => f.fac(slot, 528, 120 + 112 * i, [v1, v2, v3][i]));
  f.deco("vdeco_bench", 112, 12, 160, 36);
  f.deco("vdeco_buckets", 596, 24, 56, 40);
  return { entry: v1, inner };
}

/** Bath from venue 2 on: adds two herbal pools, two showers and a scrub bed. 704 x 640; doors at x 488 (bottom) or y 224 (left), 624 (top). */
export function bathLarge(
  f: Frame,
  slots: { pool: number; herbs: number[]; showers: number[]; beds: number[] },
  door: "bottom" | "left",
): RoomHubs {
  const vy = [136, 232, 328, 424];
  const v = vy.map((y) => f.pt(488, y));
  const junction = f.pt(488, 520);
  f.plan.link(...v, junction);
  const s = [100, 276, 452].map((x) => f.pt(x, 520));
  f.plan.link(junction, s[2], s[1], s[0]);
  const inner = f.pt(624, 520);
  f.plan.link(junction, inner);
  const h = [112, 256].map((x) => f.pt(x, 52));
  f.plan.link(h[0], h[1], v[0]);
  const nook = f.pt(384, 200);
  f.plan.link(v[0], nook);
  // a shower cabinet draws 92 wide: 96 apart they stand side by side, the last clear of the top door
  slots.showers.forEach((slot, i) => f.fac(slot, 50 + 96 * i, 576, s[Math.floor(i / 2)]));
  f.fac(slots.pool, 208, 256, v[2]);
  slots.herbs.forEach((slot, i) => f.fac(slot, [112, 256][i], 96, h[i]));
  slots.beds.forEach((slot, i) => f.fac(slot, 608, 104 + 96 * i, v[i]));
  f.deco("vdeco_buckets", 644, 28, 56, 40);
  if (door === "bottom") return { entry: v[0], inner };
  // The side door opens between the herbal pools and the bath pool.
  const side = f.pt(160, 224);
  f.plan.link(side, v[1]);
  return { entry: side, inner };
}

/** Sauna, venue 1: one bench, stove and thermometer. 640 x 384; door at x 576 (bottom). */
export function saunaSmall(f: Frame, slots: { bench: number; stove: number; thermo: number }): RoomHubs {
  const a = f.pt(144, 216);
  const b = f.pt(288, 216);
  const c = f.pt(448, 216);
  const d = f.pt(576, 216);
  f.plan.link(d, c, b, a);
  f.fac(slots.bench, 256, 288, [a, a, b, b, c]);
  f.fac(slots.stove, 112, 64);
  f.fac(slots.thermo, 528, 352);
  f.deco("vdeco_bucket", 220, 52, 40, 32);
  return { entry: d };
}

/** Sauna from venue 2 on: two benches. 704 x 448; door at x 624 (bottom). */
export function saunaLarge(f: Frame, slots: { benches: number[]; stove: number; thermo: number }): RoomHubs {
  const p = [84, 212, 360, 508, 636].map((x) => f.pt(x, 272));
  f.plan.link(p[4], p[3], p[2], p[1], p[0]);
  f.fac(slots.benches[0], 180, 352, [p[0], p[0], p[1], p[1], p[2]]);
  f.fac(slots.benches[1], 540, 352, [p[2], p[3], p[3], p[4], p[4]]);
  f.fac(slots.stove, 140, 96);
  f.fac(slots.thermo, 360, 400);
  f.deco("vdeco_bucket", 260, 100, 40, 32);
  const corner = f.pt(360, 120);
  f.plan.link(p[2], corner);
  return { entry: p[4] };
}

/** Fire-dragon bath: nine jade beds on the warm floor and two tea tables. 768 x 768; door on the right wall at y 384. */
export function fireDragon(f: Frame, slots: { beds: number[]; tables: number[] }, door: string): RoomHubs {
  const rows = [64, 224, 384];
  const cols = [128, 352, 576];
  const spine = [f.pt(704, 64), f.pt(704, 224)];
  f.plan.link(door, spine[1], spine[0]);
  const rowHeads = [spine[0], spine[1], door];
  rows.forEach((y, r) => {
    const pts = cols.map((x) => f.pt(x, y));
    f.plan.link(rowHeads[r], pts[2], pts[1], pts[0]);
    cols.forEach((x, c) => f.fac(slots.beds[r * 3 + c], x, y + 48, pts[c]));
  });
  const top = f.pt(704, 536);
  f.plan.link(door, top);
  f.plan.link(top, f.pt(704, 700));
  const a2 = f.pt(368, 536);
  const a1 = f.pt(72, 536);
  f.plan.link(top, a2, a1);
  const left = f.pt(72, 634);
  const mid = f.pt(368, 634);
  const right = f.pt(656, 634);
  f.plan.link(a1, left);
  f.plan.link(a2, mid);
  f.plan.link(top, right);
  f.fac(slots.tables[0], 224, 576, [left, left, mid, mid]);
  f.fac(slots.tables[1], 512, 576, [mid, mid, right, right]);
  f.deco("vdeco_lantern", 40, 704, 40, 36);
  return { entry: door };
}

/** Foot-bath hall: eight sofas in three rows, two screens on the back wall. 768 x 640; door on the right wall at y 224. */
export function footBath(f: Frame, slots: { sofas: number[]; tvs: number[] }, door: string): RoomHubs {
  const rows = [48, 224, 400];
  const cols = [112, 304, 496];
  const spine = rows.map((y) => f.pt(672, y));
  f.plan.link(spine[0], spine[1], spine[2]);
  f.plan.link(door, spine[1]);
  let k = 0;
  rows.forEach((y, r) => {
    const pts = cols.map((x) => f.pt(x, y));
    f.plan.link(spine[r], pts[2], pts[1], pts[0]);
    cols.forEach((x, c) => {
      const slot = slots.sofas[k];
      if (slot === undefined || (r === 2 && c === 2)) return;
      k++;
      f.fac(slot, x, y + 48, pts[c]);
    });
  });
  f.plan.link(spine[2], f.pt(672, 560));
  f.fac(slots.tvs[0], 208, 592);
  f.fac(slots.tvs[1], 528, 592);
  f.deco("vdeco_palm", 736, 600, 56, 48);
  return { entry: door };
}

/** Café, a contract room: counter, menu and dessert cabinet at the back, two long tables, four round tables. 768 x 768; door on the right wall at y 384. */
export function cafe(
  f: Frame,
  slots: { counter: number; menu: number; cabinet: number; tables: number[]; longTables: number[] },
  door: string,
): RoomHubs {
  const a = [88, 248, 384, 488, 648].map((x) => f.pt(x, 400));
  f.plan.link(door, a[4], a[3], a[2], a[1], a[0]);
  const gapTop = f.pt(384, 600);
  f.plan.link(a[2], gapTop);
  const t1 = f.pt(168, 600);
  const t2 = f.pt(600, 600);
  f.plan.link(t1, gapTop, t2);
  f.plan.link(t1, f.pt(48, 600));
  const cols = [48, 320, 608];
  const upper = cols.map((x) => f.pt(x, 280));
  const lower = cols.map((x) => f.pt(x, 104));
  f.plan.link(a[0], upper[0], lower[0]);
  f.plan.link(a[1], upper[1], lower[1]);
  f.plan.link(a[4], upper[2], lower[2]);
  f.fac(slots.counter, 168, 672);
  f.fac(slots.menu, 352, 712);
  f.fac(slots.cabinet, 528, 672);
  f.fac(slots.longTables[0], 184, 464, [a[0], a[0], a[1], a[1], a[1]]);
  f.fac(slots.longTables[1], 584, 464, [a[3], a[3], a[4], a[4], a[4]]);
  const [t16a, t16b, t16c, t16d] = slots.tables;
  f.fac(t16a, 176, 224, [upper[0], upper[0], upper[1], upper[1]]);
  f.fac(t16b, 464, 224, [upper[1], upper[1], upper[2], upper[2]]);
  f.fac(t16c, 176, 48, [lower[0], lower[0], lower[1], lower[1]]);
  f.fac(t16d, 464, 48, [lower[1], lower[1], lower[2], lower[2]]);
  f.deco("vdeco_palm", 736, 600, 56, 48);
  return { entry: door };
}

/** SPA room: six massage beds in two columns, three tubs and three burners at the back. 768 x 768; door on the right wall at y 384. */
export function spa(
  f: Frame,
  slots: { beds: number[]; tubs: number[]; burners: number[] },
  door: string,
): RoomHubs {
  const rows = [132, 292, 452];
  const left = rows.map((y) => f.pt(80, y));
  const mid = f.pt(80, 372);
  f.plan.link(left[0], left[1], mid, left[2]);
  const right = rows.map((y) => f.pt(400, y));
  const cross = f.pt(400, 372);
  f.plan.link(right[0], right[1], cross, right[2]);
  f.plan.link(mid, cross);
  const hub = f.pt(680, 372);
  f.plan.link(door, hub, cross);
  f.plan.link(hub, f.pt(680, 576));
  const back = [f.pt(80, 576), f.pt(400, 576)];
  f.plan.link(left[2], back[0]);
  f.plan.link(right[2], back[1]);
  rows.forEach((y, r) => {
    f.fac(slots.beds[r], 208, y - 36, left[r]);
    f.fac(slots.beds[r + 3], 528, y - 36, right[r]);
  });
  slots.tubs.forEach((slot, i) => f.fac(slot, 144 + 240 * i, 640));
  f.fac(slots.burners[0], 264, 688);
  f.fac(slots.burners[1], 504, 688);
  f.fac(slots.burners[2], 704, 48);
  f.deco("vdeco_palm", 40, 36, 56, 48);
  return { entry: door };
}

/** Buffet restaurant, a contract room: ticket desk at the door, three counters at the back, two islands. 896 x 768; door on the bottom wall at x 800. */
export function buffet(f: Frame, slots: { desk: number; back: number[]; islands: number[] }): RoomHubs {
  const s1 = f.pt(792, 276);
  const i2 = f.pt(592, 276);
  const i1 = f.pt(304, 276);
  f.plan.link(s1, i2, i1);
  const low = f.pt(160, 180);
  f.plan.link(i1, low, f.pt(96, 400));
  const b3 = f.pt(760, 580);
  const b2 = f.pt(448, 580);
  const b1 = f.pt(160, 580);
  f.plan.link(s1, b3, b2, b1);
  f.plan.link(b2, f.pt(448, 500));
  f.fac(slots.desk, 480, 96);
  [160, 448, 736].forEach((x, i) => f.fac(slots.back[i], x, 664, [b1, b2, b3][i]));
  [304, 592].forEach((x, i) => f.fac(slots.islands[i], x, 360, [i1, i2][i]));
  f.deco("vdeco_palm", 860, 400, 56, 48);
  return { entry: s1 };
}

/** Open-air pool: five lanes with a deck on both sides, six loungers at the back. 1024 x 896; door on the bottom wall at x 192. */
export function openPool(f: Frame, slots: { pool: number; loungers: number[] }): RoomHubs {
  const gate = f.pt(160, 200);
  const garden = f.pt(560, 120);
  f.plan.link(gate, garden, f.pt(880, 120));
  f.plan.link(garden, f.pt(320, 80));
  const lanes = [326, 416, 506];
  const l = lanes.map((y) => f.pt(160, y));
  const r = lanes.map((y) => f.pt(960, y));
  const tl = f.pt(160, 636);
  const tr = f.pt(960, 636);
  const top = [344, 568, 792].map((x) => f.pt(x, 636));
  f.plan.link(gate, l[0], l[1], l[2], tl, top[0], top[1], top[2], tr, r[2], r[1], r[0]);
  f.plan.link(r[0], f.pt(960, 240));
  const deck = [l[0], r[0], l[0], r[0], l[1], r[1], l[2], r[2], l[2], r[2]];
  f.fac(slots.pool, 560, 240, deck);
  slots.loungers.forEach((slot, i) => f.fac(slot, 288 + 112 * i, 680, top[Math.floor(i / 2)]));
  f.deco("vdeco_umbrella", 720, 36, 140, 40);
  f.deco("vdeco_palm", 60, 720, 56, 48);
  f.deco("vdeco_palm", 964, 720, 56, 48);
  return { entry: gate };
}

/** Rooms 5 and 6 as venues 2 to 4 furnish them: fire-dragon bath and foot-bath hall. */
export function restRooms(r5: Frame, r6: Frame): void {
  footBath(
    r6,
    { sofas: [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008], tvs: [11001, 11002] },
    "roomdoor_6",
  );
  fireDragon(
    r5,
    { beds: [8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008, 8009], tables: [9001, 9002] },
    "roomdoor_5",
  );
}

/** Rooms 5 to 8 as venues 3 and 4 furnish them: the two rest rooms, the café and the SPA room. */
export function wingRooms(r5: Frame, r6: Frame, r7: Frame, r8: Frame): void {
  restRooms(r5, r6);
  spa(
    r8,
    {
      beds: [18001, 18002, 18003, 18004, 18005, 18006],
      tubs: [19001, 19002, 19003],
      burners: [20001, 20002, 20003],
    },
    "roomdoor_8",
  );
  cafe(
    r7,
    {
      counter: 13001,
      menu: 14001,
      cabinet: 15001,
      tables: [16001, 16002, 16003, 16004],
      longTables: [17001, 17002],
    },
    "roomdoor_7",
  );
}
