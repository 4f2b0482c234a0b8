// Route checks of a venue network, run with the game's own search (see wayRoute.ts).
import { roomAlong, type WayGraph } from "./wayRoute";

/**
 * The door rule: the route the search returns from the entrance to a point of room r ends in room r, and
 * the route from it to the exit ends in the hall. `roomOf` gives each target's room.
 */
export function doorRuleProblems(
  graph: WayGraph,
  targets: readonly string[],
  roomOf: (name: string) => number,
): string[] {
  const wrong: string[] = [];
  for (const p of targets) {
    const room = roomOf(p);
    const inWay = graph.findWay("entrance", p);
    if (!inWay) wrong.push(`no way to ${p}`);
    else if (roomAlong(inWay.points, 0) !== room)
      wrong.push(`to ${p} ends in room ${roomAlong(inWay.points, 0)}`);
    const out = graph.findWay(p, "exit");
    if (!out) wrong.push(`no way out from ${p}`);
    else if (roomAlong(out.points, room) !== 0)
      wrong.push(`from ${p} ends in room ${roomAlong(out.points, room)}`);
  }
  return wrong;
}

/**
 * Waiting lines: a guest joins its line from the tail (the first of an empty line may come round the
 * front), leaves from the head without walking back through it, and nobody leaves the house through a line.
 */
export function queueProblems(
  graph: WayGraph,
  places: number,
  targets: readonly string[],
  roomOf: (name: string) => number,
): string[] {
  const wrong: string[] = [];
  for (const sex of [1, 2]) {
    for (let i = 1; i < places; i++) {
      const r = graph.findWay("entrance", `wait${sex}_${i}`)?.points ?? [];
      const passed = r.filter((n) => n.startsWith(`wait${sex}_`)).map((n) => Number(n.split("_")[1]));
      if (passed.some((k) => k < i)) wrong.push(`to wait${sex}_${i} passes ${passed.join(",")}`);
    }
  }
  for (const p of targets) {
    if (roomOf(p) === 0) continue;
    if (graph.findWay(p, "exit")?.points.some((n) => n.startsWith("wait")))
      wrong.push(`from ${p} out through a line`);
    for (const sex of [1, 2]) {
      const inWay = graph.findWay(`wait${sex}_0`, p)?.points.slice(1) ?? [];
      if (inWay.some((n) => n.startsWith("wait"))) wrong.push(`wait${sex}_0 to ${p} through a line`);
    }
  }
  return wrong;
}
