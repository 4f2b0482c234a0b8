/*
 * Checks how text is measured, broken into lines, shrunk and parsed into styled runs, and how the
 * node's size follows. Most expectations rest on the default measurer, where a Chinese character
 * is as wide as the font size and a Latin letter 0.55 of it. Labels get their fields before they
 * join a live canvas, then the lines are read back. The text measurer is shared by the tests, so
 * it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, Node } from "../../../src/engine/core";
import { Label } from "../../../src/engine/ui/Label";
import { RichText, parseRichText } from "../../../src/engine/ui/RichText";
import { setTextMeasurer } from "../../../src/engine/ui/TextLayout";
import { liveCanvas } from "./scene";

/** A label with its fields set one by one, as a prefab does, then brought live. */
function label(props: Partial<Label>, w = 0, h = 0): Label {
  const n = new Node("label");
  n.setContentSize(w, h);
  // The component is added and filled while the node is still off the canvas, so the layout has to
  // be right whatever order the fields arrive in.
  const l = n.addComponent(Label)!;
  Object.assign(l, props);
  liveCanvas().canvas.addChild(n);
  return l;
}

// An injected measurer would otherwise stay in force and change the widths that later tests count
// on.
afterEach(() => setTextMeasurer(null));

describe("Label wrapping", () => {
  it.each([
    // 5 characters of 20 fit a width of 100
    ["plain break", "一二三四五六七八九十", ["一二三四五", "六七八九十"]],
    ["closing mark pulls the last character down", "一二三四五。六七八", ["一二三四", "五。六七八"]],
    ["two closing marks in a row", "一二三四五！」六", ["一二三四", "五！」六"]],
    ["opening bracket moves to the next line", "一二三四《五六》", ["一二三四", "《五六》"]],
    ["full-width comma", "你好你好你，好的", ["你好你好", "你，好的"]],
    ["latin words break at blanks", "ab cd ef gh", ["ab cd ef", "gh"]],
    ["a word wider than the line splits", "abcdefghijkl", ["abcdefghi", "jkl"]],
    ["explicit newline", "一二\n三", ["一二", "三"]],
  ])("%s", (_name, text, lines) => {
    // The height of 200 leaves ample room, so the width of 100 alone decides the breaks. For the
    // closing mark, five characters fill the line and the mark may not start the next one, so the
    // fifth character moves down with it.
    const l = label({ string: text, fontSize: 20, overflow: "clamp" }, 100, 200);
    expect(l.getLines()).toEqual(lines);
  });

  it("resize-height grows the node to the lines; none sizes it to the text", () => {
    const l = label(
      { string: "一二三四五六七", fontSize: 20, lineHeight: 30, overflow: "resize-height" },
      100,
      10,
    );
    // Five characters fit the width of 100, so seven need two lines of 30, and the initial height
    // of 10 is replaced.
    expect(l.node.height).toBe(60);
    l.string = "一";
    expect(l.node.height).toBe(30);
    const free = label({ string: "ab一", fontSize: 20, lineHeight: 30 });
    // Two Latin letters at 11 each plus one Chinese character at 20 make 42.
    expect(free.node.width).toBeCloseTo(0.55 * 20 * 2 + 20);
    expect(free.node.height).toBe(30);
  });

  it("a label whose box gets narrower wraps again", () => {
    const l = label({ string: "一二三四五六", fontSize: 20, overflow: "clamp" }, 200, 100);
    expect(l.getLines()).toEqual(["一二三四五六"]);
    // Three characters of 20 fit in 60. The lines are read straight after the change, with no
    // frame in between.
    l.node.width = 60;
    expect(l.getLines()).toEqual(["一二三", "四五六"]);
  });

  it("uses the injected measurer, and lays out again when it changes", () => {
    const l = label({ string: "abcd", fontSize: 10, overflow: "clamp" }, 25, 100);
    expect(l.getLines()).toEqual(["abcd"]);
    // The default width is 4 x 5.5 = 22, which fits in 25. This measurer counts 10 a letter, so
    // two fit and a third would need 30. The existing label must drop its earlier lines.
    setTextMeasurer((t, size) => Array.from(t).length * size);
    expect(l.getLines()).toEqual(["ab", "cd"]);
  });
});

describe("Label shrink", () => {
  it("keeps the set size when the text fits", () => {
    const l = label({ string: "一二", fontSize: 20, overflow: "shrink" }, 100, 40);
    expect(l.actualFontSize).toBe(20);
  });

  it("shrinks a single line to the box's width", () => {
    const l = label(
      { string: "一二三四五六七八九十", fontSize: 40, overflow: "shrink", enableWrapText: false },
      200,
      50,
    );
    // Ten characters have to fit in 200, which gives 20 each. With wrapping off, the width is the
    // limit, since one line is well within the height of 50.
    expect(l.actualFontSize).toBe(20);
    expect(l.getLines()).toEqual(["一二三四五六七八九十"]);
  });

  it("shrinks wrapped text until every line fits the height, scaling the line height along", () => {
    const l = label(
      { string: "一二三四五六七八九十", fontSize: 40, lineHeight: 40, overflow: "shrink" },
      100,
      80,
    );
    // at 33 three per line: 4 lines of 33 > 80; at 25 four per line: 3 lines x 25 = 75 <= 80
    expect(l.actualFontSize).toBe(25);
    expect(l.actualLineHeight).toBe(25);
    expect(l.getLines()).toEqual(["一二三四", "五六七八", "九十"]);
    expect(l.node.height).toBe(80);
  });
});

describe("RichText", () => {
  it("parses colour, size, bold and line breaks into runs, closing colours with </c> too", () => {
    // The bold run sits inside the colour run and must inherit its colour, while the size tag
    // opens after </c> and must start again from the base colour.
    const runs = parseRichText("a<color=#d17124>红<b>粗</b></c><size=30>大</size><br/>b", {
      color: null,
      size: 20,
      bold: false,
      italic: false,
      outline: null,
    });
    // A line break becomes a run of its own, holding just the newline.
    expect(runs.map((r) => r.text)).toEqual(["a", "红", "粗", "大", "\n", "b"]);
    expect(runs[1].style.color?.toHex()).toBe("#d17124");
    expect(runs[2].style).toMatchObject({ bold: true, size: 20 });
    expect(runs[2].style.color?.toHex()).toBe("#d17124");
    expect(runs[3].style).toMatchObject({ color: null, size: 30, bold: false });
  });

  it("keeps unknown or malformed tags as text", () => {
    const runs = parseRichText("<5 and <color=red>x</color>", {
      color: null,
      size: 20,
      bold: false,
      italic: false,
      outline: null,
    });
    // The colour name is not accepted, so its opening tag stays as text, while the closing tag
    // with nothing to close disappears. The runs are joined because how the text is split does not
    // matter here.
    expect(runs.map((r) => r.text).join("")).toBe("<5 and <color=red>x");
  });

  it("wraps across runs at maxWidth with the punctuation rule and sizes the node", () => {
    const n = new Node("rt");
    const rt = n.addComponent(RichText)!;
    Object.assign(rt, { fontSize: 20, lineHeight: 30, maxWidth: 100 });
    rt.string = "一二<color=#ff0000>三四五</color>。六<outline color=#000000 width=2>七</outline>";
    const lines = rt.getLines();
    expect(lines.map((l) => l.segments.map((s) => s.text).join(""))).toEqual(["一二三四", "五。六七"]);
    // Line two starts inside the coloured run, so its segments keep their own styles and x counts
    // from the line's start: one character puts the next segment at 20, two more put the last at
    // 60.
    expect(lines[1].segments.map((s) => [s.text, s.x])).toEqual([
      ["五", 0],
      ["。六", 20],
      ["七", 60],
    ]);
    expect(lines[1].segments[2].style.outline).toEqual({ color: new Color(0, 0, 0), width: 2 });
    // The width is maxWidth, not that of the widest line, which is 80. The height is two lines of
    // 30.
    expect(n.width).toBe(100);
    expect(n.height).toBe(60);
    expect(rt.plainText).toBe("一二三四五。六七");
  });
});

describe("Label in a prefab", () => {
  it("keeps the prefab's box when the text is set before the overflow mode", async () => {
    const { instantiate, node } = await import("../../../src/engine/res/prefab");
    const root = instantiate(
      node("title", { w: 100, h: 50 }, [
        ["Label", { string: "一二三四五六七八", fontSize: 20, overflow: "clamp" }],
      ]),
    );
    liveCanvas().canvas.addChild(root);
    // Under the default mode the node takes the size of its text, here 8 x 20 = 160. If that
    // happened before clamp was set, the box of 100 would be lost and the text would stay on one
    // line.
    expect(root.width).toBe(100);
    expect((root.getComponent("Label") as Label).getLines()).toEqual(["一二三四五", "六七八"]);
  });
});

describe("LocalizedLabel", () => {
  it("shows the phrase of its key and follows a language change", async () => {
    const { i18n } = await import("../../../src/engine/i18n/PhraseLookup");
    const { LocalizedLabel } = await import("../../../src/engine/ui/LocalizedLabel");
    const { canvas } = liveCanvas();
    i18n.register("zh", { tid_load_account: "正在登录" });
    i18n.register("en", { tid_load_account: "Logging in" });
    i18n.init("zh");
    const n = new Node("t");
    const l = n.addComponent(Label)!;
    // The key is set before the node goes live, and the phrase must be there as soon as it joins
    // the canvas.
    n.addComponent(LocalizedLabel)!.key = "tid_load_account";
    canvas.addChild(n);
    expect(l.string).toBe("正在登录");
    // Switching the language has to reach labels that are already on screen, without the key being
    // set again.
    i18n.init("en");
    expect(l.string).toBe("Logging in");
  });
});
