/*
 * Builds the full-screen picture shown during a change of venue and registers it as a prefab. The
 * root covers the whole 640 by 1136 area and carries BlockInputEvents, which keeps touches from
 * reaching whatever lies beneath during the load. Unlike most pop-up parts, the bar is visible
 * from the start, and the retry panel is the last child.
 */
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { clips, label, loadingBar, retryPanel, sprite } from "../../src/framework/views/prefabParts";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";

/** The move to the next venue: a guest soaking in a tub over warm water while the new venue loads. */
export const LoadSceneViewPrefab = node(
  "LoadSceneView",
  { w: 640, h: 1136 },
  [
    [ViewUpdater, {}],
    [BlockInputEvents, {}],
  ],
  [
    sprite("bg", { w: 640, h: 1136 }, "loadscene_bg"),
    sprite("guest", { y: 80 }, "loadscene_guest", [], [clips(["bath_bob"], true)]),
    label("title", { y: 300 }, "新店装修中，马上开业…", {
      size: 34,
      bold: true,
      color: "#2a5f73",
      outline: "#ffffff",
      outlineWidth: 3,
    }),
    loadingBar("loadpro", { y: -330 }, 480),
    label("tip", { y: -400 }, "买下的设施和员工都会一起搬进新店", {
      size: 22,
      color: "#ffffff",
      outline: "#1f6f73",
    }),
    retryPanel(),
  ],
);

registerPrefab("views/LoadSceneView", LoadSceneViewPrefab);
