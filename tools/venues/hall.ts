// The hall's reception: front desk at the top centre, one waiting line per sex beside it, the crossing
// aisle in front of the desk that leads to the two bath doors, and the front door below.
import type { VenuePlan } from "./planKit";

export interface Reception {
  /** Aisle points beside the desk, under the men's and women's doors, and in front of the desk. */
  readonly left: string;
  readonly right: string;
  readonly middle: string;
  readonly line: string;
  readonly front: string;
  /** y of the connector below the two lines' tails. */
  readonly lineY: number;
}

export interface ReceptionLayout {
  /** Stage y of the hall's front wall (bottom edge of its floor). */
  readonly floorY: number;
  readonly deskY: number;
  /** x of the men's line (the women's is mirrored), y of the line heads. */
  readonly queueX: number;
  readonly headY: number;
  readonly places: number;
  /** x of the aisle points under the two bath doors (mirrored). */
  readonly doorX: number;
}

const PLACE = 40;

export function reception(p: VenuePlan, s: ReceptionLayout): Reception {
  const front = p.add("roomdoor_0_2", 0, s.floorY + 44, 0, "door");
  const lineY = s.headY - PLACE * (s.places - 1) - 40;
  const line = p.add("line_1", 0, lineY, 0, "connector");
  p.link(front, line);
  for (const [sex, sign] of [
    [1, -1],
    [2, 1],
  ] as const) {
    const names: string[] = [];
    for (let i = 0; i < s.places; i++)
      names.push(p.add(`wait${sex}_${i}`, sign * s.queueX, s.headY - PLACE * i, 0, "wait"));
    p.link(...names);
    p.link(line, names[s.places - 1]);
  }
  const left = p.roomPoint(0, -s.doorX, s.headY);
  const middle = p.roomPoint(0, 0, s.headY);
  const right = p.roomPoint(0, s.doorX, s.headY);
  p.link("wait1_0", left);
  p.link("wait2_0", right);
  p.link(left, middle, right);
  p.link(middle, line);
  p.facility(101, 0, 0, s.deskY, 1);
  return { left, right, middle, line, front, lineY };
}

/** Street in front of the building: walkers come in from the left and leave to the right. */
export function streetWalk(p: VenuePlan, front: string, y: number, xs: readonly number[]): void {
  const far = xs[xs.length - 1] + 200;
  const entrance = p.add("entrance", -far, y, 0, "key");
  const exit = p.add("exit", far, y, 0, "key");
  const near = [...xs].reverse();
  const left = near.map((x, i) => p.add(`out_${i + 1}`, -x, y + 8 * (i + 1), 0, "connector"));
  const right = xs.map((x, i) =>
    p.add(`out_${xs.length + i + 1}`, x, y + 8 * (xs.length - i), 0, "connector"),
  );
  p.link(entrance, ...left, front);
  p.link(front, ...right, exit);
}
