/*
 * Lays out Chinese text through a real label and checks where its lines break. The text measurer
 * is shared by all labels, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { Label } from "../../src/engine/ui/Label";
import { setTextMeasurer } from "../../src/engine/ui/TextLayout";

const SAMPLE = "欢迎光临本店！热水已经烧好了，客人们排着队等着进来泡澡。记得常打扫，保持浴室干净整洁？";
const CLOSING = "。，、；：？！）」』》…";

/**
 * The lines are copied, so the result doesn't depend on what the label does with its own array.
 */
function wrapped(text: string, width: number, size: number): string[] {
  const n = new Node("l");
  n.width = width;
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.overflow = "resize-height";
  l.string = text;
  return l.getLines().slice();
}

describe("Chinese line layout as the art sheet draws it", () => {
  afterEach(() => setTextMeasurer(null));

  it.each([
    [470, 26],
    [260, 26],
    [312, 26], // 12 characters: a comma would open the second line without the rule
    [130, 26],
  ])("at %d units wide, font %d: no line opens with a closing mark and nothing is lost", (width, size) => {
    const lines = wrapped(SAMPLE, width, size);
    expect(lines.join("")).toBe(SAMPLE);
    // The first line is left out because no break comes before it.
    for (const l of lines.slice(1)) expect(CLOSING.includes(l[0]), JSON.stringify(lines)).toBe(false);
  });

  it("follows an installed measurer (the browser's real font widths)", () => {
    // a font whose punctuation is half width: more fits on a line
    setTextMeasurer((s, size) => [...s].reduce((w, ch) => w + (CLOSING.includes(ch) ? size / 2 : size), 0));
    // The width is 143: five characters take 130 and the half-width stop 13, so the stop just
    // fits.
    const lines = wrapped("一二三四五。六七八", 26 * 5.5, 26);
    expect(lines[0]).toBe("一二三四五。");
  });
});
