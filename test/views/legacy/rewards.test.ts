/*
 * Covers three reward dialogs: the fame milestone, the gift-code entry and the list of items
 * received. The milestone tests run against the real rows of `fame_reward.json` and need a fixed
 * order: tables first, then saved states and fame, then `FameReward.load`, and only then the view.
 * Gift codes are typed into a real edit box and judged by toasts, grants and pushed views. World
 * and game are new for each test, while Database, `kelp.audio` and the spies are shared and get
 * cleaned up afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import fameRewardRows from "../../../assets/data/fame_reward.json";
import { Layout } from "../../../src/engine/ui/Layout";
import { Button } from "../../../src/engine/ui/Button";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Database } from "../../../src/data/Database";
import { DataStore } from "../../../src/framework/base/DataStore";
import { Evts } from "../../../src/framework/base/Evts";
import { Log } from "../../../src/framework/base/Log";
import { FlyingIcons } from "../../../src/framework/effects/FlyingIcons";
import { kelp } from "../../../src/framework/kelp/Kelp";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import { ViewRequest } from "../../../src/framework/views/ViewRequest";
import { CheatCode } from "../../../src/progression/legacy/CheatCode";
import { FameReward } from "../../../src/progression/legacy/FameReward";
import "../../../src/views/legacy/FameRewardView";
import "../../../src/views/legacy/GiftCodeView";
import { panelHeight } from "../../../src/views/legacy/ItemGetView";
import { FakeGame, forgetWider, registerGame } from "../../progression/legacy/fakeGame";
import {
  at,
  bar,
  button,
  editBox,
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
  tintOf,
  type LegacyWorld,
} from "./fixture";

let w: LegacyWorld;
let game: FakeGame;

beforeEach(() => {
  w = legacyWorld();
  game = registerGame();
});

afterEach(() => {
  forgetWider();
  kelp.audio = null;
  vi.restoreAllMocks();
});

describe("the fame milestone dialog", () => {
  // Holds just the rows that the tested milestones unlock. The desk's icon is a bare "desk", while
  // the look shown in the dialog is "desk_1".
  const CONTENTS: Record<string, unknown> = {
    guest: { "3": { name: "商人", icon: "g_3" }, "11": { name: "镖师", icon: "g_3" } },
    desk: { "29": { name: "戏台", icon: "desk" } },
    design: { "22": { name: "戏台图纸", icon: "desk_2" } },
  };
  // Spaces the slots 150 apart around the middle: slot 1 at -150, slot 2 at 0 and slot 3 at 150.
  const slot = (n: number) =>
    group(String(n), at(-150 + 150 * (n - 1), 0, 100, 100), [
      sprite("icon"),
      label("name", at(0, -40)),
      sprite("t", at(30, 30, 20, 20)),
    ]);
  const tree = () => [
    group("1", { w: 500, h: 700 }, [
      group("r", at(0, 300), [label("nm")]),
      label("pt", at(0, 250)),
      bar("p", at(0, 220)),
      button("get", at(0, -250)),
      sprite("ui_congratulate", at(0, 330)),
      sprite("congratulate_bg", at(0, 330)),
      sprite("go", at(0, -250)),
      label("desc", at(0, 150)),
      group("c", at(0, 0, 450, 120), [slot(1), slot(2), slot(3)]),
    ]),
  ];
  let sounds: string[];

  // Saved states and fame have to be in place before `load`, which reads them. Without `states`
  // nothing is written, and the chain begins at its first milestone.
  function start(fame: number, states?: Record<string, number>): void {
    if (states)
      DataStore.write(
        "FameReward",
        Object.fromEntries(Object.entries(states).map(([k, s]) => [k, { state: s }])),
      );
    game.role.fameV = fame;
    FameReward.load(game);
  }
  const open = () => openView(w, "FameRewardView", tree());
  // Builds the states of eleven milestones: those before `last` get 3, `last` gets `state` and
  // later ones 0. So `upTo(10, 2)` gives nine 3s, then 2, then 0, while `upTo(12, 0)` gives 3 to
  // all eleven and leaves no current one.
  const upTo = (last: number, state: number) =>
    Object.fromEntries(
      Array.from({ length: 11 }, (_, i) => [String(i + 1), i + 1 < last ? 3 : i + 1 === last ? state : 0]),
    );

  beforeEach(() => {
    Object.assign(Database.libs(), CONTENTS, { fame_reward: fameRewardRows });
    sounds = [];
    // Records sound names instead of playing them; the outer cleanup sets `audio` back to null.
    kelp.audio = { play: (name: string) => sounds.push(name) };
  });
  afterEach(() => {
    FameReward.close();
    for (const name of [...Object.keys(CONTENTS), "fame_reward"]) delete Database.libs()[name];
  });

  // Fame 10 of the needed 38 fills the bar to 10/38, about 0.26. The content's icon is already
  // shown but its name stays empty, and the two unused slots are hidden.
  it("before the fame is reached: the way to go, contents not named yet", () => {
    start(10);
    open();
    expect([textIn("FameRewardView", "1.r.nm"), textIn("FameRewardView", "1.pt")]).toEqual(["2000", "10/38"]);
    expect(nodeIn("FameRewardView", "1.p")!.getComponent(ProgressBar)!.progress).toBeCloseTo(10 / 38, 5);
    expect(nodeIn("FameRewardView", "1.get")!.getComponent(Button)!.interactable).toBe(false);
    expect(
      ["ui_congratulate", "congratulate_bg", "go"].map((n) => shownIn("FameRewardView", "1." + n)),
    ).toEqual([false, false, true]);
    expect(textIn("FameRewardView", "1.desc")).toBe("好评达成之后解锁以下内容");
    expect([1, 2, 3].map((n) => shownIn("FameRewardView", "1.c." + n))).toEqual([true, false, false]);
    expect(frameOf(nodeIn("FameRewardView", "1.c.1.icon"))).toBe("g_3");
    expect(textIn("FameRewardView", "1.c.1.name")).toBe("");
    expect(sounds).toEqual([]);
  });

  it("with fame 38: unveiled contents, a sound, and the reward paid on 'get'", () => {
    start(38);
    open();
    expect(nodeIn("FameRewardView", "1.p")!.getComponent(ProgressBar)!.progress).toBe(1);
    expect(textIn("FameRewardView", "1.desc")).toBe("以下内容已解锁");
    expect([textIn("FameRewardView", "1.c.1.name"), frameOf(nodeIn("FameRewardView", "1.c.1.t"))]).toEqual([
      "商人",
      "ui_label_guest",
    ]);
    expect(tintOf(nodeIn("FameRewardView", "1.c.1.icon"))).toEqual([255, 255, 255, 255]);
    expect(sounds).toEqual(["fame_reward"]);
    const fly = vi.spyOn(FlyingIcons, "coin");
    // Taken before the tap, since the tap closes the dialog and the node is needed afterwards to
    // check where the coins fly from.
    const get = nodeIn("FameRewardView", "1.get");
    tapIn(w, "FameRewardView", "1.get");
    expect(game.rewardsGained).toEqual([[{ coin: 2000 }, "好评奖励"]]);
    expect(fly).toHaveBeenCalledWith(get, null, 2000);
    expect(isOpen("FameRewardView")).toBe(false);
    // Fame 38 is enough for the first milestone but not for the second, so the dialog isn't pushed
    // again even though milestone 2 is now the current one.
    expect(w.pushed.filter((p) => p.name === "FameRewardView")).toHaveLength(1);
    expect(FameReward.get()?.id).toBe("2");
  });

  // Fame 5000 also covers the second milestone. Collecting the first therefore brings the dialog
  // back within two frames, now showing the reward of 4000.
  it("opens again when the next milestone can be finished too", () => {
    start(5000);
    open();
    tapIn(w, "FameRewardView", "1.get");
    w.h.stepFrames(2);
    expect(w.pushed.filter((p) => p.name === "FameRewardView")).toHaveLength(2);
    expect(isOpen("FameRewardView")).toBe(true);
    expect(textIn("FameRewardView", "1.r.nm")).toBe("4000");
  });

  it("names a facility by its first look; finishing the eleventh tells the views the chain is over", () => {
    start(5000, upTo(10, 2));
    open();
    expect(frameOf(nodeIn("FameRewardView", "1.c.2.icon"))).toBe("desk_1");
    tapIn(w, "FameRewardView", "1.get");
    w.h.stepFrames(2);
    const events: number[] = [];
    // Set only after the tenth milestone is done, so the list holds just what the eleventh sends.
    // The replacement keeps the event types and delivers nothing to the views.
    vi.spyOn(ViewMan.share(), "responseEvent").mockImplementation((e) => void events.push(e.type));
    openView(w, "FameRewardView", tree());
    tapIn(w, "FameRewardView", "1.get");
    expect(FameReward.get()).toBeNull();
    expect(events).toEqual([Evts.FAMEREWARD_CLOSE]);
  });

  it("with no current milestone closes at once", () => {
    start(5000, upTo(12, 0));
    const warn = vi.spyOn(Log, "w");
    // Pushed directly and without a tree, because this view is expected to close itself before
    // there is anything to look at.
    ViewMan.share().push("FameRewardView");
    w.h.stepFrames(2);
    expect(isOpen("FameRewardView")).toBe(false);
    expect(warn).toHaveBeenCalledWith("FameRewardView", "no current fame milestone to show");
  });
});

describe("the gift-code entry", () => {
  const tree = () => [
    button("bgClose", { w: 640, h: 1136 }),
    group("1", { w: 400, h: 300 }, [editBox("input", at(0, 40)), button("get", at(0, -80))]),
  ];
  // Opens the dialog only if it isn't open already, so a code typed after a refusal goes into the
  // same dialog, as it would for a player.
  function enter(text: string): void {
    if (!isOpen("GiftCodeView")) openView(w, "GiftCodeView", tree());
    nodeIn("GiftCodeView", "1.input")!.getComponent(EditBox)!.string = text;
    tapIn(w, "GiftCodeView", "1.get");
  }

  // Loads the game's tables once for the whole group and waits until the callback reports that all
  // are done. The `item` table is then replaced before each test by a single row.
  beforeAll(() => new Promise<void>((done) => Database.load((_t, _l, _f, all) => all && done())));
  beforeEach(() => (Database.libs().item = { "4": { id: 4, name: "铜钱", icon: "it_4", desc: "" } }));
  afterEach(() => {
    CheatCode.close();
    delete Database.libs().item;
  });

  // The blanks around the code are ignored. This gift holds no items, so no list of received items
  // is pushed. The second try leaves the number of grants at 1 and keeps the dialog open.
  it("the starter code grants its coins and fame and closes; typed again it is refused as used", () => {
    enter(" 8093 ");
    expect([game.role.coin(), game.role.fame()]).toEqual([100, 10]);
    expect(isOpen("GiftCodeView")).toBe(false);
    expect(w.pushed.some((p) => p.name === "ItemGetView")).toBe(false);
    enter("8093");
    expect(w.toasts).toEqual(["礼包码已使用"]);
    expect(isOpen("GiftCodeView")).toBe(true);
    expect(game.granted).toHaveLength(1);
  });

  // Covers empty and blank input, a letter or a point among digits, a number that belongs to no
  // gift, and a known code with a minus sign. A lenient parse would read "80a3" as 80, so the
  // whole text has to be a code.
  it.each(["", "   ", "80a3", "80.93", "1234", "-8093"])(
    "%j is no code: it says so and stays open",
    (text) => {
      enter(text);
      expect(w.toasts).toEqual(["礼包码无效"]);
      expect(isOpen("GiftCodeView")).toBe(true);
      expect(game.granted).toEqual([]);
    },
  );

  // The pushed entry joins the gift's id and count with the icon from the item row, and adds the
  // count once more as the text "x2" for the label.
  it("a gift of items shows them received", () => {
    enter("4938");
    expect(w.pushed.at(-1)).toEqual({
      name: "ItemGetView",
      arg: { items: [{ id: 4, count: 2, icon: "it_4", num: "x2" }] },
    });
  });
});

describe("the items received", () => {
  // One cell serves as the template that the view repeats for each item.
  const cell = group("1", { w: 100, h: 100 }, [sprite("icon"), label("num", at(0, -40))]);
  const tree = () => [
    group("1", { w: 800, h: 300 }, [
      label("t", at(0, 100)),
      button("sure", at(0, -100)),
      group(
        "1",
        { w: 800, h: 100 },
        [cell],
        [[Layout, { type: "grid", resizeMode: "container", cellWidth: 100, cellHeight: 100, spacingY: 10 }]],
      ),
    ]),
  ];
  // Icons alternate between it_1 and it_2 and the labels count up from x1, so both order and
  // content of the cells can be checked.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ icon: "it_" + ((i % 2) + 1), num: "x" + (i + 1) }));
  const place = () => [nodeIn("ItemGetView", "1.t")!.y, nodeIn("ItemGetView", "1.sure")!.y];

  // The eighth item starts a new row: the panel grows by 110, a cell of 100 plus the gap of 10. It
  // grows evenly both ways, so the title moves up by 55, from 115 to 170, and the button down by
  // 55, from -85 to -140. With one item both stay where the tree puts them.
  it.each([
    [1, 370, [100, -100]],
    [6, 370, [115, -85]],
    [7, 370, [115, -85]],
    [8, 480, [170, -140]],
  ])("%s items: a panel of %s, title and button placed %j", (n, p, placed) => {
    ViewRequest.itemGet(items(n));
    openView(w, "ItemGetView", tree(), w.pushed.at(-1)!.arg);
    expect(panelHeight(n)).toBe(p);
    expect(place()).toEqual(placed);
    const cells = nodeIn("ItemGetView", "1.1")!.children;
    expect(cells).toHaveLength(n);
    expect(cells.map((c) => frameOf(c.getChildByName("icon"))).slice(0, 2)).toEqual(
      ["it_1", "it_2"].slice(0, n),
    );
    expect(textIn("ItemGetView", "1.1.1.num")).toBe("x1");
  });

  // The second tap comes after the dialog has closed and must change nothing: one call of
  // `onClose`, one flight per item. The items carry no count field, and the counts 1 and 2 agree
  // with their labels x1 and x2.
  it("closing hands every item to its flight once and tells the opener", () => {
    const fly = vi.spyOn(FlyingIcons, "item");
    const closed: unknown[] = [];
    openView(w, "ItemGetView", tree(), { items: items(2), onClose: (sure: unknown) => closed.push(sure) });
    const sure = nodeIn("ItemGetView", "1.sure");
    tapIn(w, "ItemGetView", "1.sure");
    w.h.tap({ x: 4, y: 4 });
    expect(closed).toEqual([sure]);
    expect(fly.mock.calls.map(([icon, from, y, count]) => [icon, from === sure, y, count])).toEqual([
      ["it_1", true, 0, 1],
      ["it_2", true, 0, 2],
    ]);
    expect(isOpen("ItemGetView")).toBe(false);
  });
});
