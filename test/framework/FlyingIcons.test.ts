/*
 * Covers how an amount is divided over icons, how flying icons credit it, and how a rising number
 * plays and disappears. The callback passed to a flight is the credit itself and the icons are
 * just its show, so the tests pin that it runs once with the full amount, even when nothing can be
 * drawn. Time moves only through `h.step` and `h.stepFrames`, so checks placed before a step prove
 * that something happened within the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { Label } from "../../src/engine/ui/Label";
import "../../src/framework/components/Clips";
import { COIN_SPLIT, FAME_SPLIT, FlyingIcons, splitAmount } from "../../src/framework/effects/FlyingIcons";
import { ItemNodePool } from "../../src/framework/effects/ItemNodePool";
import { freshWorld, playScreen } from "./fixture";

afterEach(() => vi.restoreAllMocks());

describe("splitting an amount across icons", () => {
  // The shares add up to the amount in every row. 1001 becomes four icons of 250 and one of 1,
  // larger sums raise the share per icon, and 0 gives no icons. Without a table there are four
  // icons and the last carries everything.
  it.each([
    [250, COIN_SPLIT, [250]],
    [300, COIN_SPLIT, [300]],
    [1001, COIN_SPLIT, [250, 250, 250, 250, 1]],
    [20_000_000, COIN_SPLIT, [4_000_000, 4_000_000, 4_000_000, 4_000_000, 4_000_000]],
    [150, FAME_SPLIT, [75, 75]],
    [250000, FAME_SPLIT, Array(10).fill(25000)],
    [1, COIN_SPLIT, [1]],
    [0, COIN_SPLIT, []],
    [3, null, [0, 0, 0, 3]],
  ])("%i gives %j", (amount, table, shares) => {
    expect(splitAmount(amount, table)).toEqual(shares);
  });
});

describe("flights to the counters", () => {
  it("credits the whole amount once, when the first icon lands about 0.55 s later, and pulses the counter", () => {
    const h = freshWorld();
    const { coinIcon } = playScreen(h);
    const layer = h.find("Canvas.FlyingIcons")!;
    expect(layer.zIndex).toBe(2000);
    const got = vi.fn();
    // 1001 splits into five shares, hence the five children checked next.
    FlyingIcons.coin(new Node("from"), null, 1001, got);
    expect(layer.children.length).toBe(5);
    h.step(500);
    expect(got).not.toHaveBeenCalled();
    // Brings the clock to 600 ms, just past the first landing, while 500 ms was still too early.
    h.step(100);
    expect(got).toHaveBeenCalledTimes(1);
    // The callback gets the total of 1001, not the 250 of the icon that landed; the later landings
    // must add nothing.
    expect(got).toHaveBeenCalledWith(1001);
    expect(coinIcon.scale).toBeGreaterThan(1);
    h.step(500);
    expect(got).toHaveBeenCalledTimes(1);
    expect(layer.children.length).toBe(0);
    expect(coinIcon.scale).toBeCloseTo(1, 5);
  });

  it("credits at once and in full when the icons cannot be shown", () => {
    const h = freshWorld();
    playScreen(h, false);
    const got = vi.fn();
    // No time is stepped before the check, so the credit has to come inside the call.
    FlyingIcons.fame(0, 0, 150, got);
    expect(got).toHaveBeenCalledWith(150);
    FlyingIcons.gold(0, 0, 40, got);
    expect(got).toHaveBeenLastCalledWith(40);
  });

  it("credits at once before the layer exists or after it closed, and never for an amount of 0", () => {
    const h = freshWorld();
    playScreen(h);
    FlyingIcons.close();
    const got = vi.fn();
    FlyingIcons.coin(0, 0, 250, got);
    expect(got).toHaveBeenCalledWith(250);
    // The call count stays at 1 after a full second, so an amount of 0 gives no callback at all,
    // not one with 0.
    FlyingIcons.coin(0, 0, 0, got);
    h.step(1000);
    expect(got).toHaveBeenCalledTimes(1);
  });
});

describe("the rising amount", () => {
  it("reads the right way over a mirrored parent and is gone when its clip ends", () => {
    const h = freshWorld();
    playScreen(h);
    const parent = new Node("guest");
    parent.scaleX = -1;
    h.find("Canvas")!.addChild(parent);
    const done = vi.fn();
    FlyingIcons.money(parent, 0, 100, 35, done);
    const m = parent.getChildByName("money")!;
    // The parent's scaleX is -1, so a negative scaleX on the number cancels the mirroring and its
    // digits read left to right.
    expect(m.scaleX).toBeLessThan(0);
    expect(m.getChildByName("Label")!.getComponent(Label)!.string).toBe("35");
    h.step(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(parent.getChildByName("money")).toBeNull();
  });

  it("hidden mid-rise (waiting its turn) and shown again, still rises to its end and goes", () => {
    const h = freshWorld();
    playScreen(h);
    const parent = new Node("stage");
    h.find("Canvas")!.addChild(parent);
    const done = vi.fn();
    const m = FlyingIcons.money(parent, 0, 100, 35, done)!;
    h.step(300);
    m.active = false;
    // The 3000 ms spent hidden exceed the 2000 ms that are enough for a whole rise, so `done`
    // staying silent shows that the clip stands still while its node is inactive.
    h.step(3000);
    expect(done).not.toHaveBeenCalled();
    m.active = true;
    h.step(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(parent.children.map((n) => n.name)).toEqual([]);
  });

  it("after one has gone, the next starts afresh: its own amount, the way its parent faces, from the clip's first look", () => {
    const h = freshWorld();
    playScreen(h);
    const mirrored = new Node("guest");
    mirrored.scaleX = -1;
    const other = new Node("guest2");
    h.find("Canvas")!.addChild(mirrored);
    h.find("Canvas")!.addChild(other);
    FlyingIcons.money(mirrored, 0, 100, 35);
    h.step(2000);
    const done = vi.fn();
    const m = FlyingIcons.money(other, 10, 50, 12, done)!;
    // Read before any frame runs. A flipped scale, the text 35 or a final opacity left from the
    // first number would show up here.
    expect([m.x, m.y, m.scaleX, m.scaleY, m.opacity]).toEqual([10, 50, 0.5, 0.5, 255]);
    expect(m.getChildByName("Label")!.getComponent(Label)!.string).toBe("12");
    h.step(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect([mirrored.children.length, other.children.length]).toEqual([0, 0]);
  });

  it("answers at once without a template", () => {
    const h = freshWorld();
    // The failure is set before `init`, so that no load of the template can succeed first.
    h.failLoads("prefabs/factory", Infinity);
    ItemNodePool.init();
    h.stepFrames(4);
    const done = vi.fn();
    FlyingIcons.money(new Node("p"), 0, 0, 5, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
