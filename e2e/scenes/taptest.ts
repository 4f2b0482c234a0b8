/*
 * Sets up the controls that input tests act on and turns what happens to them into lines of text.
 * Handlers on the button, the text field, the list and its items pass short strings such as
 * "click:btn" to recordTestEvent, which appends them to a shared array. Counters and flags live in
 * the builder's closure, so a newly built scene starts them afresh, while the shared array is not
 * cleared here.
 */
import { director } from "../../src/engine/core/Director";
import { Color } from "../../src/engine/core/types";
import { recordTestEvent } from "./testRun";
import { Button } from "../../src/engine/ui/Button";
import { EditBox } from "../../src/engine/ui/EditBox";
import { Mask } from "../../src/engine/ui/Mask";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { backdrop, child, label, sceneWithCanvas, sprite } from "./util";

export const ITEMS = 10;
const ITEM_H = 90;

/** A button, a scrolling list of buttons and a text field: what the input tests tap and drag. */
function build() {
  const { scene, canvas } = sceneWithCanvas("taptest");
  backdrop(canvas, "#dff0ee");
  label(canvas, "title", "点击与拖动", 0, 520, 30, "#1f8a8c");

  const btn = sprite(canvas, "btn", "ui_button", 0, 400, 260, 84);
  btn.type = "sliced";
  const count = label(btn.node, "text", "点我", 0, 2, 32, "#ffffff", "#b35a12");
  let clicks = 0;
  btn.node.addComponent(Button)!.transition = "scale";
  btn.node.on("click", () => {
    clicks++;
    count.string = `已点 ${clicks} 次`;
    recordTestEvent("click:btn");
  });

  const field = sprite(canvas, "edit", "ui_white", 0, 270, 400, 64);
  field.node.color = Color.fromHex("#ffffff");
  const box = field.node.addComponent(EditBox)!;
  box.placeholder = "请输入店名";
  box.fontColor = Color.fromHex("#3b2a20");
  box.fontSize = 28;
  box.maxLength = 8;
  field.node.on("text-changed", (t: string) => recordTestEvent(`text:${t}`));
  field.node.on("editing-did-began", () => recordTestEvent("edit:begin"));

  const list = child(canvas, "list", 0, -120, 500, 460);
  list.addComponent(Mask);
  const frame = sprite(list, "bg", "ui_white", 0, 0, 500, 460);
  frame.node.color = Color.fromHex("#b9dedb");
  const content = child(list, "content", 0, 230, 500, ITEMS * ITEM_H);
  // With the anchor on the top edge, y 230 lines the content up with the top of the 460 high list.
  // The ten items make it 900 high, which leaves 440 units to scroll.
  content.setAnchorPoint(0.5, 1);
  for (let i = 0; i < ITEMS; i++) {
    // Item centres sit half a pitch below the top: item 0 at -45, item 9 at -855. The 76 high
    // sprites in a 90 pitch leave gaps of 14.
    const item = sprite(content, `item${i}`, "ui_button", 0, -ITEM_H / 2 - i * ITEM_H, 440, 76);
    item.type = "sliced";
    item.node.color = Color.fromHex(i % 2 ? "#ffe2b8" : "#ffffff");
    label(item.node, "text", `条目 ${i + 1}`, 0, 2, 28, "#ffffff", "#b35a12");
    item.node.addComponent(Button);
    // Node names and event lines count from 0, the visible captions from 1: tapping the item
    // captioned 1 records "click:item0".
    item.node.on("click", () => recordTestEvent(`click:item${i}`));
  }
  const sv = list.addComponent(ScrollView)!;
  sv.content = content;
  // Keeps the log to one "scroll" line per built scene, however many scrolling events arrive.
  let reported = false;
  list.on("scrolling", () => {
    if (reported) return;
    reported = true;
    recordTestEvent("scroll");
  });
  return scene;
}

director.registerScene("taptest", build);
