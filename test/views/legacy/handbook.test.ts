/*
 * Checks when a guest has a reward waiting, how the handbook lists guests and items, and how a
 * single guest's page pays its rewards. Everything that has happened is kept in the fake game as a
 * kind plus ids: tests write it with game.did(), and the views read it to choose between locked,
 * waiting and taken. Taking a reward adds coins, records the event and redraws, so the same button
 * cannot pay twice. The guest page also calls the doSomeThing callback it was opened with, which
 * lets the handbook refresh the guest's mark. Tables and game must be in place before a view is
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Database } from "../../../src/data/Database";
import { registerModule } from "../../../src/framework/base/Modules";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import { haveReward, type HandbookGuestArgs } from "../../../src/views/legacy/HandbookView";
import "../../../src/views/legacy/HandbookGuestView";
import { DotSource, FakeGame, forgetWider, registerGame } from "../../progression/legacy/fakeGame";
import {
  at,
  button,
  frameOf,
  group,
  isOpen,
  label,
  legacyWorld,
  list,
  nodeIn,
  openView,
  shownIn,
  sprite,
  tapIn,
  textIn,
  tintOf,
  type LegacyWorld,
} from "./fixture";

/** Two guests (3 needs fame 500), two biographies of guest 4, two handbook items found by heroes on maps. */
const TABLES: Record<string, unknown> = {
  guest: {
    "3": {
      id: 3,
      name: "商人",
      icon: "g_3",
      desc: "走南闯北",
      unlock_condition: { type: "fame", count: 500 },
      unlock_coin: { count: 300 },
      auction: [1, 2],
    },
    "4": {
      id: 4,
      name: "书生",
      icon: "g_3",
      desc: "进京赶考",
      unlock_condition: { type: "fame", count: 0 },
      unlock_coin: { count: 120 },
      auction: [1, 2, ""],
    },
  },
  guest_biography: {
    "4": [
      { id: 41, message: "自幼好学", unlock_task: 7, unlock_coin: { count: 50 } },
      { id: 42, message: "屡试不第", unlock_task: 8, unlock_coin: { count: 60 } },
    ],
  },
  npc_task: { "7": { name: "送信" }, "8": { name: "寻书" } },
  item: {
    "1": {
      id: 1,
      name: "玉佩",
      icon: "it_1",
      desc: "温润如玉",
      ifInHandbook: 1,
      unlockReward: { count: 80 },
    },
    "2": {
      id: 2,
      name: "古书",
      icon: "it_2",
      desc: "年代久远",
      ifInHandbook: 1,
      unlockReward: { count: 90 },
    },
    "4": { id: 4, name: "铜钱", icon: "it_4", desc: "", ifInHandbook: 0 },
  },
  formulation: {
    "1": { items1: [1], items3: [2], hero: [1, 2], map_id: 5 },
    "2": { items2: [1], hero: [3], map_id: 6 },
  },
  hero: { "1": { name: "甲" }, "2": { name: "乙" }, "3": { name: "丙" } },
  adv_map: { "5": { name: "青山" }, "6": { name: "绿水" } },
};

/**
 * The unlock group belongs to a locked guest and carries the fame it needs; watched marks a guest
 * whose reward is waiting.
 */
const guestRow = group("row", { w: 500, h: 80 }, [
  label("name", at(-100, 20)),
  group("unlock", at(100, 20), [label("fameNeed")]),
  sprite("icon", at(-200, 0)),
  label("watched", at(200, -20)),
]);

/**
 * The message, getReward and notGet parts take turns: an item not found shows notGet, a found one
 * shows its reward until that is taken, and only then its message.
 */
const itemRow = group("row", { w: 500, h: 100 }, [
  sprite("icon", at(-200, 0)),
  label("name", at(-100, 30)),
  label("place", at(0, 30)),
  label("heros", at(100, 30)),
  label("message", at(0, -30)),
  group("getReward", at(150, -30), [label("unlockCoin", at(-40, 0)), button("button", at(40, 0))]),
  label("notGet", at(0, -30)),
]);

/**
 * The bgClose button fills the whole view behind the smaller panel, so a tap beside the panel
 * closes the handbook. Guests are the first tab, which is why the items list starts inactive.
 */
const handbook = () => [
  button("bgClose", { w: 640, h: 1136 }),
  group("1", { w: 600, h: 1000 }, [
    button("close", at(260, 460)),
    group("tabs", at(0, 400, 400, 60), [
      button("guest", at(-100, 0), [sprite("bg_on"), sprite("dot", at(30, 20, 10, 10))]),
      button("item", at(100, 0), [sprite("bg_on"), sprite("dot", at(30, 20, 10, 10))]),
    ]),
    list("1/guest", { h: 600 }, guestRow),
    list("1/items", { h: 600, active: false }, itemRow),
  ]),
];

/**
 * The close button sits beside group "1" and not inside it, so its path is just "close". The two
 * tabs deliberately start with different heights and colours, 250 with #ffc800 for the selected
 * one and 220 with #5a5a5a for the other, because the view trades these values when the tab
 * changes. The goods group and the list in it both start inactive.
 */
const guestPage = () => [
  button("close", at(280, 520)),
  group("1", { w: 600, h: 1000 }, [
    label("name", at(0, 440)),
    sprite("icon", at(-200, 400)),
    label("desc", at(0, 360)),
    group("unlockReward", at(0, 300, 300, 60), [label("coin", at(-60, 0)), button("getReward", at(60, 0))]),
    tab("toBiography", -150, 250, "#ffc800"),
    tab("toPrefer", 150, 220, "#5a5a5a"),
    list(
      "1/biographys",
      { y: -100, h: 500 },
      group("bio", { w: 500, h: 100 }, [
        label("message", at(-50, 20, 300, 30)),
        group("unlockReward", at(150, -20, 150, 40), [
          group("1", {}, [label("rewardCoin")]),
          button("button", at(50, 0)),
        ]),
      ]),
    ),
    group("preferItems", { y: -100, w: 600, h: 500, active: false }, [
      list(
        "1/preferItems/List",
        { h: 400, active: false },
        group("goods", { w: 500, h: 80 }, [sprite("icon"), label("name", at(100, 0))]),
      ),
    ]),
  ]),
];

/** A tab button with its own place and colour. */
function tab(name: string, x: number, y: number, color: string) {
  // The colour goes on the button's own node, where the tab test reads its red part back: #ffc800
  // gives 255 and #5a5a5a gives 90.
  return button(name, { x, y, w: 120, h: 40, color });
}

let w: LegacyWorld;
let game: FakeGame;

// The Desks, Guests and Items modules are left to the tests that need them, which register them
// themselves.
beforeEach(() => {
  w = legacyWorld();
  Object.assign(Database.libs(), TABLES);
  game = registerGame();
});

// The library object is shared, so the tables are removed key by key and cannot leak into another
// suite.
afterEach(() => {
  for (const name of Object.keys(TABLES)) delete Database.libs()[name];
  forgetWider();
});

describe("a guest's waiting reward", () => {
  // The cases follow the order of the decision. A locked guest has nothing waiting; an unlocked
  // one has its unlock reward until that is taken; after that a biography counts only if its task
  // is finished and its own reward is not yet taken. Guest 3 needs fame 500, so 600 unlocks it,
  // while guest 4 needs 0 and is unlocked from the start.
  it.each([
    { case: "locked", fame: 0, guest: 3, did: [], want: false },
    { case: "unlocked, unlock reward not taken", fame: 600, guest: 3, did: [], want: true },
    { case: "taken, no biographies", fame: 600, guest: 3, did: [["getReward_unlockGuest", 3]], want: false },
    {
      case: "taken, no biography's task done",
      fame: 0,
      guest: 4,
      did: [["getReward_unlockGuest", 4]],
      want: false,
    },
    {
      case: "taken, a biography's task done",
      fame: 0,
      guest: 4,
      did: [
        ["getReward_unlockGuest", 4],
        ["finish_npcTask", 8],
      ],
      want: true,
    },
    {
      case: "taken, the done task's reward taken",
      fame: 0,
      guest: 4,
      did: [
        ["getReward_unlockGuest", 4],
        ["finish_npcTask", 8],
        ["getReward_biography", 42],
      ],
      want: false,
    },
  ])("$case: $want", ({ fame, guest, did, want }) => {
    game.role.fameV = fame;
    // Each kind of event has its own sort of id: a guest for the unlock reward, a task for
    // finish_npcTask and a biography for getReward_biography. Task 8 therefore belongs with
    // biography 42.
    for (const [kind, id] of did) game.did(kind as string, id as number);
    expect(haveReward(game, guest)).toBe(want);
  });
});

describe("the handbook", () => {
  const open = () => openView(w, "HandbookView", handbook());
  // Rows are named after the guest's table key, so guest 3 is "1.guest.content.3".
  const guest = (id: number) => "1.guest.content." + id;

  it("lists the guests: a locked one black with the fame it needs, an unlocked one marked when a reward waits", () => {
    open();
    expect(textIn("HandbookView", guest(3) + ".name")).toBe("商人");
    expect(shownIn("HandbookView", guest(3) + ".unlock")).toBe(true);
    expect(textIn("HandbookView", guest(3) + ".unlock.fameNeed")).toBe("500");
    // Locked icons are tinted black with full alpha, which leaves a silhouette; the white tint of
    // guest 4 further down shows the picture unchanged.
    expect(tintOf(nodeIn("HandbookView", guest(3) + ".icon"))).toEqual([0, 0, 0, 255]);
    expect(shownIn("HandbookView", guest(3) + ".watched")).toBe(false);
    expect(shownIn("HandbookView", guest(4) + ".unlock")).toBe(false);
    expect(tintOf(nodeIn("HandbookView", guest(4) + ".icon"))).toEqual([255, 255, 255, 255]);
    expect(frameOf(nodeIn("HandbookView", guest(4) + ".icon"))).toBe("g_3");
    // Guest 4 is unlocked and its unlock reward has not been taken, so the mark shows with no
    // event recorded at all.
    expect(shownIn("HandbookView", guest(4) + ".watched")).toBe(true);
  });

  it("a locked guest tapped says the fame it needs; an unlocked one opens its page, which redraws its mark", () => {
    open();
    tapIn(w, "HandbookView", guest(3));
    expect(w.toasts).toEqual(["须到达好评500才能解锁"]);
    tapIn(w, "HandbookView", guest(4));
    const page = w.pushed.find((p) => p.name === "HandbookGuestView")!.arg as HandbookGuestArgs;
    // The id is the table key, a string, and d is the guest's own row, so the page need not look
    // it up.
    expect([page.id, page.d.name]).toEqual(["4", "书生"]);
    // Recorded first, because the callback makes the handbook work out the mark afresh. Neither of
    // the guest's biography tasks is finished, so nothing else keeps the mark lit.
    game.did("getReward_unlockGuest", 4);
    page.doSomeThing!();
    expect(shownIn("HandbookView", guest(4) + ".watched")).toBe(false);
  });

  it("shows the two dots from their sources and leaves them on close", () => {
    const guests = new DotSource(2);
    const items = new DotSource(0);
    // Both sources must be registered before opening, since that is when the view adds itself as a
    // listener.
    registerModule("Guests", guests);
    registerModule("Items", items);
    open();
    expect(shownIn("HandbookView", "1.tabs.guest.dot")).toBe(true);
    expect(shownIn("HandbookView", "1.tabs.item.dot")).toBe(false);
    expect([guests.listeners.length, items.listeners.length]).toEqual([1, 1]);
    // A point close to the corner lies outside the 600 by 1000 panel, so the tap lands on bgClose.
    w.h.tap({ x: 4, y: 4 });
    expect(isOpen("HandbookView")).toBe(false);
    expect([guests.listeners.length, items.listeners.length]).toEqual([0, 0]);
  });

  it("the item tab lists the handbook's items: found ones with map, heroes and their first-find reward", () => {
    // Marks item 1 as found, which decides between the full row and the black shape.
    game.did("getItem_adv", 1);
    open();
    tapIn(w, "HandbookView", "1.tabs.item");
    expect([shownIn("HandbookView", "1.items"), shownIn("HandbookView", "1.guest")]).toEqual([true, false]);
    expect(shownIn("HandbookView", "1.tabs.item.bg_on")).toBe(true);
    expect(shownIn("HandbookView", "1.tabs.guest.bg_on")).toBe(false);
    const item = "1.items.content.1";
    // Item 4 has ifInHandbook 0 and gets no row.
    expect(nodeIn("HandbookView", "1.items.content")!.children.map((c) => c.name)).toEqual(["1", "2"]);
    expect(textIn("HandbookView", item + ".name")).toBe("玉佩");
    // Item 1 occurs in both formulations, and the row shows the second: map 6 and hero 3, not map
    // 5 with heroes 1 and 2.
    expect(textIn("HandbookView", item + ".place")).toBe("绿水");
    // A space follows the hero's name, so the expected text ends with one.
    expect(textIn("HandbookView", item + ".heros")).toBe("丙 ");
    expect(shownIn("HandbookView", item + ".message")).toBe(false);
    expect(textIn("HandbookView", item + ".getReward.unlockCoin")).toBe("80");
    tapIn(w, "HandbookView", item + ".getReward.button");
    // The second argument is left undefined here and the role's coin display is redrawn once,
    // whereas the guest page passes true.
    expect(game.coinsAdded).toEqual([[80, undefined]]);
    expect(game.role.coinRedraws).toBe(1);
    expect(shownIn("HandbookView", item + ".getReward")).toBe(false);
    expect(textIn("HandbookView", item + ".message")).toBe("温润如玉");
  });

  it("an item not found yet is a black shape with no name", () => {
    open();
    tapIn(w, "HandbookView", "1.tabs.item");
    const item = "1.items.content.2";
    expect(textIn("HandbookView", item + ".name")).toBe("？？？");
    expect(tintOf(nodeIn("HandbookView", item + ".icon"))).toEqual([0, 0, 0, 255]);
    // The reward stays hidden although item 2 has one of 90 in its table, because it is due only
    // after the first find.
    expect(["heros", "message", "getReward"].map((n) => shownIn("HandbookView", item + "." + n))).toEqual([
      false,
      false,
      false,
    ]);
    expect(shownIn("HandbookView", item + ".notGet")).toBe(true);
  });
});

describe("a guest's page", () => {
  // Counts the calls of doSomeThing; an object, so that the callback and the checks share one
  // counter, which open() sets back to zero.
  const done = { calls: 0 };
  // Opens guest 4 unless told otherwise, with the same kind of argument the handbook passes: the
  // id and the guest's table row.
  function open(id = 4): void {
    done.calls = 0;
    const args: HandbookGuestArgs = {
      id,
      d: (TABLES.guest as Record<string, HandbookGuestArgs["d"]>)[id],
      doSomeThing: () => done.calls++,
    };
    openView(w, "HandbookGuestView", guestPage(), args);
  }
  // Biographies are named by their position in the guest's list, so 0 is biography 41 and 1 is
  // biography 42.
  const bio = (i: number) => "1.biographys.content." + i;

  it("pays the unlock reward once and tells the handbook", () => {
    open();
    expect(textIn("HandbookGuestView", "1.name")).toBe("书生");
    expect(textIn("HandbookGuestView", "1.desc")).toBe("进京赶考");
    expect(textIn("HandbookGuestView", "1.unlockReward.coin")).toBe("120");
    tapIn(w, "HandbookGuestView", "1.unlockReward.getReward");
    expect(game.coinsAdded).toEqual([[120, true]]);
    // The event key is the kind and the id joined by a colon, the form under which the handbook's
    // check finds it again.
    expect(game.isHappened("getReward_unlockGuest:4")).toBe(true);
    // With the group hidden there is no button left to pay a second time.
    expect(shownIn("HandbookGuestView", "1.unlockReward")).toBe(false);
    expect(done.calls).toBe(1);
  });

  it("draws each biography by its state: hidden, waiting for its reward, or read", () => {
    // Only task 8 is finished, so the first biography, tied to task 7, stays hidden while the
    // second waits for its reward.
    game.did("finish_npcTask", 8);
    open();
    // The number in the title is the position plus one, written as a Chinese numeral, and a hidden
    // biography shows question marks in place of its text.
    expect(textIn("HandbookGuestView", bio(0) + ".message")).toBe("传记【一】：？？？");
    expect(shownIn("HandbookGuestView", bio(0) + ".unlockReward")).toBe(true);
    tapIn(w, "HandbookGuestView", bio(0));
    // The toast takes the task's name from npc_task, here row 7.
    expect(w.toasts).toEqual(["完成事件【送信】之后解锁"]);
    expect(textIn("HandbookGuestView", bio(1) + ".message")).toBe("传记【二】：屡试不第");
    // Grey 180 means waiting for its reward; taking it turns the tint to full white, which stands
    // for read.
    expect(tintOf(nodeIn("HandbookGuestView", bio(1)))).toEqual([180, 180, 180, 255]);
    expect(textIn("HandbookGuestView", bio(1) + ".unlockReward.1.rewardCoin")).toBe("60");
    tapIn(w, "HandbookGuestView", bio(1) + ".unlockReward.button");
    expect(game.coinsAdded).toEqual([[60, true]]);
    expect(tintOf(nodeIn("HandbookGuestView", bio(1)))).toEqual([255, 255, 255, 255]);
    expect(shownIn("HandbookGuestView", bio(1) + ".unlockReward")).toBe(false);
    // A biography's reward also has to tell the handbook, since it can be the last thing keeping
    // the guest's mark lit.
    expect(done.calls).toBe(1);
  });

  it("the goods tab needs the auction house; then the goods show, bought ones by name, and the tabs trade places", () => {
    open();
    tapIn(w, "HandbookGuestView", "1.toPrefer");
    expect(w.toasts).toEqual(["请先解锁拍卖行"]);
    // A level for facility 45 is what opens the goods tab. Registering it after the page has
    // opened works because the view asks for it on the tap.
    registerModule("Desks", { get: (id: number) => (id === 45 ? { lv: 1 } : null) });
    // Guest 4 has bought item 2, so only that one may show its name.
    game.did("guest_buy_item", 4, 2);
    tapIn(w, "HandbookGuestView", "1.toPrefer");
    // Time is run on before the tabs are compared, so that their change of place and colour has
    // finished.
    w.h.step(300);
    expect([
      shownIn("HandbookGuestView", "1.preferItems"),
      shownIn("HandbookGuestView", "1.biographys"),
    ]).toEqual([true, false]);
    const goods = "1.preferItems.List.content.";
    // Goods are named by their position in the guest's auction list, not by item id: node 0 is
    // item 1 and node 1 is item 2. Inactive children are left out of the comparison.
    expect(
      nodeIn("HandbookGuestView", "1.preferItems.List.content")!
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(["0", "1"]);
    expect([
      textIn("HandbookGuestView", goods + "0.name"),
      textIn("HandbookGuestView", goods + "1.name"),
    ]).toEqual(["？？？", "古书"]);
    expect(tintOf(nodeIn("HandbookGuestView", goods + "0.icon"))).toEqual([0, 0, 0, 255]);
    // A function, so that place and colour are read afresh after each switch.
    const tabs = () => ["1.toBiography", "1.toPrefer"].map((p) => nodeIn("HandbookGuestView", p)!);
    // The pairs are height and red part, for toBiography first and then toPrefer. The selected tab
    // takes 250 and 255, and the other drops to 220 and 90.
    expect(tabs().map((t) => [t.y, t.color.r])).toEqual([
      [220, 90],
      [250, 255],
    ]);
    tapIn(w, "HandbookGuestView", "1.toBiography");
    w.h.step(300);
    expect(tabs().map((t) => [t.y, t.color.r])).toEqual([
      [250, 255],
      [220, 90],
    ]);
    // The unlock reward was never taken in this test, so coming back to the biographies must still
    // show it.
    expect(shownIn("HandbookGuestView", "1.unlockReward")).toBe(true);
    tapIn(w, "HandbookGuestView", "close");
    expect(ViewMan.share().viewBy("HandbookGuestView")).toBeNull();
  });
});
