/*
 * Drives the taptest scene with taps, drags, touches and typing, and judges the outcome mainly by
 * the game's own event log. Each test opens the scene, empties the log, acts on a node named by
 * its path and reads the log back, so entries from before the action are not counted.
 */
import { expect, test } from "../harness.mjs";

test("a tap on a button in the canvas reaches its handler", async (t) => {
  await t.open("taptest");
  await t.game("clearEvents");
  await t.tap("Canvas.btn");
  expect((await t.game("events")).includes("click:btn"), "the button's click handler did not run");
  await t.tap("Canvas.btn");
  // The log is not cleared between the taps, so exactly two entries are expected: a lost tap
  // leaves one, a tap heard twice gives at least three.
  expect(
    (await t.game("events")).filter((e) => e === "click:btn").length === 2,
    "a second tap was not heard",
  );
  await t.shot("taptest");
});

test("a drag in a scroll view scrolls and taps nothing", async (t) => {
  await t.open("taptest");
  await t.game("clearEvents");
  const before = await t.rect("Canvas.list.content.item3");
  await t.drag("Canvas.list.content.item3", 0, -140);
  const events = await t.game("events");
  expect(events.includes("scroll"), `the list did not scroll (events: ${events.join(", ")})`);
  expect(!events.some((e) => e.startsWith("click:")), `a drag clicked: ${events.join(", ")}`);
  await t.sleep(1200);
  const after = await t.rect("Canvas.list.content.item3");
  // Page y grows downwards, so a smaller cy is higher up; the drag by -140 must leave the item
  // more than 50 higher once the wait is over.
  expect(after.cy < before.cy - 50, `the content did not move up (${before.cy} -> ${after.cy})`);
  // a plain tap on a list item still counts
  await t.game("clearEvents");
  await t.tap("Canvas.list.content.item4");
  expect((await t.game("events")).includes("click:item4"), "a tap on a list item was not heard");
  await t.shot("taptest-scrolled");
});

test("touches work like the mouse", { hasTouch: true }, async (t) => {
  await t.open("taptest");
  await t.game("clearEvents");
  await t.touch("Canvas.btn");
  expect((await t.game("events")).includes("click:btn"), "a touch on the button was not heard");
});

test("an edit box takes typed text through a real input", async (t) => {
  await t.open("taptest");
  await t.game("clearEvents");
  await t.tap("Canvas.edit");
  await t.page.waitForSelector("input", { timeout: 2000 });
  await t.page.keyboard.type("汤泉小馆ABCDEFG");
  await t.game("frames", 2);
  const events = await t.game("events");
  expect(events.includes("edit:begin"), "editing did not begin");
  // Four Chinese characters and seven letters were typed, 11 in all; the cut counts characters,
  // not bytes, so 4 + 4 remain.
  expect(events.includes("text:汤泉小馆ABCD"), `typed text did not arrive cut to 8 (${events.join(", ")})`);
  await t.page.keyboard.press("Enter");
  await t.game("frames", 2);
  expect((await t.page.$$("input")).length === 0, "the field stayed open after Enter");
  await t.shot("taptest-edited");
});
