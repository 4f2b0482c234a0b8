// Plan hygiene that the path search cannot see: joints that cut through walls or furniture, and rubbish
// that would land under a facility or in a wall.
import { FACILITY_SHAPES } from "./geometry";
import type { Placement, PlanPoint, Rect, VenuePlan } from "./planKit";

/** Rubbish lands 15 to 29 units from the point it is dropped at, on both axes. */
const RUBBISH_REACH = 30;
/** Half a walker's width: joints keep this far from furniture. */
const WALKER = 8;

export function footprint(f: Placement): Rect {
  const s = FACILITY_SHAPES[f.type];
  return { x: f.x - s.w / 2, y: f.y, w: s.w, h: s.d };
}

const inside = (r: Rect, x: number, y: number, pad = 0) =>
  x >= r.x + pad && x <= r.x + r.w - pad && y >= r.y + pad && y <= r.y + r.h - pad;

function segmentHitsRect(ax: number, ay: number, bx: number, by: number, r: Rect): boolean {
  // Liang-Barsky clip of the segment against the rectangle.
  let t0 = 0;
  let t1 = 1;
  const dx = bx - ax;
  const dy = by - ay;
  const edges: [number, number][] = [
    [-dx, ax - r.x],
    [dx, r.x + r.w - ax],
    [-dy, ay - r.y],
    [dy, r.y + r.h - ay],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  return true;
}

/** The facility whose entry or seat point this is ("b{slot}", "b{slot}_{k}", "b{slot}_jump"). */
function ownerSlot(p: PlanPoint): number | null {
  const m = /^b(\d+)/.exec(p.name);
  return m ? Number(m[1]) : null;
}

export function planProblems(plan: VenuePlan): string[] {
  const out: string[] = [];
  const walkable = [...plan.areas.map((a) => a.rect), ...plan.passages.map((q) => q.rect)];
  const onFloor = (x: number, y: number) => walkable.some((r) => inside(r, x, y));
  const prints = [
    ...plan.facilities.map((f) => ({ slot: f.slot, rect: footprint(f) })),
    // decorations take part as slot 0: nothing walks through them either
    ...plan.decor.map((d) => ({ slot: 0, rect: { x: d.x - d.w / 2, y: d.y, w: d.w, h: d.d } })),
  ];
  const grown = (r: Rect, d: number): Rect => ({ x: r.x - d, y: r.y - d, w: r.w + 2 * d, h: r.h + 2 * d });

  for (const [a, b] of plan.edges) {
    const pa = plan.point(a);
    const pb = plan.point(b);
    const len = Math.hypot(pb.x - pa.x, pb.y - pa.y);
    const steps = Math.max(1, Math.ceil(len / 4));
    for (let i = 0; i <= steps; i++) {
      const x = pa.x + ((pb.x - pa.x) * i) / steps;
      const y = pa.y + ((pb.y - pa.y) * i) / steps;
      if (!onFloor(x, y)) {
        out.push(`${a}-${b} leaves the floor at (${Math.round(x)},${Math.round(y)})`);
        break;
      }
    }
    // a waiter's way to its serving point keeps clear of the facility it serves, too
    const serving = pa.kind === "serve" || pb.kind === "serve";
    const own = serving ? new Set<number | null>() : new Set([ownerSlot(pa), ownerSlot(pb)]);
    for (const f of prints) {
      if (own.has(f.slot)) continue;
      if (segmentHitsRect(pa.x, pa.y, pb.x, pb.y, grown(f.rect, WALKER)))
        out.push(`${a}-${b} crosses facility ${f.slot}`);
    }
  }

  for (const p of plan.points) {
    const own = ownerSlot(p);
    for (const f of prints) {
      if ((f.slot !== own || p.kind === "serve") && inside(grown(f.rect, WALKER), p.x, p.y))
        out.push(`${p.name} stands in facility ${f.slot}`);
    }
    if (!onFloor(p.x, p.y)) out.push(`${p.name} is off the floor`);
    // Guests drop rubbish near the points they pass inside the rooms, never near facility points.
    if (p.room === 0 || own !== null) continue;
    const reach: Rect = {
      x: p.x - RUBBISH_REACH,
      y: p.y - RUBBISH_REACH,
      w: 2 * RUBBISH_REACH,
      h: 2 * RUBBISH_REACH,
    };
    const area = plan.areas.find((a) => a.room === p.room && inside(a.rect, p.x, p.y));
    if (
      !area ||
      !inside(area.rect, reach.x, reach.y) ||
      !inside(area.rect, reach.x + reach.w, reach.y + reach.h)
    ) {
      out.push(`rubbish near ${p.name} can fall outside room ${p.room}`);
    }
    for (const f of prints) {
      const r = f.rect;
      if (reach.x < r.x + r.w && r.x < reach.x + reach.w && reach.y < r.y + r.h && r.y < reach.y + reach.h) {
        out.push(`rubbish near ${p.name} can fall under facility ${f.slot}`);
      }
    }
  }
  return out;
}
