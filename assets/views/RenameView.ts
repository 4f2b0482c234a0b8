import { registerPrefab } from "../../src/engine/res/resources";
import { editBox } from "../../src/framework/views/prefabParts";
import { INK_SOFT, bright, label, panel, pressable, sprite } from "./parts";
import { popup, ribbon, ribbonTitle } from "./popup";

/** At most this many characters make a name; the sign board shows ten comfortably. */
const NAME_LENGTH = 10;

/** Naming the bath house: the sign board with the edit box over it, and the button that confirms. */
export const RenameViewPrefab = popup(
  "RenameView",
  { y: 40, w: 540, h: 480 },
  [
    ...ribbon(226, 360, ribbonTitle("title", 226, "洗浴城起名")),
    sprite("sign", { y: 70, w: 460, h: 154 }, "pu_sign"),
    label("tip", { y: -56 }, "给你的洗浴城起一个响亮的名字吧", { size: 22, color: INK_SOFT }),
    panel(
      "go",
      { y: -150, w: 260, h: 88 },
      "vw_btn_green",
      [bright("t", { y: 4 }, "确 认", 32, "#2a6a30")],
      [pressable],
    ),
  ],
  // the edit box is the root's own child, over the sign board
  {
    backdrop: "mask",
    passThrough: true,
    over: [editBox("editbox", { y: 112, w: 360, h: 64 }, "请输入名称...", NAME_LENGTH)],
  },
);

registerPrefab("views/RenameView", RenameViewPrefab);
