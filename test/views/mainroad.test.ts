import { afterEach, describe, expect, it } from "vitest";
import "../../src/agents";
import "../../assets/prefabs/entities";
import "../../assets/prefabs/buildings";
import { User } from "../../src/data/User";
import { registerModule } from "../../src/framework/base/Modules";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { openView, startWorld, tapIn, textIn, type World } from "./support/world";

/** The goal modules of a later part of the game: present, with nothing to show. */
function goalStandIns(): void {
  for (const name of ["Achieves", "DailyTasks"]) {
    registerModule(name, { init() {}, clear() {}, numDot: () => 0, addListener() {}, removeListener() {} });
  }
}

let w: World;

/** Opens the menu on a room and taps a facility's buy button in its pop-up, as a player does. */
function buy(room: number, slot: number): void {
  tapIn(w, "HomeView", "bottom_down.MenuView");
  w.h.step(300);
  tapIn(w, "MenuView", "1.pageChange.content." + room);
  tapIn(w, "MenuView", "1.desks.base.view.content." + slot);
  w.h.step(300);
  tapIn(w, "DeskinfoView", "1.unlock");
  w.h.step(1500);
}

afterEach(() => ViewMan.share().clear());

describe("the main road with the real systems", () => {
  it("a new player buys the front desk, a bath and a shower; guests come, use them and pay; a reload keeps it", () => {
    goalStandIns();
    w = startWorld({ seed: 7 });
    openView(w, "HomeView");
    expect(User.coin()).toBe(1000);
    buy(0, 101);
    buy(1, 1001);
    buy(1, 3001);
    const bs = BuildingSystem.share();
    expect([101, 1001, 3001].map((s) => bs.maxUnlockBuildingLevel(s))).toEqual([1, 1, 1]);
    expect(User.coin()).toBe(1000 - 195 - 260 - 260);
    expect(User.fame()).toBe(30);
    expect(textIn("HomeView", "res_top.renown.fame")).toBe("30");
    const afterBuying = User.coin();

    // publicity calls guests in; they bathe, shower and pay on their way out
    for (let i = 0; i < 16; i++) tapIn(w, "HomeView", "bottom_down.publicity");
    w.h.step(180_000);
    expect(User.coin()).toBeGreaterThan(afterBuying);
    expect(textIn("HomeView", "res_top.coin.showCoin")).toBe(String(User.coin()));

    // a restart from the save store finds the same business
    const saved: Record<string, string> = {};
    for (const k of ["user", "buildings", "buildings_unlock", "guide_step", "worker_unlock"]) {
      const v = w.h.storage.getItem(k);
      if (v !== null) saved[k] = v;
    }
    const coins = User.coin();
    goalStandIns();
    w = startWorld({ storage: saved });
    expect(User.coin()).toBe(coins);
    expect([101, 1001, 3001].map((s) => BuildingSystem.share().maxUnlockBuildingLevel(s))).toEqual([1, 1, 1]);
    expect(BuildingSystem.share().buildingAt(3001)).not.toBeNull();
  });
});
