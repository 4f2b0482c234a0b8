export { autoChangeColor } from "./autoChangeColor";
export { autoChangeColorSelf } from "./autoChangeColorSelf";
export { autoPoint, setAutoPointSource } from "./autoPoint";
export { BannerAdpater } from "./BannerAdpater";
export { drop_action } from "./drop_action";
export { fix_bubbleSize } from "./fix_bubbleSize";
export { out_effect } from "./out_effect";
export { worldPosLog } from "./worldPosLog";
export { scrollview_helper } from "./scrollview_helper";
