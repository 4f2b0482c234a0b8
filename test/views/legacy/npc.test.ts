/*
 * Exercises an NPC's task order and an NPC's dialogue from the request to the answer. Both are
 * asked for through ViewRequest, which records a push in the test world; the helpers `order` and
 * `talk` take the argument of that latest push and open the view with it, so the callback travels
 * the same way as in the game. Rows come from TABLES, copied into Database before each test and
 * removed after it. What the views do is read from call records: `accepted` and `givenUp` for the
 * task module, `results` and `ends` for the caller's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerAsset } from "../../../src/engine/res/resources";
import { Database } from "../../../src/data/Database";
import { ad } from "../../../src/framework/ads/ad";
import { Log } from "../../../src/framework/base/Log";
import { registerModule } from "../../../src/framework/base/Modules";
import "../../../src/views/legacy/OderView";
import "../../../src/views/legacy/NpcTalkView";
import { ViewRequest } from "../../../src/framework/views/ViewRequest";
import { FakeGame, forgetWider, registerGame } from "../../progression/legacy/fakeGame";
import {
  at,
  button,
  frameOf,
  group,
  isOpen,
  label,
  legacyWorld,
  nodeIn,
  openView,
  shownIn,
  sprite,
  tapIn,
  textIn,
  type LegacyWorld,
} from "./fixture";

/**
 * Task 1 is of the plain kind with a single accept button, task 2 of the kind that offers a
 * choice. Message 1 has one page and message 2 has two, with the speakers on opposite sides, so
 * turning a page must also swap the portrait.
 */
const TABLES: Record<string, unknown> = {
  npc_task: {
    "1": {
      name: "送信",
      desc: "把信送到城东",
      reward: [
        { type: "coin", count: 500 },
        { type: "item", id: 2, count: 3 },
      ],
      make_time: 5400,
      type: 1,
    },
    "2": { name: "寻书", desc: "找回古书", reward: [{ type: "gold", count: 5 }], make_time: 90, type: 2 },
  },
  item: { "2": { id: 2, name: "古书", icon: "it_2", desc: "" } },
  npc_message: {
    "1": { message: [{ talker: "掌柜", message: "欢迎光临", place: "left", icon: "portrait_a" }] },
    "2": {
      message: [
        { talker: "掌柜", message: "来了？", place: "left", icon: "portrait_a" },
        { talker: "书生", message: "来了。", place: "right", icon: "portrait_b" },
      ],
    },
  },
};

let w: LegacyWorld;
let game: FakeGame;
/**
 * These two arrays are constants that outlive a test, so they are emptied in place by setting
 * their length to 0.
 */
const accepted: unknown[] = [];
const givenUp: unknown[] = [];

beforeEach(() => {
  w = legacyWorld();
  Object.assign(Database.libs(), TABLES);
  game = registerGame();
  accepted.length = 0;
  givenUp.length = 0;
  registerModule("NpcTasks", {
    // Stores whether the second argument is the registered game itself; a `true` in the record
    // means the view passed on that very object and not a copy or nothing.
    accept: (id: unknown, g: unknown) => accepted.push([id, g === game]),
    giveUp: (id: unknown, g: unknown) => givenUp.push([id, g === game]),
  });
});

afterEach(() => {
  // Removes just the tables this suite put in, leaving other entries of the shared Database as
  // they were.
  for (const name of Object.keys(TABLES)) delete Database.libs()[name];
  forgetWider();
  // The ad source is shared state too; one test installs a source, and it must not reach the next.
  ad.setSource(null);
});

describe("an NPC's task order", () => {
  // Names repeat at different depths: `1.1` is the pair of choice buttons, while `1.reward.1` is a
  // reward cell. The cell holds coin, gold and item parts that all start inactive, so a part is
  // visible only if the view switched it on.
  const tree = () => [
    group("1", { w: 500, h: 700 }, [
      label("name", at(0, 300)),
      label("desc", at(0, 250)),
      group("reward", at(0, 150, 400, 100), [
        group("1", {}, [
          group("coin", { active: false }, [label("n")]),
          group("gold", { active: false }, [label("n")]),
          group("item", { x: 100, active: false }, [label("n"), label("na"), sprite("icon")]),
        ]),
      ]),
      group("timeNeed", at(0, 50), [label("time")]),
      button("accept", at(0, -200)),
      group("1", at(0, -200, 300, 60), [button("c", at(-80, 0)), button("ad", at(80, 0))]),
    ]),
  ];
  const results: unknown[][] = [];
  // Clears the old answers first, so a test may call it twice and count afresh. The callback keeps
  // its whole argument list, which tells a call without arguments, `[]`, from a call with `true`.
  function order(id: number): void {
    results.length = 0;
    ViewRequest.oder(id, (...args: unknown[]) => results.push(args));
    openView(w, "OderView", tree(), w.pushed.at(-1)!.arg);
  }

  // Both rewards of task 1 land in the same cell, coins in one part and the item in another, while
  // the gold part stays hidden. The time is 5400 = 1 × 3600 + 30 × 60 + 0, and the zero seconds
  // are still written out.
  it("shows the task, its rewards and a make time of 5400 s as 1 hour 30 minutes; accepting takes it on", () => {
    order(1);
    expect([textIn("OderView", "1.name"), textIn("OderView", "1.desc")]).toEqual(["送信", "把信送到城东"]);
    expect(textIn("OderView", "1.reward.1.coin.n")).toBe("500");
    expect(["1.reward.1.item.n", "1.reward.1.item.na"].map((p) => textIn("OderView", p))).toEqual([
      "×3",
      "古书",
    ]);
    expect(frameOf(nodeIn("OderView", "1.reward.1.item.icon"))).toBe("it_2");
    expect(shownIn("OderView", "1.reward.1.gold")).toBe(false);
    expect(textIn("OderView", "1.timeNeed.time")).toBe("1小时30分0秒");
    expect([shownIn("OderView", "1.accept"), shownIn("OderView", "1.1")]).toEqual([true, false]);
    tapIn(w, "OderView", "1.accept");
    expect(accepted).toEqual([[1, true]]);
    expect(results).toEqual([[true]]);
    expect(isOpen("OderView")).toBe(false);
  });

  // 90 s is 1 × 60 + 30, and the empty hour part is left out rather than written as 0.
  it("a choice task reads 90 s as 1 minute 30 seconds; giving up answers nothing", () => {
    order(2);
    expect(textIn("OderView", "1.timeNeed.time")).toBe("1分30秒");
    expect([shownIn("OderView", "1.accept"), shownIn("OderView", "1.1")]).toEqual([false, true]);
    tapIn(w, "OderView", "1.1.c");
    expect(givenUp).toEqual([[2, true]]);
    // One entry that is itself empty: the callback ran once, but without any argument.
    expect(results).toEqual([[]]);
    expect(isOpen("OderView")).toBe(false);
  });

  it("the video button asks for no video while the ad facade names no slot for it, and stays open", () => {
    const shown = vi.fn();
    // A working source is installed on purpose, so that `shown` staying uncalled can't be
    // explained by a missing source.
    ad.setSource(() => ({ showAd: shown }));
    const warn = vi.spyOn(Log, "w");
    order(2);
    tapIn(w, "OderView", "1.1.ad");
    expect(shown).not.toHaveBeenCalled();
    expect(game.ads).toBe(0);
    expect(warn).toHaveBeenCalledWith(
      "OderView",
      "the ad facade names no slot for an NPC task, no video asked for",
    );
    // The dialog stays usable after the tap: still open, with no answer given and no task
    // accepted.
    expect([isOpen("OderView"), results.length, accepted.length]).toEqual([true, 0, 0]);
  });

  // Closing this way must be told apart from giving up: here the callback isn't run at all. Id 9
  // has no row in `npc_task`, and the view still opens, with an empty name.
  it("a tap beside closes it without an answer; a task of no row shows nothing", () => {
    order(1);
    w.h.tap({ x: 4, y: 4 });
    expect([isOpen("OderView"), results.length]).toEqual([false, 0]);
    order(9);
    expect(textIn("OderView", "1.name")).toBe("");
  });
});

describe("an NPC's dialogue", () => {
  const tree = () => [
    group("1", { w: 600, h: 300, y: -300 }, [
      label("talker", at(0, 100)),
      label("txt", at(0, 0, 400, 60)),
      sprite("left", at(-250, 100)),
      sprite("right", at(250, 100)),
      button("jump", at(250, -120)),
    ]),
  ];
  let ends = 0;
  // Resets the counter before asking, so `ends` counts the answers of the current dialogue alone.
  const talk = (id: number) => {
    ends = 0;
    ViewRequest.npcTalkMessage(id, () => ends++);
    openView(w, "NpcTalkView", tree(), w.pushed.at(-1)!.arg);
  };

  beforeEach(() => {
    // Puts the portraits in the resource registry under the names the message rows use, so the
    // view can find them as sprite frames.
    for (const name of ["portrait_a", "portrait_b"]) registerAsset(name, "spriteFrame", name);
  });

  it("of one page closes on the first tap and answers once", () => {
    talk(1);
    expect([textIn("NpcTalkView", "1.talker"), textIn("NpcTalkView", "1.txt")]).toEqual(["掌柜", "欢迎光临"]);
    // Lets two frames pass before the portraits are looked at.
    w.h.stepFrames(2);
    expect([shownIn("NpcTalkView", "1.left"), shownIn("NpcTalkView", "1.right")]).toEqual([true, false]);
    expect(frameOf(nodeIn("NpcTalkView", "1.left"))).toBe("portrait_a");
    // The point is in the middle of the width, well away from the "jump" button at the right, so
    // this counts as an ordinary tap.
    w.h.tap({ x: 320, y: 900 });
    expect([isOpen("NpcTalkView"), ends]).toEqual([false, 1]);
  });

  // With two pages the first tap shows page two and the second one closes. `ends` is checked in
  // between, since an answer on turning the page would be too early.
  it("turns the pages tap by tap, each speaker on its side", () => {
    talk(2);
    w.h.tap({ x: 320, y: 900 });
    expect([
      textIn("NpcTalkView", "1.talker"),
      shownIn("NpcTalkView", "1.left"),
      shownIn("NpcTalkView", "1.right"),
    ]).toEqual(["书生", false, true]);
    expect(ends).toBe(0);
    w.h.tap({ x: 320, y: 900 });
    expect([isOpen("NpcTalkView"), ends]).toEqual([false, 1]);
  });

  // Dialogue 7 has no row and so no pages to turn: an ordinary tap leaves it open, and "jump" is
  // the way out that still gives the caller its one answer.
  it("'jump' skips the rest and answers once; without a row only 'jump' ends it", () => {
    talk(2);
    tapIn(w, "NpcTalkView", "1.jump");
    expect([isOpen("NpcTalkView"), ends]).toEqual([false, 1]);
    talk(7);
    w.h.tap({ x: 320, y: 900 });
    expect(isOpen("NpcTalkView")).toBe(true);
    tapIn(w, "NpcTalkView", "1.jump");
    expect([isOpen("NpcTalkView"), ends]).toEqual([false, 1]);
  });
});
