/*
 * Draws one page of the art frames on a five by five grid under a title, and below it a fixed
 * strip of sliced, grey, radially filled and wrapped samples. `build` takes the page from the
 * scene options, and importing the module registers it with the director as "artsheet". The strip
 * is the same on every page.
 */
import { frameNames, frameSize } from "../../src/art";
import { director } from "../../src/engine/core/Director";
import { Color } from "../../src/engine/core/types";
import { testSceneOptions } from "./testRun";
import { backdrop, child, label, sceneWithCanvas, sprite } from "./util";

const COLS = 5;
const CELL_W = 124;
const CELL_H = 132;
const ROWS = 5;
/** Frames on one page of the sheet; `page` in the scene options picks the page. */
export const PER_PAGE = COLS * ROWS;

/** Text that would put "，" and "。" at a line start if the breaking let it. */
export const WRAP_SAMPLE =
  "欢迎光临本店！热水已经烧好了，客人们排着队等着进来泡澡。记得常打扫，保持浴室干净整洁？";

/** Every art frame on a grid with its name, plus the sliced pieces and wrapped Chinese text. */
function build() {
  const { scene, canvas } = sceneWithCanvas("artsheet");
  backdrop(canvas, "#e9f3f1");
  // Pages count from 0; a missing or non-numeric option gives the first.
  const page = Number(testSceneOptions.page ?? 0) || 0;
  const names = frameNames()
    .filter((n) => n !== "ui_white")
    .sort();
  // With no frames this still gives 1, so the title reads 1/1.
  const pages = Math.max(1, Math.ceil(names.length / PER_PAGE));
  label(canvas, "title", `美术样张 ${page + 1}/${pages}`, 0, 540, 30, "#ffffff", "#1f8a8c");
  const grid = child(canvas, "grid", 0, 0);
  names.slice(page * PER_PAGE, (page + 1) * PER_PAGE).forEach((name, i) => {
    const col = i % COLS;
    const row = Math.floor(i / COLS);
    // Centres the five columns on x 0, from -248 to 248, and drops 132 a row, so the fifth row
    // sits at -88, above the demo strip.
    const cell = child(grid, name, -CELL_W * 2 + col * CELL_W, 440 - row * CELL_H, CELL_W - 8, CELL_H - 8);
    const bg = sprite(cell, "bg", "ui_white", 0, 0, CELL_W - 8, CELL_H - 8);
    bg.node.color = Color.fromHex("#ffffff");
    const size = frameSize(name)!;
    // Shrinks a frame to fit 96 by 96 but never enlarges it: 192 by 48 gives 0.5 and draws at 96
    // by 24.
    const k = Math.min(1, 96 / size.width, 96 / size.height);
    const s = sprite(cell, "art", name, 0, 10, size.width * k, size.height * k);
    if (s.node.width !== size.width * k) s.node.setContentSize(size.width * k, size.height * k);
    label(cell, "name", name, 0, -52, 14, "#6b5446");
  });
  const demo = child(canvas, "demo", 0, -300, 600, 300);
  const btn = sprite(demo, "button", "ui_button", -160, 90, 240, 72);
  btn.type = "sliced";
  label(btn.node, "text", "开始营业", 0, 2, 30, "#ffffff", "#b35a12");
  const gray = sprite(demo, "coin_gray", "ui_coin", 40, 90);
  gray.grayscale = true;
  const fill = sprite(demo, "coin_fill", "ui_coin", 110, 90);
  fill.type = "filled";
  fill.fillType = "radial";
  fill.fillRange = 0.7;
  const bar = sprite(demo, "bar", "ui_button", 220, 90, 120, 40);
  bar.type = "sliced";
  const panel = sprite(demo, "panel", "ui_panel", 0, -80, 560, 200);
  panel.type = "sliced";
  const para = label(panel.node, "wrap", WRAP_SAMPLE, 0, 0, 26);
  para.overflow = "resize-height";
  para.node.width = 470;
  para.horizontalAlign = "left";
  return scene;
}

director.registerScene("artsheet", build);
