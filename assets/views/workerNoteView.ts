/*
 * Assembles the note once, when the module loads, by handing a size, a name and a flat list of
 * parts to `popup`, then registers the result. The ribbon helper's result is spread because the
 * list takes single parts.
 */
import { registerPrefab } from "../../src/engine/res/resources";
import { INK, label, sprite } from "./parts";
import { faceButton, popup, ribbon, ribbonTitle } from "./popup";

/** The vigor note: two lines on vigor and rest, and the button that closes it. */
export const WorkerNoteViewPrefab = popup("workerNoteView", { y: 20, w: 500, h: 420 }, [
  ...ribbon(196, 320, ribbonTitle("title", 196, "精力说明", 30)),
  sprite("i", { y: 100, w: 64, h: 64 }, "pu_bolt"),
  label("t1", { y: 40, w: 420 }, "员工工作时消耗精力", { size: 26, color: INK, wrap: true, lineHeight: 36 }),
  label("t2", { y: -30, w: 420 }, "精力为0时员工开始休息直 到精力完全恢复", {
    size: 26,
    color: INK,
    wrap: true,
    lineHeight: 36,
  }),
  faceButton("button", { y: -136, w: 240, h: 84 }, "vw_btn_green", "知道了", "#2a6a30"),
]);

// Registration is a side effect of importing this module.
registerPrefab("views/workerNoteView", WorkerNoteViewPrefab);
