/*
 * Checks the pop-up that shows one building slot and sells its next level. Tests start a world
 * from given coins, fame and saved buildings, open the pop-up over the home and menu views, then
 * compare its texts and nodes or tap its buttons. Purchases are followed through the building
 * system, User and storage, and videos are ended by hand through `w.ads`. Fame arrives later than
 * the payment, so tests step time before reading it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../src/engine/ui/Sprite";
import { User } from "../../src/data/User";
import { ad } from "../../src/framework/ads/ad";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { registerFakes } from "./support/fakes";
import {
  nodeIn,
  openView,
  setMoney,
  shownIn,
  startWorld,
  tapBackdrop,
  tapIn,
  textIn,
  type World,
  savedBuildings,
} from "./support/world";

let w: World;
/**
 * Asked for at each use instead of being kept, because a test may start a second world and should
 * not go on with an instance taken before it.
 */
const bs = () => BuildingSystem.share();
const shown = (path: string) => shownIn("DeskinfoView", path);
const txt = (path: string) => textIn("DeskinfoView", path);

/** The play screen, the menu and the pop-up of a slot, as a player reaches it. */
function open(slot: number, opts: { coins?: number; fame?: number; storage?: Record<string, string> } = {}) {
  registerFakes();
  // The caller's options are spread last and so override the zero defaults; a test that names no
  // coins or fame starts with none.
  w = startWorld({ coins: 0, fame: 0, ...opts });
  openView(w, "HomeView");
  openView(w, "MenuView");
  const upgrade = vi.fn();
  const skinChange = vi.fn();
  // The id goes in as a string here and as a number in some tests below, so the pop-up has to
  // accept both. The two callbacks are returned for tests that check when the opener is notified.
  openView(w, "DeskinfoView", { id: String(slot), upgrade, skinChange });
  return { upgrade, skinChange };
}

afterEach(() => vi.restoreAllMocks());

describe("drawing", () => {
  it("nothing bought: level 1's name and figures, 0级, the unlock price, no next figures", () => {
    open(1001, { coins: 100 });
    expect(txt("1.name")).toBe("浴池");
    expect(txt("1.name.bg3.level")).toBe("0级");
    expect(txt("1.unlock.unlock")).toBe("解锁");
    expect(txt("1.unlock.cost")).toBe("260");
    expect(txt("1.needFame.fame")).toBe("0");
    expect(txt("1.reward.fameAdd")).toBe("10");
    expect(txt("1.effBank.a.num")).toBe("8");
    expect(shown("1.effBank.a.numNext")).toBe(false);
    expect(shown("1.layout.effPrice")).toBe(true);
    expect(txt("1.layout.effPrice.a.num")).toBe("90");
    expect(shown("1.layout.effPrice2")).toBe(false);
    expect(shown("1.max")).toBe(false);
    expect(nodeIn("DeskinfoView", "1.icon")!.getComponent(Sprite)!.frameName).toBe("bicon_1_1");
  });

  it("level 2 of 5 bought with level 1's look: level 1's look, level 3's price and fame", () => {
    // The first argument lists the levels bought per slot, the second the look in use. Keeping
    // look 1 while level 2 is owned separates what follows the look (the icon) from what follows
    // the level (the number, price and fame).
    open(3001, { coins: 10, storage: savedBuildings({ "3001": [1, 2] }, { "3001": 1 }) });
    expect(txt("1.name")).toBe("淋浴间");
    expect(nodeIn("DeskinfoView", "1.icon")!.getComponent(Sprite)!.frameName).toBe("bicon_3_1");
    expect(txt("1.name.bg3.level")).toBe("2级");
    expect(txt("1.unlock.unlock")).toBe("升级");
    expect(txt("1.unlock.cost")).toBe("149200");
    expect(txt("1.needFame.fame")).toBe("1476");
    expect(txt("1.reward.fameAdd")).toBe("14");
    expect(shown("1.effBank.a.numNext")).toBe(true);
    expect(txt("1.effBank.a.numNext")).toBe("32");
    expect(shown("1.layout.effPrice.a.image")).toBe(true);
  });

  it("top level bought: the max mark, no buy button, no offer, no next figures", () => {
    // With 0 coins the video offer would normally appear, so its absence here comes from the top
    // level and not from the player being rich enough.
    open(101, { coins: 0, storage: savedBuildings({ "101": [1, 2, 3, 4, 5] }) });
    expect(shown("1.max")).toBe(true);
    expect(shown("1.unlock")).toBe(false);
    expect(shown("1.ad")).toBe(false);
    expect(shown("1.effBank.a.numNext")).toBe(false);
  });

  // The two native ad formats take turns: opening hides the banner and shows the big card, and
  // closing has to hide the big card again.
  it("shows the native big card in place of the banner while open", () => {
    open(1001);
    expect(w.ads.hidden).toContain(AdType.NativeExpressBannerAd);
    expect(w.ads.shown).toContain(AdType.NativeExpressBigAd);
    tapBackdrop(w);
    w.h.step(400);
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
  });
});

describe("buying", () => {
  it("books and pays the level, closes every screen but the play screen, looks at it, then flies its fame", () => {
    open(1001, { coins: 300, fame: 5 });
    const look = vi.spyOn(bs(), "lookAtDesk");
    tapIn(w, "DeskinfoView", "1.unlock");
    expect(bs().maxUnlockBuildingLevel(1001)).toBe(1);
    // Level 1 costs 260, so 300 leaves 40. The fame of 10 is not in yet; it is read after the
    // step, as 5 + 10 = 15.
    expect(User.coin()).toBe(40);
    expect(ViewMan.share().viewBy("DeskinfoView")).toBeNull();
    expect(ViewMan.share().viewBy("MenuView")).toBeNull();
    expect(ViewMan.share().viewBy("HomeView")).not.toBeNull();
    expect(look).toHaveBeenCalledWith(1001);
    w.h.step(2000);
    expect(User.fame()).toBe(15);
  });

  it("fame still flying when the game ends is credited once, at the next start", () => {
    open(1001, { coins: 300, fame: 5 });
    tapIn(w, "DeskinfoView", "1.unlock");
    // Stops in mid-flight: the snapshot already has the payment (coin 40) but still the old fame
    // (5). The 10 owed must be stored as well, or it would be lost when the game ends here.
    w.h.step(100);
    const left = w.h.storage.snapshot();
    expect(JSON.parse(left.user)).toMatchObject({ coin: 40, fame: 5 });
    registerFakes();
    w = startWorld({ storage: left });
    expect(User.fame()).toBe(15);
    // A second start from the state saved by the first must stay at 15; 25 would mean the owed
    // fame was not struck off once credited.
    w = startWorld({ storage: w.h.storage.snapshot() });
    expect(User.fame()).toBe(15);
    expect(bs().maxUnlockBuildingLevel(1001)).toBe(1);
  });

  it("level 2's fame reward is what buying level 3 flies", () => {
    open(3001, { coins: 200000, fame: 2000, storage: savedBuildings({ "3001": [1, 2] }) });
    tapIn(w, "DeskinfoView", "1.unlock");
    w.h.step(2000);
    expect(bs().maxUnlockBuildingLevel(3001)).toBe(3);
    // 2000 + 14: the reward comes from the row of the level already owned, the same 14 the pop-up
    // shows for this slot at level 2.
    expect(User.fame()).toBe(2014);
  });

  it.each([
    ["coins short", 100, 0, ["金额不足"]],
    ["fame short", 9999, 0, ["好评不足"]],
    ["both short: the second toast finds the first on screen", 100, 0, ["金额不足"]],
  ])("%s: a toast, nothing bought, no fame", (what, coins, fame, toasts) => {
    // The row's title picks the slot, so rewording it can change the case. Slot 1001 needs no fame
    // and costs 260, so 100 coins fail on coins alone. Slot 3004 also needs fame: with 9999 coins
    // only the fame toast appears, with 100 the coin toast comes first and is the only one left.
    const slot = what.startsWith("coins") ? 1001 : 3004;
    open(slot, { coins, fame });
    tapIn(w, "DeskinfoView", "1.unlock");
    w.h.step(2000);
    expect(w.toasts).toEqual(toasts);
    expect(bs().maxUnlockBuildingLevel(slot)).toBe(0);
    expect(User.coin()).toBe(coins);
    expect(User.fame()).toBe(fame);
    expect(ViewMan.share().viewBy("DeskinfoView")).not.toBeNull();
  });

  it("is judged at the tap: coins spent after the pop-up opened refuse the purchase", () => {
    open(1001, { coins: 300 });
    // With an argument the call changes the balance, here from 300 to 100, below the price of 260.
    // The pop-up was drawn while the level was affordable, so the tap must look at the balance
    // again.
    User.coin(-200);
    tapIn(w, "DeskinfoView", "1.unlock");
    w.h.step(2000);
    expect(w.toasts).toEqual(["金额不足"]);
    expect(bs().maxUnlockBuildingLevel(1001)).toBe(0);
    expect(User.fame()).toBe(0);
  });

  it("a booking that does not go through flies no fame and closes nothing", () => {
    open(1001, { coins: 300 });
    // Coins and fame suffice, yet the booking itself reports false. Closing the views and flying
    // fame must depend on that result, not on the checks made before it.
    vi.spyOn(bs(), "upgradeBuilding").mockReturnValue(false);
    tapIn(w, "DeskinfoView", "1.unlock");
    w.h.step(2000);
    expect(User.fame()).toBe(0);
    expect(ViewMan.share().viewBy("DeskinfoView")).not.toBeNull();
  });
});

describe("coins for a video", () => {
  it("is offered while the coins are short; only a video watched to the end pays 5000", () => {
    const { upgrade } = open(3004, { coins: 100, fame: 100 });
    expect(shown("1.ad")).toBe(true);
    tapIn(w, "DeskinfoView", "1.ad.ad");
    // The loading mark is up between the tap and the end of the video. After a broken-off video
    // the button must work again, as the second tap shows.
    expect(shown("1.ad.ad.loading")).toBe(true);
    w.ads.last().end(false);
    expect(User.coin()).toBe(100);
    expect(upgrade).not.toHaveBeenCalled();
    tapIn(w, "DeskinfoView", "1.ad.ad");
    w.ads.last().end(true);
    expect(User.coin()).toBe(5100);
    expect(upgrade).toHaveBeenCalledTimes(1);
    // At 5100 coins the offer is still there and at 10100 it is gone, so the price lies between
    // the two. The offer follows the balance after each payment, not the number of videos watched.
    expect(shown("1.ad")).toBe(true);
    tapIn(w, "DeskinfoView", "1.ad.ad");
    w.ads.last().end(true);
    expect(User.coin()).toBe(10100);
    expect(shown("1.ad")).toBe(false);
  });

  it("closing with the offer shown and not taken asks for an interstitial; after a video it does not", () => {
    const inter = vi.spyOn(ad, "showInterstitial");
    open(3004, { coins: 100 });
    ViewMan.share().pop("DeskinfoView", true);
    expect(inter).toHaveBeenCalledTimes(1);
    openView(w, "DeskinfoView", { id: 3004 });
    // One video brings 100 coins to 5100, still short of the price, so the offer remains on show
    // at closing. The interstitial is skipped because a video was taken, not because the offer had
    // vanished.
    tapIn(w, "DeskinfoView", "1.ad.ad");
    w.ads.last().end(true);
    ViewMan.share().pop("DeskinfoView", true);
    expect(inter).toHaveBeenCalledTimes(1);
  });

  it("a video that ends after the pop-up closed still pays, and draws nothing", () => {
    const { upgrade } = open(3004, { coins: 100 });
    tapIn(w, "DeskinfoView", "1.ad.ad");
    // Closes the pop-up while its video is running. The end callback outlives the view, so it has
    // to pay and notify the opener without touching the view's nodes.
    ViewMan.share().pop("DeskinfoView", true);
    expect(() => w.ads.last().end(true)).not.toThrow();
    expect(User.coin()).toBe(5100);
    expect(upgrade).toHaveBeenCalledTimes(1);
  });
});

describe("look chooser", () => {
  it("offers every level's look, the bought ones to pick; picking places it", () => {
    const { skinChange } = open(3001, { storage: savedBuildings({ "3001": [1, 2] }) });
    tapIn(w, "DeskinfoView", "1.bg2");
    w.h.step(300);
    const items = nodeIn("DeskinfoView", "1.allSkin.view.content")!.children;
    expect(items.map((n) => n.name)).toEqual(["1", "2", "3", "4", "5"]);
    // Full opacity marks the bought levels 1 and 2, 177 the others. No look was saved, so the
    // current mark falls on 2, the highest level bought.
    expect(items.map((n) => n.opacity)).toEqual([255, 255, 177, 177, 177]);
    expect(items.map((n) => n.getChildByName("curr")!.active)).toEqual([false, true, false, false, false]);
    expect(nodeIn("DeskinfoView", "1.allSkin")!.width).toBe(482);
    // A look not yet bought gives a toast and leaves the chooser open, which the next tap relies
    // on.
    tapIn(w, "DeskinfoView", "1.allSkin.view.content.3");
    expect(w.toasts).toEqual(["该外观未解锁"]);
    tapIn(w, "DeskinfoView", "1.allSkin.view.content.1");
    expect(shown("1.allSkin")).toBe(false);
    expect(nodeIn("DeskinfoView", "1.icon")!.getComponent(Sprite)!.frameName).toBe("bicon_3_1");
    w.h.step(300);
    expect(bs().buildingTypeAt(3001)).toBe(1);
    expect(skinChange).toHaveBeenCalled();
    // Only the look went back to 1; the level shown remains the 2 that was bought.
    expect(txt("1.name.bg3.level")).toBe("2级");
  });
});

describe("a slot without rows", () => {
  // An id with no table rows must not break the drawing: the name stays blank and the backdrop
  // still closes the pop-up, so the player is not stuck.
  it("leaves the pop-up empty; it still closes", () => {
    registerFakes();
    w = startWorld();
    openView(w, "HomeView");
    openView(w, "DeskinfoView", { id: 424242 });
    expect(txt("1.name")).toBe("");
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy("DeskinfoView")).toBeNull();
    setMoney(0, 0);
  });
});
