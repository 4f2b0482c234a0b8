/*
 * Plays the guest book, the guest pop-up and the new-guest pop-up through a running game: taps go
 * in, and labels, sprites, toasts, ads and stored data are read back. Each test starts its own
 * world into the shared `w`, which `openBook` and `rewards` read, so the world has to exist before
 * either is called. Time moves only when a test steps it, which is why a step follows the taps
 * whose result takes time to appear. Changed table rows are queued in `restore` and put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Armature } from "../../src/engine/anim/Armature";
import { Sprite } from "../../src/engine/ui/Sprite";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { Guests } from "../../src/data/generated/Guests";
import type { GuestRow } from "../../src/data/rows/RowTypes";
import { User } from "../../src/data/User";
import { Evts } from "../../src/framework/base/Evts";
import { Log } from "../../src/framework/base/Log";
import { systemBy } from "../../src/framework/base/Systems";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { startPlaying } from "./support/playing";
import { nodeIn, openView, setMoney, shownIn, tapBackdrop, tapIn, textIn, type World } from "./support/world";

let w: World;
const BOOK = "GuestBookView";
const INFO = "GuestinfoView";
const NEW = "GuestUnlockView";
/**
 * Rows sit in the list's content under their type id, so item(3, "icon") gives
 * "1.guest.view.content.3.icon", and without a child the row itself, which is what gets tapped.
 */
const item = (id: number, child?: string) => "1.guest.view.content." + id + (child ? "." + child : "");
/**
 * Reads the stored record rather than the view, so it shows what a restart would find. The "null"
 * fallback makes an unwritten key parse to null instead of throwing.
 */
const rewards = () => JSON.parse(w.h.storage.getItem("guest_unlock_reward") ?? "null");

function openBook(): void {
  tapIn(w, "HomeView", "bottom_left.GuestBookView");
  w.h.step(300);
}

/** A guest row changed for one test, put back afterwards. */
function withRow(id: number, patch: Partial<GuestRow>): void {
  const table = Guests as Record<number, GuestRow>;
  const row = table[id];
  table[id] = { ...row, ...patch };
  // The row object itself is left unaltered, since the patch goes into a copy; undoing is
  // therefore just putting the old object back under its id.
  restore.push(() => (table[id] = row));
}
const restore: (() => void)[] = [];

// Views are closed before the rows go back, so no open view sees a row change under it. splice(0)
// empties the queue while handing it over, so an undo runs once and does not leak into the next
// test.
afterEach(() => {
  ViewMan.share().clear();
  for (const undo of restore.splice(0)) undo();
  vi.restoreAllMocks();
});

describe("guest book", () => {
  // At fame 0 two types are already met, hence 2/36 in the title. Type 1 stands for the met ones
  // and type 3 for the others: same kind of picture, but tinted black into a silhouette, with its
  // name masked and both marks hidden.
  it("lists the 36 types of the 39 rows that have a fame; names and colours only for the types met", () => {
    w = startPlaying({ fame: 0 });
    openBook();
    const list = nodeIn(BOOK, "1.guest")!.getComponent(VirtualList)!;
    expect(list.numItems).toBe(36);
    expect(textIn(BOOK, "1.number")).toBe("顾客（2/36)");
    expect(textIn(BOOK, item(1, "name"))).toBe("阿强");
    expect(shownIn(BOOK, item(1, "unlocked"))).toBe(true);
    expect(shownIn(BOOK, item(1, "redpot"))).toBe(true);
    expect(nodeIn(BOOK, item(1, "icon"))!.color.toHex()).toBe("#ffffff");
    expect(nodeIn(BOOK, item(3, "icon"))!.getComponent(Sprite)!.frameName).toBe("guest_3");
    expect(textIn(BOOK, item(3, "name"))).toBe("？？？");
    expect(nodeIn(BOOK, item(3, "icon"))!.color.toHex()).toBe("#000000");
    expect([shownIn(BOOK, item(3, "unlocked")), shownIn(BOOK, item(3, "redpot"))]).toEqual([false, false]);
    expect(w.ads.shown).toContain(AdType.NativeExpressBannerAd);
  });

  // The first case leaves row 3 as it is, so its own fame of 120 is what gets reported. The other
  // two set the fame to 0 to get past that check and reach the facility or service one. With
  // services 1 and 3 asked for, the toast names one of them.
  it.each([
    ["the fame short", {}, "需要达到好评:120"],
    ["a facility of any level missing", { fame: 0, buildings: [{ t: 4, tid: 0 }] }, "需要解锁建筑:搓澡床"],
    ["a service locked", { fame: 0, serivceItems: [1, 3] }, "需要解锁服务:毛巾"],
  ])("a locked type answers a tap with what it lacks: %s", (_n, patch, toast) => {
    withRow(3, patch);
    w = startPlaying({ fame: 0 });
    openBook();
    tapIn(w, BOOK, item(3));
    w.h.step(300);
    expect(w.toasts).toEqual([toast]);
    expect(ViewMan.share().viewBy(INFO)).toBeNull();
  });

  it("a type whose fame is reached but that the guest system has not let in toasts an empty text", () => {
    w = startPlaying({ fame: 200 });
    const guests = systemBy("GuestSystem")!;
    // The method is bound before the spy replaces it. Calling guests.isUnlockGuest inside the mock
    // would call the mock again without end. Ids reach it as strings, so the comparison is with
    // "3"; other types keep their real answer.
    const met = guests.isUnlockGuest.bind(guests);
    vi.spyOn(guests, "isUnlockGuest").mockImplementation((id) => id !== "3" && met(id));
    openBook();
    tapIn(w, BOOK, item(3));
    w.h.step(300);
    expect(w.toasts).toEqual([""]);
  });
});

describe("guest pop-up and its reward", () => {
  it("the reward is marked taken at the tap and paid when its coins land; the dots go", () => {
    w = startPlaying({ coins: 50 });
    openBook();
    tapIn(w, BOOK, item(1));
    w.h.step(300);
    expect(textIn(INFO, "1.name")).toBe("阿强");
    expect(textIn(INFO, "1.desc")).toBe("附近工地的小伙子，下了班就来冲个澡。");
    expect(nodeIn(INFO, "1.icon")!.getComponent(Sprite)!.frameName).toBe("guest_1");
    expect([shownIn(INFO, "1.needBuilding"), shownIn(INFO, "1.needService")]).toEqual([false, false]);
    expect(textIn(INFO, "1.reward.cost")).toBe("200");
    // The tap does two things at different times: the stored mark and the hidden button come at
    // once, the coins only after the flight. So the balance still reads 50 here and becomes 50 +
    // 200 = 250 after the next second.
    tapIn(w, INFO, "1.reward");
    expect(rewards()).toEqual({ "1": true });
    expect(shownIn(INFO, "1.reward")).toBe(false);
    expect(User.coin()).toBe(50);
    expect(shownIn(BOOK, item(1, "redpot"))).toBe(false);
    // the other type met still waits for its reward
    expect(shownIn("HomeView", "bottom_left.GuestBookView.redpot")).toBe(true);
    w.h.step(1000);
    expect(User.coin()).toBe(250);
    expect(textIn("HomeView", "res_top.coin.showCoin")).toBe("250");

    tapBackdrop(w);
    w.h.step(400);
    tapIn(w, BOOK, item(2));
    w.h.step(300);
    tapIn(w, INFO, "1.reward");
    expect(shownIn("HomeView", "bottom_left.GuestBookView.redpot")).toBe(false);
    w.h.step(1000);
    // Type 2 pays 300 on top of the 250, and with both met types served the dot on the play screen
    // is already gone at the tap.
    expect(User.coin()).toBe(550);
  });

  it("a game that ends while the coins fly keeps the reward taken and pays it once at the next start", () => {
    w = startPlaying({ coins: 50 });
    openView(w, INFO, { id: 1 });
    // Saving before the tap puts the 50 coins into the store, so the snapshot holds that balance
    // together with whatever the tap itself writes.
    User.save();
    tapIn(w, INFO, "1.reward");
    w.h.step(100);
    // the game ends here, mid-flight: what the store holds is what the next start finds
    const left = w.h.storage.snapshot();
    ViewMan.share().clear();
    w = startPlaying({ storage: left, coins: undefined, fame: undefined });
    // 50 saved plus the 200 still owed gives 250 right after the start, without opening any view.
    // The later step of two seconds shows that the sum is not paid a second time.
    expect(User.coin()).toBe(250);
    expect(rewards()).toEqual({ "1": true });
    openView(w, INFO, { id: 1 });
    expect(shownIn(INFO, "1.reward")).toBe(false);
    w.h.step(2000);
    expect(User.coin()).toBe(250);
  });

  it("a reward taken once is not offered again", () => {
    w = startPlaying({ storage: { guest_unlock_reward: JSON.stringify({ "1": true }) } });
    openBook();
    expect(shownIn(BOOK, item(1, "redpot"))).toBe(false);
    tapIn(w, BOOK, item(1));
    w.h.step(300);
    expect(shownIn(INFO, "1.reward")).toBe(false);
  });

  it("names what a type needs when its row asks for facilities and services", () => {
    withRow(1, {
      buildings: [
        { t: 1, tid: 1 },
        { t: 4, tid: 0 },
      ],
      serivceItems: [3],
    });
    w = startPlaying();
    openView(w, INFO, { id: 1 });
    // Names are joined with a space after each, the last included, so the expected texts end in a
    // space.
    expect(textIn(INFO, "1.needBuilding.dec")).toBe("需要购买设施：浴池 搓澡床 ");
    expect(textIn(INFO, "1.needService.dec")).toBe("需要解锁服务：毛巾 ");
  });

  it("swaps the book's banner for the big card, and back however it closes", () => {
    w = startPlaying();
    openBook();
    tapIn(w, BOOK, item(1));
    w.h.step(300);
    expect(w.ads.hidden.at(-1)).toBe(AdType.NativeExpressBannerAd);
    expect(w.ads.shown.at(-1)).toBe(AdType.NativeExpressBigAd);
    tapBackdrop(w);
    w.h.step(400);
    expect(w.ads.hidden.at(-1)).toBe(AdType.NativeExpressBigAd);
    expect(w.ads.shown.at(-1)).toBe(AdType.NativeExpressBannerAd);
    tapIn(w, BOOK, item(1));
    w.h.step(300);
    // Here the book and the pop-up go in one call, so both ads must be hidden, in whichever order;
    // sorting both lists keeps the order out of the check. The last ad shown stays the big card,
    // meaning the banner was not brought back for a book that is closing too.
    ViewMan.share().clear(ViewMan.share().viewBy("HomeView"));
    expect(w.ads.hidden.slice(-2).sort()).toEqual(
      [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd].sort(),
    );
    expect(w.ads.shown.at(-1)).toBe(AdType.NativeExpressBigAd);
  });

  it.each([
    ["an id without a row", { id: 4242 }],
    ["an argument that is not a record", [1]],
  ])("%s draws nothing, logs, and the backdrop still closes it", (_n, arg) => {
    w = startPlaying();
    const warn = vi.spyOn(Log, "w");
    openView(w, INFO, arg);
    // Both arguments end in the same log line, so the check covers its start and leaves out the
    // id, which differs between the cases.
    expect(warn).toHaveBeenCalledWith("GuestinfoView", expect.stringMatching(/^no guest row: /));
    expect(textIn(INFO, "1.name")).toBe("");
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy(INFO)).toBeNull();
  });
});

describe("new-guest pop-up", () => {
  it("opens when a type unlocks: above the other views, with its sound, its name and its figure standing", () => {
    w = startPlaying({ fame: 0 });
    // Emptying the log in place drops the sounds of the start, so the one found below must come
    // from the pop-up.
    w.h.audio.calls.length = 0;
    setMoney(0, 40);
    w.h.step(600);
    // The list must hold exactly one entry, so a second pop-up for the same unlock would fail here
    // too. The id arrives as a string.
    expect(w.pushed.filter((p) => p.name === NEW)).toEqual([{ name: NEW, arg: { id: "5" } }]);
    expect(ViewMan.share().viewBy(NEW)!.root()!.zIndex).toBe(200);
    expect(w.h.audio.calls.some((c) => c.op === "play" && String(c.clip).includes("newguest"))).toBe(true);
    expect(textIn(NEW, "1.name")).toBe("快递小哥");
    expect(textIn(NEW, "1.desc")).toBe("送完一天快递，来洗去一身汗水。");
    const body = nodeIn(NEW, "1.icon.1")!;
    expect(body.scaleX).toBe(1);
    const rig = body.getComponent(Armature)!;
    expect([rig.animationName, rig.isPlaying]).toEqual(["stand", true]);
    w.h.step(5000);
    // Still playing after five more seconds, so the standing animation does not stop after one
    // run.
    expect(rig.isPlaying).toBe(true);
    tapIn(w, NEW, "1.close_text");
    w.h.step(400);
    expect(ViewMan.share().viewBy(NEW)).toBeNull();
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
  });

  it("a figure that arrives after the pop-up closed is attached nowhere", () => {
    w = startPlaying();
    w.h.delayLoads("prefabs/guest_5", 800);
    openView(w, NEW, { id: 5 });
    // Root and icon are taken while the pop-up is open, because a lookup by name finds nothing
    // once it is closed. The load takes 800 ms and the step 1500, so the figure does arrive during
    // the test.
    const root = ViewMan.share().viewBy(NEW)!.root()!;
    const icon = nodeIn(NEW, "1.icon")!;
    ViewMan.share().pop(NEW, true);
    const errors = vi.spyOn(Log, "e");
    w.h.step(1500);
    expect(root.isValid).toBe(false);
    expect(icon.children).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
    // The figure's node is called "1", as the path 1.icon.1 above shows, so this looks for one
    // left directly under the views' root.
    expect(
      ViewMan.share()
        .rootBy()!
        .children.some((n) => n.name === "1"),
    ).toBe(false);
  });

  it("a type without a row draws nothing and logs; its close button still closes it", () => {
    w = startPlaying();
    const warn = vi.spyOn(Log, "w");
    openView(w, NEW, { id: 4242 });
    expect(warn).toHaveBeenCalledWith("GuestUnlockView", "no guest row: 4242");
    expect(textIn(NEW, "1.name")).toBe("");
    tapIn(w, NEW, "1.close_text");
    w.h.step(400);
    expect(ViewMan.share().viewBy(NEW)).toBeNull();
  });

  it("a figure that fails to load leaves the picture empty; a venue loading gets no pop-up", () => {
    w = startPlaying();
    w.h.failLoads("prefabs/guest_5", 3);
    openView(w, NEW, { id: 5 });
    w.h.step(300);
    expect(nodeIn(NEW, "1.icon")!.children).toHaveLength(0);
    expect(textIn(NEW, "1.name")).toBe("快递小哥");
    ViewMan.share().pop(NEW, true);
    ViewMan.share().push("LoadSceneView");
    // With the loading view pushed, the unlock event must be ignored. The single entry counted
    // below is the pop-up opened at the start of this test.
    ViewMan.share().responseEvent({ type: Evts.UNLOCK_GUEST, id: "6" });
    expect(w.pushed.filter((p) => p.name === NEW)).toHaveLength(1);
  });
});
