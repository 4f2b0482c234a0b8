/*
 * Drives the inventory, the item detail and the sell question as a player would: a test builds a
 * small node tree, opens the view on it, taps nodes by path and reads back texts, frames and
 * visibility. The views get their data from two places filled before each test, the `item` table
 * in Database and a registered "Items" module. That module answers from the variables `owned`,
 * `seen` and `allSeen`, so a test sets these before it opens the view. Afterwards the table and
 * the module are taken away again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Database } from "../../../src/data/Database";
import { registerModule } from "../../../src/framework/base/Modules";
import type { OwnedItem } from "../../../src/progression/legacy/WiderModel";
import "../../../src/views/legacy/PackageView";
import "../../../src/views/legacy/ItemInfoView";
import "../../../src/views/legacy/ItemSellNoteView";
import { forgetWider } from "../../progression/legacy/fakeGame";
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
  type LegacyWorld,
} from "./fixture";

const ITEMS = {
  "1": { id: 1, name: "玉佩", icon: "it_1", desc: "温润如玉" },
  "2": { id: 2, name: "古书", icon: "it_2", desc: "年代久远" },
};

let w: LegacyWorld;
let owned: OwnedItem[];
let seen: Set<number>;
let allSeen: number;

beforeEach(() => {
  w = legacyWorld();
  Database.libs().item = ITEMS;
  owned = [];
  seen = new Set();
  allSeen = 0;
  // The functions read the variables when called, not when registered, so a test may still assign
  // a new array to `owned` after this point and the view will see it.
  registerModule("Items", {
    ownItems: () => owned,
    isItemChecked: (id: number) => seen.has(Number(id)),
    // Counts calls instead of filling `seen`, which lets a test tell one call from two.
    setAllItemChecked: () => allSeen++,
  });
});

afterEach(() => {
  delete Database.libs().item;
  forgetWider();
});

describe("the inventory", () => {
  // The "item" group inside the list is the template for a row; filled rows are found under the
  // list's content by item id, as in `1.scrollview.content.2`.
  const tree = () => [
    button("bgClose", { w: 640, h: 1136 }),
    group("1", { w: 600, h: 900 }, [
      button("close", at(260, 420)),
      label("note", at(0, 300)),
      list(
        "1/scrollview",
        { h: 500 },
        group("item", { w: 500, h: 80 }, [
          label("name", at(-100, 0)),
          sprite("icon", at(-200, 0)),
          label("num", at(100, 0)),
          sprite("checked", at(200, 20, 10, 10)),
        ]),
      ),
    ]),
  ];

  it("an empty inventory shows the note and an empty list; closing marks everything seen", () => {
    openView(w, "PackageView", tree());
    expect(shownIn("PackageView", "1.note")).toBe(true);
    expect(nodeIn("PackageView", "1.scrollview.content")!.children).toEqual([]);
    tapIn(w, "PackageView", "1.close");
    expect(isOpen("PackageView")).toBe(false);
    expect(allSeen).toBe(1);
  });

  // Id 9 has no row in ITEMS, so it stands for an owned item the table doesn't know. Id 2 is put
  // in `seen` beforehand, so of the two known items just id 1 carries the new mark.
  it("lists the owned items with counts, marks the new ones, and opens an item's detail", () => {
    owned = [
      { id: 1, count: 3 },
      { id: 2, count: 1 },
      { id: 9, count: 5 },
    ];
    seen.add(2);
    openView(w, "PackageView", tree());
    const item = (id: number) => "1.scrollview.content." + id;
    expect(shownIn("PackageView", "1.note")).toBe(false);
    expect([textIn("PackageView", item(1) + ".name"), textIn("PackageView", item(1) + ".num")]).toEqual([
      "玉佩",
      "3",
    ]);
    expect(frameOf(nodeIn("PackageView", item(2) + ".icon"))).toBe("it_2");
    expect([
      shownIn("PackageView", item(1) + ".checked"),
      shownIn("PackageView", item(2) + ".checked"),
    ]).toEqual([true, false]);
    // The unknown item can't be checked by its texts, so its row is taken by position: it still
    // exists as the third child but is inactive.
    const third = nodeIn("PackageView", "1.scrollview.content")!.children[2];
    expect(third.active).toBe(false);
    tapIn(w, "PackageView", item(1));
    expect(w.pushed.at(-1)).toEqual({ name: "ItemInfoView", arg: { d: ITEMS["1"] } });
    // `seen` still lacks id 1 here, so the mark is gone because of the tap and not because the
    // module now answers differently.
    expect(shownIn("PackageView", item(1) + ".checked")).toBe(false);
  });

  it("an item's detail shows its row", () => {
    openView(
      w,
      "ItemInfoView",
      [
        button("bgClose", { w: 640, h: 1136 }),
        group("1", { w: 400, h: 400 }, [
          button("close", at(180, 180)),
          label("name"),
          sprite("icon", at(0, 80)),
          label("desc", at(0, -80)),
        ]),
      ],
      { d: ITEMS["2"] },
    );
    expect([textIn("ItemInfoView", "1.name"), textIn("ItemInfoView", "1.desc")]).toEqual([
      "古书",
      "年代久远",
    ]);
    expect(frameOf(nodeIn("ItemInfoView", "1.icon"))).toBe("it_2");
    // The point lies near the screen's corner, outside the 400 by 400 panel, so it lands on the
    // full-screen `bgClose`.
    w.h.tap({ x: 4, y: 4 });
    expect(isOpen("ItemInfoView")).toBe(false);
  });
});

describe("the question whether to sell", () => {
  const tree = () => [
    group("1", { w: 400, h: 300 }, [
      label("name", at(0, 60, 300, 80)),
      button("yes", at(-80, -100)),
      button("no", at(80, -100)),
    ]),
  ];
  const ask = (t: number, callback?: () => void) =>
    openView(w, "ItemSellNoteView", tree(), { name: "玉佩", t, callback });

  // Kinds 1, 2 and 4 put a use for the item after its name; kind 3 has none, so the line break
  // follows the bracketed name directly.
  it.each([
    [1, "【玉佩】可以用于图纸升级\n是否要出售?"],
    [2, "【玉佩】可以用于建筑升级\n是否要出售?"],
    [3, "【玉佩】\n是否要出售?"],
    [4, "【玉佩】可以用于大侠升级\n是否要出售?"],
  ])("for an item of kind %s reads %j", (t, text) => {
    ask(t);
    expect(textIn("ItemSellNoteView", "1.name")).toBe(text);
  });

  // `sold` is not reset between the three rounds. It reaches 1 on "yes" and must still be 1 after
  // "no" and after the tap beside, which proves that neither of these ran the callback.
  it("yes closes and sells once; no and a tap beside close without selling", () => {
    let sold = 0;
    ask(2, () => sold++);
    tapIn(w, "ItemSellNoteView", "1.yes");
    expect([isOpen("ItemSellNoteView"), sold]).toEqual([false, 1]);
    ask(2, () => sold++);
    tapIn(w, "ItemSellNoteView", "1.no");
    expect([isOpen("ItemSellNoteView"), sold]).toEqual([false, 1]);
    ask(2, () => sold++);
    w.h.tap({ x: 4, y: 4 });
    expect([isOpen("ItemSellNoteView"), sold]).toEqual([false, 1]);
  });
});
