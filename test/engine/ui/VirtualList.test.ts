/*
 * Runs a virtual list inside a live headless canvas and checks which rows exist, where they sit
 * and how their nodes are reused. `makeList` builds the prefab, attaches it and sets the renderer
 * before the count, because setting the count draws at once. Its `renders` log records the index
 * of each draw, which separates a redraw from a row that merely stayed.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core";
import { Label } from "../../../src/engine/ui/Label";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { VirtualList } from "../../../src/engine/ui/VirtualList";
import { instantiate, node, ref } from "../../../src/engine/res/prefab";
import { liveCanvas } from "./scene";

/** A 300 x 500 list of 100-high items, 10 apart, built from a prefab like the views' lists. */
function makeList(count: number) {
  const world = liveCanvas();
  // The content hangs from its top edge: anchor y is 1 and y is 250, half the 500 high view. Its
  // height starts at 0 and the list sets it from the count. With elastic and inertia off, the
  // content stays where a scroll puts it.
  const root = instantiate(
    node(
      "list",
      { w: 300, h: 500 },
      [
        ["ScrollView", { content: ref("view/content"), elastic: false, inertia: false }],
        ["List", { spacing: 10 }],
      ],
      [
        node(
          "view",
          { w: 300, h: 500 },
          [["Mask", {}]],
          [
            node(
              "content",
              { w: 300, h: 0, anchor: [0.5, 1], y: 250 },
              [],
              [node("item", { w: 280, h: 100 }, [], [node("name", {}, [["Label", { string: "?" }]])])],
            ),
          ],
        ),
      ],
    ),
  );
  world.canvas.addChild(root);
  const list = root.getComponent("List") as VirtualList;
  const renders: number[] = [];
  list.renderItem = (item: Node, i: number) => {
    renders.push(i);
    // Renaming on every draw lets a path such as `row50` find whichever node shows that index now.
    item.name = `row${i}`;
    (item.getChildByName("name")!.getComponent(Label) as Label).string = `第${i}项`;
  };
  list.numItems = count;
  const sv = root.getComponent(ScrollView)!;
  const content = world.h.get("Canvas.list.view.content");
  return { ...world, list, sv, content, renders };
}

describe("VirtualList", () => {
  it("builds the items in view plus a margin at once, named by the renderer, under the content", () => {
    const { list, content, h, renders } = makeList(100);
    // 500 high view, 110 per row: rows 0..4 visible, one more as margin
    expect(list.shownIndexes).toEqual([0, 1, 2, 3, 4, 5]);
    expect(renders).toEqual([0, 1, 2, 3, 4, 5]);
    // There are 99 gaps for 100 items, so no spacing follows the last one: 10990 in all.
    expect(content.height).toBe(100 * 100 + 99 * 10);
    const third = h.get("Canvas.list.view.content.row2");
    // The top of row 2 lies 220 below the content's top, and its centre half an item lower, at
    // -270.
    expect(third.y).toBe(-(2 * 110) - 50);
    expect((third.getChildByName("name")!.getComponent(Label) as Label).string).toBe("第2项");
    // the template is no longer among the content's children
    expect(content.children.some((c) => c.name === "item")).toBe(false);
  });

  it.each([
    [-3, 0],
    [0, 0],
    [20, 20],
    [1000, 95],
  ])("scrollTo(%i) shows item %i first (clamped to the end)", (index, first) => {
    // The furthest scroll is 10990 - 500 = 10490, and 10490 / 110 is about 95.4, so index 1000
    // ends with row 95 nearest.
    const { list } = makeList(100);
    list.scrollTo(index, 0);
    expect(list.nearestListId).toBe(first);
    expect(list.getItemByIndex(first)).not.toBeNull();
  });

  it("reuses item nodes as the list scrolls and never keeps stale items under the content", () => {
    const { list, content, h } = makeList(100);
    const nodes = new Set<Node>(content.children);
    const render = list.renderItem!;
    list.renderItem = (item, i) => {
      nodes.add(item);
      render(item, i);
    };
    // At worst six rows touch the view, plus a margin row on either side, hence at most 8 distinct
    // nodes over all the jumps.
    for (let i = 0; i <= 95; i += 3) list.scrollTo(i);
    expect(nodes.size).toBeLessThanOrEqual(8);
    list.scrollTo(50, 0.3);
    h.step(400);
    expect(list.nearestListId).toBe(50);
    expect(list.shownIndexes[0]).toBe(49);
    expect(content.children.length).toBe(list.shownIndexes.length);
    expect(h.find("Canvas.list.view.content.row0")).toBeNull();
    expect(h.find("Canvas.list.view.content.row50")).not.toBeNull();
  });

  it("setting the count again redraws the items in view and keeps the place", () => {
    const { list, renders } = makeList(100);
    list.scrollTo(10);
    // Emptied in place, because the renderer keeps pushing into this same array.
    renders.length = 0;
    list.numItems = 100;
    expect(list.nearestListId).toBe(10);
    expect(renders).toEqual(list.shownIndexes);
    // Three rows are 320 high, less than the view, so the place at row 10 can't be kept and all
    // three show.
    list.numItems = 3;
    expect(list.shownIndexes).toEqual([0, 1, 2]);
    list.numItems = 0;
    expect(list.shownIndexes).toEqual([]);
  });
});
