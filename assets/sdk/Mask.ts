import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { Sprite } from "../../src/engine/ui/Sprite";
import { MaskComponent } from "../../src/SdkPlugin/core/common/MaskComponent";

/** The input mask over a native interstitial: a dim sheet over the whole canvas that takes every touch. */
export const MaskPrefab = node("Mask", { w: 640, h: 1136, color: "#000000", opacity: 120, z: 1000 }, [
  [Sprite, { spriteFrame: "sdk_white", type: "sliced" }],
  [BlockInputEvents],
  [MaskComponent],
]);

registerPrefab("sdk/Mask", MaskPrefab);
