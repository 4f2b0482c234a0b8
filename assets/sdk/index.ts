/** Every asset of the SDK: its configuration and its screens. */
export { AdConfig } from "./AdConfig";
export { Preloading } from "./Preloading";
export { PolicyAndroid } from "./PolicyAndroid";
export { PolicyMini } from "./PolicyMini";
export { MaskPrefab } from "./Mask";
export { GameEnded } from "./GameEnded";
export { AndroidMore, MiniShortcut, OppoMiniBoxPortal } from "./FuncButtons";
