import { frameSize } from "../../../src/art";
import { FACILITY_FOOT } from "../../../src/art/catalogue/buildings";
import { type PrefabNode, node } from "../../../src/engine/res/prefab";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { type FacilityGeometry, FACILITY_GEOMETRY } from "./geometry";

/** The name label's colour on each level's sign board face (the gold board's face is red). */
const SIGN_INK = ["#5e3a1e", "#2e5f75", "#3b3f44", "#6b4a2e", "#ffe58a"];

/** A look's frame, standing with its bottom edge `foot` units under the facility's anchor. */
function look(name: string, frame: string): PrefabNode {
  const size = frameSize(frame) ?? { width: 0, height: 0 };
  const foot = FACILITY_FOOT[frame] ?? 0;
  return node(name, { w: size.width, h: size.height, anchor: [0.5, size.height ? foot / size.height : 0] }, [
    [Sprite, { spriteFrame: frame }],
  ]);
}

function seats(g: FacilityGeometry): PrefabNode | null {
  if (!g.attach) return null;
  const a = g.attach;
  const markers = (g.seats ?? []).map((s, i) => node(String(i), { x: s.x - a.x, y: s.y - a.y, sx: s.sx }));
  return node("attach", { x: a.x, y: a.y }, [], markers);
}

/**
 * One level's facility prefab: the look, then "attach" (the guests drawn over the look, under any
 * overlay), the overlay, "info" for bubbles, "workerAt" for the stationed worker, "cashAt" for a cash
 * box and, on the sign
 * board, the "name" label. `name` is the look's frame and the root's name. The root stands on its anchor and is as big as the look above the floor,
 * so a tap anywhere on the look reaches it.
 */
export function facilityPrefab(
  type: number,
  level: number,
  name = `${FACILITY_GEOMETRY[type]?.family}${level - 1}`,
): PrefabNode | null {
  const g = FACILITY_GEOMETRY[type];
  if (!g) return null;
  const size = frameSize(name) ?? { width: g.w, height: 0 };
  const above = size.height - (FACILITY_FOOT[name] ?? 0);
  const children: PrefabNode[] = [look("art", name)];
  const attach = seats(g);
  if (attach) children.push(attach);
  if (g.front) children.push(look("front", `${name}_front`));
  children.push(node("info", { x: g.info.x, y: g.info.y }));
  if (g.workerAt) children.push(node("workerAt", { x: g.workerAt.x, y: g.workerAt.y, sx: g.workerAt.sx }));
  if (g.cashAt) children.push(node("cashAt", { x: g.cashAt.x, y: g.cashAt.y }));
  if (g.name) {
    children.push(
      node(
        "name",
        { x: g.name.x, y: g.name.y, w: g.name.w, h: g.name.h, color: SIGN_INK[level - 1] ?? SIGN_INK[0] },
        [
          [
            Label,
            {
              string: "",
              fontSize: 26,
              bold: true,
              horizontalAlign: "center",
              verticalAlign: "center",
              overflow: "shrink",
            },
          ],
        ],
      ),
    );
  }
  return node(
    name,
    { w: size.width, h: Math.max(0, above), anchor: [0.5, 0] },
    [["StageRenderOder", { offsetZIndex: -g.depth }]],
    children,
  );
}
