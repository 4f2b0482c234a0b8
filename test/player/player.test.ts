import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { SceneSession } from "../../src/framework/session/SceneSession";
import type { BusinessScene } from "../../src/scene/BusinessScene";
import { checkBusiness, checkSaves, difference, RunBroken } from "./invariants";
import { clock } from "./ledger";
import { plotSvg, reportLines } from "./report";
import { closeRun, playRun, type RunResult } from "./run";
import { screenHand } from "./screen";

const TEN_MINUTES = 600_000;

function venueTimes(r: RunResult): string[] {
  return r.ledger.milestones.filter((m) => m.kind === "venue").map((m) => m.label + " " + clock(m.t));
}

afterEach(() => closeRun());

describe("the scripted player", () => {
  it.each(["watch", "decline"] as const)(
    "plays a new save into venue 2 on what the game pays (%s policy), the checks holding all along",
    { timeout: 600_000 },
    (policy) => {
      const r = playRun({ seed: 1, policy, stopAt: { venue: 2, forMs: TEN_MINUTES }, maxHours: 12 });
      expect(r.outcome, r.stall.join("\n")).toBe("stopped");
      expect(venueTimes(r).map((v) => v.split(" ")[1])).toEqual(["1", "2"]);
      // the tutorial played by its own taps up to the group that waits for the third venue's café
      // (a group whose work was done beforehand counts as finished, and two saves may fall between two looks)
      expect(r.ledger.milestones.filter((m) => m.kind === "tutorial").map((m) => m.label)).toEqual(
        [7, 13, 23, 33, 37, 44, 49, 53].map((k) => "引导 " + k),
      );
      // the business came back as it was after the move (and after the random reloads on the long way)
      expect(r.reloads.filter((x) => x.why === "after the move to venue 2")).toHaveLength(1);
      const rooms = r.ledger.milestones.filter((m) => m.kind === "room").length;
      expect(rooms).toBeGreaterThanOrEqual(4);
      expect(r.ledger.milestones.some((m) => m.kind === "star")).toBe(true);
      // the finger lands on the screens; the venue's world is reached by the node's own events
      expect(screenHand.real).toBeGreaterThan(screenHand.dispatched / 4);
    },
  );

  it("gives the same report and plot for the same seed", { timeout: 300_000 }, () => {
    const once = () => {
      const r = playRun({ seed: 2, policy: "decline", maxHours: 0.5 });
      const text = reportLines(r).join("\n") + plotSvg(r);
      closeRun();
      return text;
    };
    const a = once();
    expect(a).toContain("balance: seed 2, policy decline: limit at 0:30:");
    expect(once()).toBe(a);
  });
});

describe("the run's checks", () => {
  it("name what broke: coins below 0 or not a number, a saved key that does not read", () => {
    playRun({ seed: 3, policy: "decline", maxHours: 0.05 });
    const scene = SceneSession.share().sceneBy() as BusinessScene;
    expect(() => checkBusiness(scene)).not.toThrow();
    const coin = User.coin();
    for (const [desc, value, line] of [
      [User_base.coin, -5, "coins -5"],
      [User_base.fame, NaN, "fame NaN"],
      [User_base.fame, Infinity, "fame Infinity"],
    ] as const) {
      const was = User.contentBy(desc);
      User.setContentBy(desc, value);
      expect(() => checkBusiness(scene)).toThrow(new RunBroken(line));
      User.setContentBy(desc, was);
    }
    expect(User.coin()).toBe(coin);
    expect(() => checkSaves({ user: "{", scene_rooms: "[1,2]", ContractRoom7: "7" })).toThrow(new RunBroken("saved keys that do not read: user, ContractRoom7"));
  });

  it("find the first place two snapshots differ", () => {
    expect(difference({ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] })).toBeNull();
    expect(difference({ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 3] } })).toBe("b.c.1: 2 then 3");
    expect(difference({ rooms: [1] }, { rooms: [1], venue: 2 })).toBe("venue: undefined then 2");
  });
});
