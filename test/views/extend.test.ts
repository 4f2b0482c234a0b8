/*
 * Tests the view that moves a player on to the next venue. `open` writes venue, rooms, stars and
 * coins into storage and starts a world from it; the tests then tap the button and check the
 * payment, the stored venue and whether a loading view was pushed. A move needs every room open,
 * enough stars, enough coins and a venue to go to, and the cases take these away in turn.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../src/engine/ui/Button";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { registerFakes } from "./support/fakes";
import { nodeIn, openView, startWorld, tapBackdrop, tapIn, textIn, type World } from "./support/world";

let w: World;
const V = "ExtendView";

/** A player in a venue (index from 0) with its rooms, stars and coins, the next-venue view open. */
function open(venue: number, rooms: number[], stars: number, coins: number): void {
  registerFakes();
  w = startWorld({
    storage: {
      user: JSON.stringify({ scene: venue, coin: coins, fame: 5000, rateStars: stars }),
      scene_rooms: JSON.stringify(rooms),
    },
  });
  openView(w, "HomeView");
  openView(w, V, { whatever: true });
}

/**
 * Pushes of the loading view are counted as moves, so a repeated move shows up as 2.
 */
const moves = () => w.pushed.filter((p) => p.name === "LoadSceneView").length;
/**
 * Counts children by name, so anything else in the holder is left out.
 */
const stars = () => nodeIn(V, "1.starsHolder")!.children.filter((n) => n.name === "star").length;

afterEach(() => {
  ViewMan.share().clear();
  vi.restoreAllMocks();
});

describe("next venue", () => {
  it("venue 1, every room open, 1 star, 150000 coins: the move is paid, stored, and the view closes", () => {
    open(0, [1, 2, 3, 4], 1, 150000);
    expect(textIn(V, "1.buildings")).toBe("火龙浴 足浴房");
    expect(textIn(V, "1.coin")).toBe("150000");
    expect(stars()).toBe(1);
    expect(nodeIn(V, "1.button")!.getComponent(Button)!.interactable).toBe(true);
    tapIn(w, V, "1.button");
    expect(User.coin()).toBe(0);
    // Venues count from 0, so the player's second venue is stored as 1.
    expect(Number(User.contentBy(User_base.scene))).toBe(1);
    expect(moves()).toBe(1);
    w.h.step(400);
    expect(ViewMan.share().viewBy(V)).toBeNull();
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
  });

  it("a second tap while the move is under way neither charges nor moves again", () => {
    open(0, [1, 2, 3, 4], 1, 300000);
    // Looked up once before the taps, because the first one starts closing the view. No time
    // passes between them; a second charge would leave 0 instead of 150000.
    const button = nodeIn(V, "1.button")!;
    w.h.tap(button);
    w.h.tap(button);
    expect(User.coin()).toBe(150000);
    expect(moves()).toBe(1);
  });

  it("one coin short: 金额不足, nothing moves", () => {
    open(0, [1, 2, 3, 4], 1, 149999);
    tapIn(w, V, "1.button");
    w.h.step(300);
    expect(w.toasts).toEqual(["金额不足"]);
    expect(User.coin()).toBe(149999);
    expect(moves()).toBe(0);
  });

  // Unlike the case one coin short, these refusals are silent. The first row has too few coins as
  // well and still gives no toast, so the stars are judged before the coins.
  it.each([
    ["stars short (the button gray), coins short too", 0, [1, 2, 3, 4], 0, 0],
    ["stars short, coins enough", 0, [1, 2, 3, 4], 0, 150000],
    ["the last venue", 3, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 5, 0],
    ["a room still locked", 0, [1, 2, 3], 1, 150000],
  ])("%s: a tap does nothing", (_n, venue, rooms, starCount, coins) => {
    open(venue, rooms, starCount, coins);
    tapIn(w, V, "1.button");
    w.h.step(300);
    expect(w.toasts).toEqual([]);
    expect(User.coin()).toBe(coins);
    expect(moves()).toBe(0);
  });

  it("the last venue shows its row: 解锁完了, five stars; stars short leave the button gray", () => {
    open(3, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 4, 0);
    expect(textIn(V, "1.buildings")).toBe("解锁完了");
    // The five stars drawn are the number required, not the 4 the player has; that gap is what
    // keeps the button gray.
    expect(stars()).toBe(5);
    expect(nodeIn(V, "1.button")!.getComponent(Button)!.interactable).toBe(false);
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy(V)).toBeNull();
  });
});
