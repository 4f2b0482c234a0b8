/*
 * Describes three 96 by 96 buttons as prefabs and registers them when the module loads. They share
 * the same plate and tap behaviour and differ in the component that drives them and in the
 * pictures laid on the plate.
 */
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Button } from "../../src/engine/ui/Button";
import { Sprite } from "../../src/engine/ui/Sprite";
import { AndroidMoreComponent } from "../../src/SdkPlugin/core/common/AndroidMoreComponent";
import { MiniShortcutComponent } from "../../src/SdkPlugin/core/common/MiniShortcutComponent";
import { OppoMiniBoxPortalComponent } from "../../src/SdkPlugin/core/common/OppoMiniBoxPortalComponent";
import { sprite } from "./parts";

/**
 * Spreading this into a prefab copies the outer pair but not the props object inside, which all
 * three buttons share, so a write to it would reach every one of them.
 */
const plate = [Sprite, { spriteFrame: "sdk_func_plate" }] as const;
const tap = [Button, {}] as const;

/** The pulsing more-games button of the Android shell. */
export const AndroidMore = node(
  "AndroidMore",
  { w: 96, h: 96 },
  [[...plate], [...tap], [AndroidMoreComponent]],
  [sprite("IconApp", { w: 56, h: 56 }, "sdk_icon_more")],
);

/** The pulsing add-to-desktop button. */
export const MiniShortcut = node(
  "MiniShortcut",
  { w: 96, h: 96 },
  [[...plate], [...tap], [MiniShortcutComponent]],
  [
    sprite("Icon", { w: 56, h: 56 }, "sdk_icon_desk"),
    sprite("ShortCutDesk", { y: -52, w: 112, h: 34 }, "sdk_tag_desk"),
  ],
);

/** The pulsing game-box button. */
export const OppoMiniBoxPortal = node(
  "OppoMiniBoxPortal",
  { w: 96, h: 96 },
  [[...plate], [...tap], [OppoMiniBoxPortalComponent]],
  [
    sprite("IconMini", { w: 56, h: 56 }, "sdk_icon_box"),
    sprite("OppoMiniMore", { y: -52, w: 112, h: 34 }, "sdk_tag_more"),
  ],
);

// The key is separate from the node's name, so renaming one leaves the other as it was.
registerPrefab("sdk/AndroidMore", AndroidMore);
registerPrefab("sdk/MiniShortcut", MiniShortcut);
registerPrefab("sdk/OppoMiniBoxPortal", OppoMiniBoxPortal);
