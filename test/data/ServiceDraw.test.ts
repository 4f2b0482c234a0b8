import { afterEach, describe, expect, it } from "vitest";
import { drawServiceItem } from "../../src/data/ServiceDraw";
import { setRandomSource } from "../../src/engine/platform/random";

/** Makes the first draw give m (0..100) and the second pick the element at `pick` of a list of n. */
function script(m: number, pick = 0, n = 1) {
  const values = [(m + 0.5) / 101, (pick + 0.5) / n];
  setRandomSource({ next: () => values.shift() ?? 0 });
}

afterEach(() => setRandomSource({ next: () => 0.5 }));

const ITEMS = [4, 5, 6, 7];
const only = (unlocked: number[]) => (id: number) => unlocked.includes(id);

describe("drawServiceItem", () => {
  it.each([
    // m, unlocked, ratio, pick among the chosen side (of n), expected
    [0, [], 5, 0, 1, null],
    [80, [], 5, 0, 1, null],
    [81, [], 5, 2, 4, 6],
    [100, [4, 5, 6, 7], 5, 3, 4, 7],
    [85, [4], 5, 0, 1, 4],
    [86, [4], 5, 1, 3, 6],
    [25, [4], 0, 0, 1, 4],
    [26, [4], undefined, 0, 3, 5],
  ])("m = %i with %j unlocked at ratio %s gives %s", (m, unlocked, ratio, pick, n, expected) => {
    script(m, pick, n);
    expect(drawServiceItem(ITEMS, only(unlocked), ratio)).toBe(expected);
  });

  it.each([
    [20, false, 3],
    [21, false, null],
    [99, true, 3],
  ])("a single service at m = %i, unlocked %s, gives %s", (m, unlocked, expected) => {
    script(m);
    expect(drawServiceItem([3], () => unlocked, 5)).toBe(expected);
  });

  it("asks for nothing at a facility without services", () => {
    expect(drawServiceItem(null, () => true, 5)).toBeNull();
    expect(drawServiceItem([], () => true, 5)).toBeNull();
  });
});
