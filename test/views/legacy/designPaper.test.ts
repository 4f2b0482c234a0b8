/*
 * Runs DesignPaperView without a screen, against a hand-built node tree and small tables copied
 * into Database.libs(). Fake modules answer the view's questions about levels, upgrades, the next
 * shop part and the skin in use, and they read the variables below each time they are asked. A
 * test therefore sets those variables, calls open(), and reads labels, frames and visibility back
 * by dotted node path. Changing a variable later shows on screen only once something makes the
 * view draw again, such as a tap or the upgraded callback handed to a pop-up. All of that state is
 * reset before each test, and the tables are taken out again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Database } from "../../../src/data/Database";
import { registerModule } from "../../../src/framework/base/Modules";
import type { InfoViewArgs } from "../../../src/progression/legacy/WiderModel";
import "../../../src/views/legacy/DesignPaperView";
import type { DesignPaperView } from "../../../src/views/legacy/DesignPaperView";
import { DotSource, FakeGame, forgetWider, registerGame } from "../../progression/legacy/fakeGame";
import {
  at,
  button,
  frameOf,
  group,
  label,
  legacyWorld,
  list,
  nodeIn,
  openView,
  shownIn,
  sprite,
  tapIn,
  textIn,
  type LegacyWorld,
} from "./fixture";

/** Shop part 1 holds facilities 1 and 2 (2 needs facility 1 at level 2), part 2 holds 3; one decoration, two blueprints. */
const TABLES: Record<string, unknown> = {
  shop: { "1": { new_desk: [1, 2] }, "2": { new_desk: [3] } },
  desk: {
    "1": { name: "柜台", desc: "收银", icon: "desk" },
    "2": { name: "茶桌", desc: "喝茶", icon: "desk", active_condition: { type: "desk_lv", id: 1, lv: 2 } },
    "3": { name: "花园", desc: "赏花", icon: "desk" },
  },
  desks: {
    "1": {
      upgrade_condition: [{ coin: 100 }, { coin: 200 }, { coin: 300 }],
      upgrade_condition_ext: [1, 2, 3],
    },
  },
  decorate: { "5": {} },
  decorates: {
    "5": {
      "1": { name: "红灯笼", desc: "喜庆", icon: "desk_1" },
      "2": { name: "蓝灯笼", desc: "清雅", icon: "desk_2" },
    },
  },
  design: { "8": { name: "图纸甲", icon: "desk_1" }, "9": { name: "图纸乙", icon: "desk_2" } },
  designs: { "8": { upgrade_condition: [{ coin: 50 }, { coin: 70 }] } },
};

/**
 * The bg_on child marks the selected tab and the dot child is the reminder mark; the tests read
 * both by name, so neither can be renamed alone.
 */
const tabButton = (name: string, x: number, y: number) =>
  button(name, at(x, y), [sprite("bg_on", at(0, 0)), sprite("dot", at(30, 15, 10, 10))]);

/**
 * Two labels are called "name": the one inside unlock names the facility that is still needed, the
 * outer one names the facility itself. Only their paths tell them apart.
 */
const deskItem = group("item", { w: 140, h: 150 }, [
  group("unlock", at(0, 60, 120, 30), [label("name"), label("lvNeed", at(40, 0))]),
  label("name", at(0, 40)),
  label("desc", at(0, 20)),
  sprite("icon", at(0, 0)),
  label("coin", at(0, -30)),
  label("lv", at(40, -30)),
  sprite("lock_line", at(0, -50, 20, 5)),
  sprite("can_unlock", at(-40, -50, 10, 10)),
  sprite("can_upgrade", at(40, -50, 10, 10)),
]);

/**
 * A function, so that each opening gets newly built nodes. The path passed to list() must match
 * the nesting here, because the scroll view's content reference is made from it: "1/desks/base"
 * becomes "1/desks/base/content". The decorate list and the designs panel start inactive, leaving
 * the basic facilities as the first thing shown.
 */
const tree = () => [
  button("closeBg", { w: 640, h: 1136 }),
  group("1", { w: 600, h: 1000 }, [
    button("close", at(260, 460)),
    tabButton("toDesk", -100, 420),
    tabButton("toDesign", 100, 420),
    group("desks", { y: -60, w: 600, h: 800 }, [
      tabButton("toBasic", -200, 300),
      tabButton("toBackyard", 0, 300),
      tabButton("toDeco", 200, 300),
      list("1/desks/base", { y: -100, h: 450 }, deskItem),
      list(
        "1/desks/decorate",
        { y: -100, h: 450, active: false },
        group("item", { w: 140, h: 150 }, [
          label("name"),
          label("desc", at(0, -30)),
          sprite("icon", at(0, 40)),
        ]),
      ),
    ]),
    group("designs", { y: -60, w: 600, h: 800, active: false }, [
      list(
        "1/designs/scrollview",
        { h: 600 },
        group("item", { w: 140, h: 150 }, [
          label("name", at(0, 40)),
          sprite("icon", at(0, 0)),
          sprite("lock_line", at(0, -50, 20, 5)),
          label("coinCost", at(0, -30)),
          sprite("can_unlock", at(-40, -50, 10, 10)),
          sprite("can_upgrade", at(40, -50, 10, 10)),
        ]),
      ),
    ]),
  ]),
];

let w: LegacyWorld;
let game: FakeGame;
/** Facility and blueprint levels, and which can be raised now. */
const levels = { desks: new Map<number, number>(), designs: new Map<number, number>() };
/**
 * Holds kind and id joined into one string, for example "desks1" or "designs9".
 */
const raisable = new Set<string>();
/**
 * What the Shop module answers as the next part to unlock. With 3 the backyard, which is part 2,
 * is open; with 2 it is still refused.
 */
let nextPart = 3;
let skinType = 1;
let desks: DotSource;
let designs: DotSource;

/**
 * Adds the level lookups to the dot source itself, so one object serves both as the registered
 * module and as the source of the dots. Ids pass through Number() because the maps have numeric
 * keys while an id may arrive as a string, as "9" does for a blueprint. An id with no entry gives
 * null, meaning not built, and counts as level 0 for the maximum. With the default top no finite
 * level is ever the maximum.
 */
function levelModule(kind: "desks" | "designs", dots: DotSource, top = Infinity) {
  return Object.assign(dots, {
    get: (id: number) => (levels[kind].has(Number(id)) ? { lv: levels[kind].get(Number(id))! } : null),
    canUpgrade: (id: number) => raisable.has(kind + id),
    iflvMax: (id: number) => (levels[kind].get(Number(id)) ?? 0) >= top,
  });
}

/**
 * Whatever the first drawing should show has to be set before this call.
 */
const open = () => openView(w, "DesignPaperView", tree());
/**
 * List items are named after their table id, so facility 2 is found at "1.desks.base.content.2".
 */
const desk = (id: number) => "1.desks.base.content." + id;
/**
 * Takes the path alone, so it can be handed straight to map(), whose index argument is then
 * ignored.
 */
const shown = (p: string) => shownIn("DesignPaperView", p);
const txt = (p: string) => textIn("DesignPaperView", p);

// The two level maps and the set are constants that the module functions hold on to, so they are
// emptied, not replaced. The dot sources are new each time, which keeps listeners of an earlier
// test out of the listener checks.
beforeEach(() => {
  w = legacyWorld();
  Object.assign(Database.libs(), TABLES);
  game = registerGame();
  levels.desks.clear();
  levels.designs.clear();
  raisable.clear();
  nextPart = 3;
  skinType = 1;
  desks = new DotSource(0);
  designs = new DotSource(0);
  registerModule("Desks", levelModule("desks", desks));
  // The maximum of 2 equals the number of prices blueprint 8 has, so level 2 is its last.
  registerModule("Design", levelModule("designs", designs, 2));
  // Passed as a function and not a value, so a test can change nextPart while the view is open.
  registerModule("Shop", { nextPartId: () => nextPart });
  registerModule("Skins", { getUsingType: () => skinType });
});

// Deletes only the keys this suite put in and leaves the rest of the library object alone.
afterEach(() => {
  for (const name of Object.keys(TABLES)) delete Database.libs()[name];
  forgetWider();
});

describe("the facility panel", () => {
  it("opens on the basic part: a facility not built yet is grey with its first price", () => {
    // Raisable but without a level: the same flag that lights can_upgrade on a built facility must
    // light can_unlock here.
    raisable.add("desks1");
    open();
    expect([shown("1.desks"), shown("1.designs")]).toEqual([true, false]);
    expect(["toBasic", "toBackyard", "toDeco"].map((t) => shown("1.desks." + t + ".bg_on"))).toEqual([
      true,
      false,
      false,
    ]);
    expect(txt(desk(1) + ".name")).toBe("柜台");
    expect(frameOf(nodeIn("DesignPaperView", desk(1) + ".icon"))).toBe("desk_1");
    expect(nodeIn("DesignPaperView", desk(1) + ".icon")!.getComponent(Sprite)!.grayscale).toBe(true);
    // Level 0 reads the first entry of the prices 100, 200, 300. The icon also falls back to the
    // look of level 1, as there is no desk_0 frame.
    expect([txt(desk(1) + ".coin"), txt(desk(1) + ".lv")]).toEqual(["100", "0"]);
    expect([
      shown(desk(1) + ".lock_line"),
      shown(desk(1) + ".can_unlock"),
      shown(desk(1) + ".can_upgrade"),
    ]).toEqual([true, true, false]);
  });

  it("a facility whose condition is unmet names what it needs and nothing else", () => {
    // Facility 2 asks for facility 1 at level 2. Nothing is built, so 0 >= 2 fails and the item is
    // drawn locked.
    game.meets = (c) => (levels.desks.get(Number(c.id)) ?? 0) >= (c.lv ?? 0);
    open();
    expect(shown(desk(2) + ".unlock")).toBe(true);
    expect([txt(desk(2) + ".unlock.name"), txt(desk(2) + ".unlock.lvNeed")]).toEqual(["柜台", "二级"]);
    // The outer label keeps the empty text from the fixture, which shows that the locked drawing
    // leaves it alone.
    expect(txt(desk(2) + ".name")).toBe("");
  });

  // The level is the index of the next price: level 1 reads entry 1, which is 200. Level 3 would
  // read past the end of the three prices, so the last one, 300, stays.
  it.each([
    [1, "200"],
    [3, "300"],
  ])("at level %s reads the price %s, in the look of its level", (lv, price) => {
    levels.desks.set(1, lv);
    raisable.add("desks1");
    open();
    expect(txt(desk(1) + ".coin")).toBe(price);
    expect(frameOf(nodeIn("DesignPaperView", desk(1) + ".icon"))).toBe("desk_" + lv);
    expect(nodeIn("DesignPaperView", desk(1) + ".icon")!.getComponent(Sprite)!.grayscale).toBe(false);
    expect([
      shown(desk(1) + ".can_unlock"),
      shown(desk(1) + ".can_upgrade"),
      shown(desk(1) + ".lock_line"),
    ]).toEqual([false, true, false]);
  });

  it("a tap opens the facility pop-up, whose upgrade redraws the part", () => {
    open();
    tapIn(w, "DesignPaperView", desk(1));
    // The fixture records a push before passing it on, so the argument can be read here and its
    // callback run by hand in place of the pop-up.
    const arg = w.pushed.find((p) => p.name === "DeskinfoView")!.arg as InfoViewArgs;
    expect(arg.id).toBe(1);
    // The level has to change before the callback runs, because the redraw reads it back from the
    // module.
    levels.desks.set(1, 1);
    arg.upgraded();
    expect(txt(desk(1) + ".lv")).toBe("1");
  });

  it("the backyard is refused exactly while it is the next part to unlock", () => {
    nextPart = 2;
    open();
    tapIn(w, "DesignPaperView", "1.desks.toBackyard");
    expect(w.toasts).toEqual(["须先解锁区域"]);
    expect(nodeIn("DesignPaperView", desk(3))).toBeNull();
    // The view stays open while the answer changes, so this also proves that the part is asked for
    // on the tap and not remembered from opening.
    nextPart = 3;
    tapIn(w, "DesignPaperView", "1.desks.toBackyard");
    expect(txt(desk(3) + ".name")).toBe("花园");
    expect(nodeIn("DesignPaperView", desk(1))).toBeNull();
    expect(["toBasic", "toBackyard"].map((t) => shown("1.desks." + t + ".bg_on"))).toEqual([false, true]);
  });

  it("decorations need fame 2000 and show the look of the skin in use, again after their pop-up", () => {
    open();
    tapIn(w, "DesignPaperView", "1.desks.toDeco");
    expect(w.toasts).toEqual(["好评须达到2000"]);
    // Exactly 2000 is enough; the limit itself passes.
    game.role.fameV = 2000;
    tapIn(w, "DesignPaperView", "1.desks.toDeco");
    expect([shown("1.desks.base"), shown("1.desks.decorate")]).toEqual([false, true]);
    const deco = "1.desks.decorate.content.5";
    expect(txt(deco + ".name")).toBe("红灯笼");
    tapIn(w, "DesignPaperView", deco);
    // Row 5 of decorates is keyed by skin type, so going from 1 to 2 must swap the name, text and
    // icon together on the next draw.
    skinType = 2;
    (w.pushed.find((p) => p.name === "DecoinfoView")!.arg as InfoViewArgs).upgraded();
    expect([txt(deco + ".name"), txt(deco + ".desc")]).toEqual(["蓝灯笼", "清雅"]);
    expect(frameOf(nodeIn("DesignPaperView", deco + ".icon"))).toBe("desk_2");
  });
});

describe("the blueprint panel", () => {
  it("shows each blueprint's level look and the price of its next level, the last one at the top", () => {
    // Blueprint 8 at level 2 has used up its prices 50 and 70, so the last one stays on show.
    // Blueprint 9 has no level at all and appears as locked and grey.
    levels.designs.set(8, 2);
    raisable.add("designs9");
    open();
    tapIn(w, "DesignPaperView", "1.toDesign");
    expect([shown("1.desks"), shown("1.designs")]).toEqual([false, true]);
    const item = (id: number) => "1.designs.scrollview.content." + id;
    expect(txt(item(8) + ".coinCost")).toBe("70");
    expect([shown(item(8) + ".lock_line"), shown(item(9) + ".lock_line")]).toEqual([false, true]);
    expect(nodeIn("DesignPaperView", item(9) + ".icon")!.getComponent(Sprite)!.grayscale).toBe(true);
    expect([shown(item(9) + ".can_unlock"), shown(item(8) + ".can_upgrade")]).toEqual([true, false]);
    tapIn(w, "DesignPaperView", item(9));
    // The id arrives as the string key "9", whereas the facility pop-up gets a number.
    expect(w.pushed.at(-1)).toMatchObject({ name: "DesigninfoView", arg: { id: "9" } });
  });
});

describe("the dots", () => {
  // The count behaves like two flags: 1 lights basic, 2 lights the backyard and 3 lights both,
  // while the panel's own dot is lit in all three cases.
  it.each([
    [0, [false, false, false]],
    [1, [true, true, false]],
    [2, [true, false, true]],
    [3, [true, true, true]],
  ])("facility count %s: the panel, basic and backyard dots %j", (n, dots) => {
    desks.count = n;
    open();
    expect(["1.toDesk.dot", "1.desks.toBasic.dot", "1.desks.toBackyard.dot"].map(shown)).toEqual(dots);
  });

  it("the blueprint dot follows its count; closing leaves both sources", () => {
    designs.count = 1;
    open();
    expect(shown("1.toDesign.dot")).toBe(true);
    // The listener is the view itself. Its handler is called with 0 while the source's count is
    // still 1, so the dot must follow the number it is given.
    (designs.listeners[0] as DesignPaperView).onDesignDot(0);
    expect(shown("1.toDesign.dot")).toBe(false);
    tapIn(w, "DesignPaperView", "1.close");
    // A listener left behind would keep calling a closed view.
    expect([desks.listeners, designs.listeners]).toEqual([[], []]);
  });
});
