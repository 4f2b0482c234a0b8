/*
 * Takes the fame milestones from their first load to the last payout, with a fake role whose fame
 * the tests set. A milestone's saved state goes from 0, waiting, to 1, active, then 2 once it can
 * be finished and 3 once it is paid, and paying one makes the next active. The tests compare the
 * current milestone in memory with the saved states, since the two have to agree after a reload.
 * Module and data rows are shared between tests, so both are cleaned up after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import fameRewardRows from "../../../assets/data/fame_reward.json";
import { Database } from "../../../src/data/Database";
import { DataStore } from "../../../src/framework/base/DataStore";
import { Log } from "../../../src/framework/base/Log";
import { FameReward } from "../../../src/progression/legacy/FameReward";
import type { Headless } from "../../support";
import { FakeGame, freshStore } from "./fakeGame";

let h: Headless;
let game: FakeGame;

/**
 * Puts the data rows in place but leaves the load to the test, which can first set up spies of its
 * own.
 */
function start(storage: Record<string, string> = {}): void {
  h = freshStore(storage);
  Database.libs().fame_reward = fameRewardRows;
  game = new FakeGame();
}

const states = () => Object.fromEntries(Object.entries(DataStore.get("FameReward", true) as object));
const stateOf = (id: string) =>
  (DataStore.get("FameReward", true) as Record<string, { state: number }>)[id]?.state;

beforeEach(() => start());
// The module is one shared object, so without the close its milestones and listeners could reach
// into the next test.
afterEach(() => {
  FameReward.close();
  delete Database.libs().fame_reward;
});

describe("fame milestones", () => {
  it("a first load makes the eleven milestones, the first one active, and saves them", () => {
    FameReward.load(game);
    const saved = states();
    expect(Object.keys(saved)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);
    expect(Object.values(saved).map((r) => (r as { state: number }).state)).toEqual([
      1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(FameReward.get()?.id).toBe("1");
    // Loading also signs the module up with the role, which is how it hears of fame changes.
    expect(game.role.listeners).toEqual([FameReward]);
  });

  it("with fame 38 the first can be finished; finishing pays it, reports it and makes the second current", () => {
    const debug = vi.spyOn(Log, "d");
    FameReward.load(game);
    game.role.fameV = 37;
    expect(FameReward.get()!.canFinish(game)).toBe(false);
    // Writing fameV directly tells no listener, so the move to state 2 checked below comes from
    // canFinish itself: a true answer also changes the saved row.
    game.role.fameV = 38;
    expect(FameReward.get()!.canFinish(game)).toBe(true);
    expect(stateOf("1")).toBe(2);
    FameReward.finish(game);
    expect(game.rewardsGained).toEqual([[{ coin: 2000 }, "好评奖励"]]);
    expect(debug).toHaveBeenCalledWith("TrackEvents", "fameReward: 1, fame: 38");
    expect([stateOf("1"), stateOf("2")]).toEqual([3, 1]);
    expect(FameReward.get()?.id).toBe("2");
    expect(FameReward.get()!.canFinish(game)).toBe(false);
  });

  it("finishing a milestone the fame has not reached pays nothing", () => {
    FameReward.load(game);
    // Fame is still 0 here, so finish has to check the condition itself and not rely on the caller
    // having asked canFinish.
    FameReward.finish(game);
    expect(game.rewardsGained).toEqual([]);
    expect(stateOf("1")).toBe(1);
  });

  it("a reload takes the saved states", () => {
    FameReward.load(game);
    game.role.fameV = 38;
    FameReward.finish(game);
    FameReward.load(new FakeGame());
    expect(FameReward.get()?.id).toBe("2");
    // Loading with another game takes the module off the old role; otherwise that role's fame
    // would still move the dot.
    expect(game.role.listeners).toEqual([]);
  });

  it("the dot follows the role's fame, and after the eleventh no milestone is current", () => {
    FameReward.load(game);
    const heard: [number, boolean][] = [];
    FameReward.addDotListener({ onFameRewardDot: (dot, has) => heard.push([dot, has]) });
    game.role.setFame(10);
    game.role.setFame(38);
    game.role.setFame(40);
    // Fame 10 reports a dot of 0 and fame 38 a dot of 1. Fame 40 changes neither value, so it is
    // not reported again.
    expect(heard).toEqual([
      [0, true],
      [1, true],
    ]);
    expect(FameReward.calcaDot()).toBe(1);
    game.role.setFame(5000);
    // Fame 5000 is enough for all eleven, but each call pays only the current one, so eleven calls
    // are needed.
    for (let i = 0; i < 11; i++) FameReward.finish(game);
    expect(FameReward.get()).toBeNull();
    // The coins rise by 2000 a step up to 20000 at the tenth, and the eleventh pays 20000 again.
    expect(game.rewardsGained.map(([r]) => r.coin)).toEqual([
      2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 20000,
    ]);
    expect(heard.at(-1)).toEqual([0, false]);
    expect(FameReward.calcaDot()).toBe(0);
  });

  it("a milestone without its data row says so and stays active", () => {
    // The data rows end at 11, so 12 has none. The null under 13 does not keep 12 from being
    // loaded.
    start({ FameReward: JSON.stringify({ "12": { state: 1 }, "13": null }) });
    const error = vi.spyOn(Log, "e");
    FameReward.load(game);
    // So much fame rules out a shortage as the reason for the refusal below.
    game.role.fameV = 99999;
    expect(FameReward.get()!.canFinish(game)).toBe(false);
    expect(error).toHaveBeenCalledWith("FameReward", "【错误error】: fame reward info 没找到, id = 12");
    expect(FameReward.get()?.id).toBe("12");
  });

  it.each(['{"1":{"state":"x"}}', '{"1":{"state":7}}', "[1,2]", "not json"])(
    "a damaged saved table %s is kept aside and read as new",
    (text) => {
      start({ FameReward: text });
      FameReward.load(game);
      expect(FameReward.get()?.id).toBe("1");
      expect(h.storage.getItem("FameReward_corrupt")).toBe(text);
      expect(stateOf("1")).toBe(1);
    },
  );
});
