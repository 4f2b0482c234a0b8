import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { clips, label, panel } from "../../src/framework/views/prefabParts";

/** A short message on a dark pill; it pops up, waits and fades away (clip "pop_immediate_tips" on "1.1"). */
export const ToastViewPrefab = node(
  "ToastView",
  { w: 640, h: 1136 },
  [],
  [
    node(
      "1",
      { y: 120 },
      [],
      [
        panel(
          "1",
          { w: 480, h: 76, opacity: 0 },
          "fw_toast_bg",
          [label("1", { w: 440 }, "", { size: 28, color: "#ffffff", wrap: true })],
          [clips(["pop_immediate_tips"])],
        ),
      ],
    ),
  ],
);

registerPrefab("views/ToastView", ToastViewPrefab);
