import { Buildings } from "../../data/generated/Buildings";
import { LOOKS } from "../style/materials";
import { P, darken, lighten, withAlpha } from "../style/palette";
import {
  type Recipe,
  type Shape,
  frame,
  group,
  linear,
  path,
  radial,
  recipe,
  roundRect,
} from "../../engine/art/recipe";

const SIZE = 96;
const PAD = 8;

function star(x: number, y: number, r: number, fill: string, edge: string): Shape {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(x + Math.cos(a) * rr).toFixed(2)} ${(y + Math.sin(a) * rr).toFixed(2)}`);
  }
  return path(`M${pts.join(" L")} Z`, { fill, stroke: edge, lineWidth: 1.2, lineJoin: "round" });
}

/** A facility icon: the look on a badge tinted by its level's material, with one star per level. */
function icon(look: Recipe, lookName: string, level: number): Recipe {
  const m = LOOKS[Math.min(5, Math.max(1, level)) - 1];
  const inner = SIZE - PAD * 2;
  // wide looks (counters, benches, pools) are cropped at the sides rather than shrunk to a sliver
  const k = Math.min(1.45 * (inner / look.w), (inner - 10) / look.h);
  const w = look.w * k;
  const h = look.h * k;
  const shapes: Shape[] = [
    roundRect(2, 3, SIZE - 4, SIZE - 4, 18, { fill: withAlpha("#000000", 0.18) }),
    roundRect(2, 1, SIZE - 4, SIZE - 4, 18, {
      fill: linear(0, 0, 0, SIZE, lighten(m.base, 0.35), darken(m.base, 0.05)),
      stroke: m.edge,
      lineWidth: 3,
    }),
    roundRect(7, 6, SIZE - 14, SIZE - 16, 13, {
      fill: radial(SIZE / 2, SIZE * 0.42, SIZE * 0.6, P.white, lighten(m.base, 0.55)),
    }),
    group({ clip: roundRect(7, 6, SIZE - 14, SIZE - 16, 13) }, [
      frame(lookName, (SIZE - w) / 2, PAD + (inner - 10 - h) / 2 + 2, w, h),
    ]),
  ];
  const r = 6.5;
  const gap = 13;
  const x0 = SIZE / 2 - ((level - 1) * gap) / 2;
  for (let i = 0; i < level; i++) shapes.push(star(x0 + i * gap, SIZE - 13, r, P.goldLight, P.goldDeep));
  return recipe(SIZE, SIZE, shapes);
}

/** "bicon_{type}_{level}" for every level of every facility type, drawn from that level's look. */
export function facilityIcons(looks: Readonly<Record<string, Recipe>>): Record<string, Recipe> {
  const out: Record<string, Recipe> = {};
  for (const row of Object.values(Buildings)) {
    const name = `bicon_${row.t}_${row.tid}`;
    const look = looks[row.prefab];
    if (out[name] || !look) continue;
    out[name] = icon(look, row.prefab, row.tid);
  }
  return out;
}
