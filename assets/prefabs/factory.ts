import { node, ref } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { drop_action } from "../../src/framework/components/drop_action";
import { clips, label, panel, sprite } from "../../src/framework/views/prefabParts";

/** A bare node the size of a tap target: the code binds its touches. */
function tapArea(w: number, h: number, y = 0) {
  return node("click", { w, h, y });
}

/** A small filling bar: root ProgressBar over its child "bar". */
function fillBar(width: number) {
  return panel("bar", { x: -width / 2, w: width, h: 10, anchor: [0, 0.5] }, "fw_mini_fill");
}

/**
 * The node factory's templates, each a child found by name. Nodes the venue code looks up by name:
 * "1" and "click" of the cash-box marker and of rubbish, "t" of the bubbles, "icon" and "click" of the
 * service bubble, "Label" of the rising amount.
 */
export const FactoryPrefab = node(
  "factory",
  {},
  [],
  [
    // the cash box stands on its origin: it draws behind its counter, so all of it stands above the spot
    node(
      "shouyinyuan",
      { w: 96, h: 84, anchor: [0.5, 0] },
      [],
      [
        sprite("box", { y: 42 }, "fw_cashbox"),
        panel("1", { y: 120, w: 120, h: 52 }, "fw_amount_bubble", [
          label("t", { y: 8 }, "0", { size: 24, bold: true, color: "#8a5a06" }),
        ]),
        tapArea(120, 150, 66),
      ],
    ),

    node(
      "rubbish",
      { w: 64, h: 64 },
      [],
      [node("1", { w: 56, h: 56 }, [["Sprite", {}], clips(["rubbish_clean"])]), tapArea(72, 72)],
    ),

    sprite("unlockroom_animation", {}, "fw_unlock_burst", [], [clips(["room_unlock"])]),

    panel("roomDirty", { w: 300, h: 84 }, "fw_bubble", [
      label("t", { y: 8, w: 270 }, "", { size: 22, wrap: true }),
    ]),

    sprite("disappear", {}, "fw_puff", [], [clips(["disappear"], true)]),

    node(
      "forService",
      { w: 96, h: 104 },
      [[ProgressBar, { barSprite: ref("bar"), mode: "horizontal", totalLength: 64, progress: 0 }]],
      [
        sprite("bg", {}, "fw_service_bubble"),
        node("icon", { y: 16, w: 52, h: 52 }, [["Sprite", {}]]),
        fillBar(64),
        tapArea(100, 110),
      ],
    ),

    panel("lackSeriveItem", { w: 330, h: 84 }, "fw_bubble", [
      label("t", { y: 8, w: 300 }, "", { size: 22, wrap: true }),
    ]),

    sprite("forWaitor", {}, "fw_wait_marker", [], [clips(["idle_bob"], true)]),

    node(
      "workprogress",
      { w: 96, h: 20 },
      [
        [ProgressBar, { barSprite: ref("bar"), mode: "horizontal", totalLength: 84, progress: 0 }],
        clips(["Prograss8_end"]),
      ],
      [panel("bg", { w: 96, h: 20 }, "fw_work_trough"), fillBar(84)],
    ),

    node(
      "money",
      { w: 140, h: 44 },
      [clips(["money_fx"])],
      [
        sprite("coin", { x: -30, scale: 0.6 }, "ui_coin"),
        label("Label", { x: -8, anchor: [0, 0.5] }, "0", {
          size: 30,
          bold: true,
          color: "#ffe58a",
          outline: "#8a5a06",
          outlineWidth: 3,
        }),
      ],
    ),

    sprite("drop", { scale: 0.8 }, "ui_coin", [], [[drop_action, {}]]),
  ],
);

registerPrefab("prefabs/factory", FactoryPrefab);
