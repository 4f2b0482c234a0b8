// Draws a venue plan as SVG for review: floors per room, door passages, facility footprints, way points
// and joints, and optionally the routes the path search returns from the entrance.
//   npx tsx tools/venues/plot.ts <venue> [out.svg] [--route name ...]
import { writeFileSync } from "node:fs";
import { FACILITY_SHAPES } from "./geometry";
import { buildPlan } from "./plans";
import type { PlanPoint, VenuePlan } from "./planKit";
import { contentRect, wallPieces } from "./layoutInfo";
import { routeOf } from "./routes";

/**
 * Indexed by room number, 0 being the hall; the eleven entries cover rooms 0 to 10, and planSvg
 * falls back to #ccc beyond them.
 */
const ROOM_FILL = [
  "#e8dcc4",
  "#b9d9ec",
  "#f3c9d3",
  "#d9b48f",
  "#d9b48f",
  "#e4a878",
  "#d6e3b5",
  "#d8c3a5",
  "#cfe0dc",
  "#f0e2b6",
  "#a8dcd2",
];
/**
 * Keyed by the union of point kinds, so a kind added in planKit fails type checking until it has a
 * colour here.
 */
const KIND_FILL: Record<PlanPoint["kind"], string> = {
  room: "#2e7d32",
  door: "#d32f2f",
  b: "#1565c0",
  seat: "#64b5f6",
  jump: "#7b1fa2",
  serve: "#00897b",
  wait: "#ef6c00",
  key: "#000000",
  connector: "#6d4c41",
};

/**
 * SVG paints later elements on top, so the order of the blocks matters: passages follow the walls
 * they cut, and points come last so that joints and routes don't cover them.
 */
export function planSvg(p: VenuePlan, routes: string[][] = []): string {
  const c = contentRect(p);
  const out: string[] = [];
  // Stage y grows upward and SVG y downward, so ty works out to c.y + c.h - y. With c.y = -100 and
  // c.h = 1000, stage y 900 lands at 0 and -100 at 1000.
  const Y = (y: number) => c.y + c.h - y + c.y; // flip: y up
  const tx = (x: number) => x - c.x;
  const ty = (y: number) => Y(y) - c.y;
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.w}" height="${c.h}" viewBox="0 0 ${c.w} ${c.h}">`,
  );
  out.push(`<rect x="0" y="0" width="${c.w}" height="${c.h}" fill="#8fbf6a"/>`);
  // Takes the bottom-left corner in stage units; SVG wants the top-left, hence y + h. In the same
  // example a floor at y 0, 576 high, spans SVG y 324 to 900.
  const box = (x: number, y: number, w: number, h: number, attrs: string) =>
    out.push(`<rect x="${tx(x)}" y="${ty(y + h)}" width="${w}" height="${h}" ${attrs}/>`);
  for (const a of p.areas) {
    const fill = a.outdoor === "street" ? "#9e9e9e" : (ROOM_FILL[a.room] ?? "#ccc");
    box(a.rect.x, a.rect.y, a.rect.w, a.rect.h, `fill="${fill}"`);
    out.push(
      `<text x="${tx(a.rect.x + 8)}" y="${ty(a.rect.y + a.rect.h) + 28}" font-size="26" fill="#333">${a.outdoor ? "" : "room " + a.room}</text>`,
    );
  }
  for (const w of wallPieces(p)) box(w.x, w.y, w.w, w.h, `fill="${w.face ? "#8d6e63" : "#5d4037"}"`);
  for (const ps of p.passages)
    box(ps.rect.x, ps.rect.y, ps.rect.w, ps.rect.h, `fill="#fff59d" opacity="0.7"`);
  for (const f of p.facilities) {
    const s = FACILITY_SHAPES[f.type];
    // A placement's x is the centre of its footprint and its y the front edge, so the depth
    // extends upward only.
    box(f.x - s.w / 2, f.y, s.w, s.d, `fill="#ffffff" stroke="#333" stroke-width="2" opacity="0.85"`);
    out.push(
      `<text x="${tx(f.x) - 24}" y="${ty(f.y + s.d / 2) + 6}" font-size="16" fill="#333">${f.slot}${f.sx < 0 ? "ᴹ" : ""}</text>`,
    );
  }
  for (const [a, b] of p.edges) {
    const pa = p.point(a);
    const pb = p.point(b);
    out.push(
      `<line x1="${tx(pa.x)}" y1="${ty(pa.y)}" x2="${tx(pb.x)}" y2="${ty(pb.y)}" stroke="#444" stroke-width="3"/>`,
    );
  }
  const colours = ["#e91e63", "#00bcd4", "#ff9800", "#673ab7", "#4caf50", "#f44336"];
  routes.forEach((names, i) => {
    const pts = names.map((n) => p.point(n)).map((q) => `${tx(q.x)},${ty(q.y)}`);
    out.push(
      `<polyline points="${pts.join(" ")}" fill="none" stroke="${colours[i % colours.length]}" stroke-width="8" opacity="0.6"/>`,
    );
  });
  for (const q of p.points) {
    out.push(`<circle cx="${tx(q.x)}" cy="${ty(q.y)}" r="7" fill="${KIND_FILL[q.kind]}"/>`);
    out.push(`<text x="${tx(q.x) + 8}" y="${ty(q.y) - 6}" font-size="13" fill="#000">${q.name}</text>`);
  }
  out.push("</svg>");
  return out.join("\n");
}

function main(): void {
  const args = process.argv.slice(2);
  const n = Number(args[0] ?? 1);
  const file = args[1] && !args[1].startsWith("--") ? args[1] : `/tmp/venue${n}.svg`;
  const p = buildPlan(n);
  const routes: string[][] = [];
  const ri = args.indexOf("--route");
  if (ri >= 0) {
    // Every argument after --route is read as a route, so the flag goes last: "room3" starts at
    // the entrance, "room1:room5" joins two named points.
    for (const arg of args.slice(ri + 1)) {
      const [from, to] = arg.includes(":") ? arg.split(":") : ["entrance", arg];
      const r = routeOf(p, from, to);
      // A failed search is reported and skipped, so the other routes are still drawn.
      if (r) routes.push(r);
      else console.error(`no route ${from} -> ${to}`);
    }
  }
  writeFileSync(file, planSvg(p, routes));
  console.log(file);
}

main();
