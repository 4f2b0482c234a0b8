import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { INK, INK_SOFT, RED_TEXT, clips, label, panel, sprite } from "./parts";
import { faceButton, popup, price, ribbon, ribbonTitle } from "./popup";

/** A line of what the type needs, hidden while it needs nothing. */
function need(name: string, y: number) {
  return node(
    name,
    { y, w: 460, h: 40, active: false },
    [],
    [label("dec", { w: 460, h: 36 }, "", { size: 22, color: RED_TEXT, shrink: true })],
  );
}

/** The guest pop-up: portrait, name, words, what the type needs, and its one-time reward. */
export const GuestinfoViewPrefab = popup("GuestinfoView", { y: 20, w: 540, h: 760 }, [
  ...ribbon(370, 360, ribbonTitle("name", 370, "")),
  sprite("rays", { y: 206, w: 300, h: 300, opacity: 150 }, "vw_rays", [], [clips(["view_turn"], true)]),
  sprite("icon", { y: 206, w: 200, h: 200 }, "guest_1"),
  panel("descbg", { y: 28, w: 460, h: 110 }, "vw_inset"),
  label("desc", { y: 28, w: 420 }, "", { size: 24, wrap: true, lineHeight: 34, color: INK }),
  need("needBuilding", -60),
  need("needService", -104),
  // the first-unlock reward, once
  faceButton(
    "reward",
    { y: -230, w: 320, h: 104, active: false },
    "vw_btn_green",
    "领取奖励",
    "#2a6a30",
    [
      price("cost", { x: 4, y: -18 }, "#2a6a30"),
      sprite("gift", { x: -140, y: 30, w: 64, h: 64 }, "vw_gift", [], [clips(["giftbox"], true)]),
    ],
    18,
  ),
  label("thanks", { y: -320 }, "欢迎常来！", { size: 22, color: INK_SOFT }),
]);

registerPrefab("views/GuestinfoView", GuestinfoViewPrefab);
