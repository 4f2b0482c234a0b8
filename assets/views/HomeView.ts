/*
 * Lays out the main play screen as one tree of nested nodes on a 640 by 1136 root and stores it
 * under a key. Small builders turn a name, a position and a frame name into a button or counter,
 * and the exported constant sets those into a top bar, two side columns and a bottom bar. The tree
 * is plain data built once when the module loads, with no tap handling written in it. Parts that
 * depend on the state of play start with active: false, so the screen opens in its plainest form
 * until something switches them on.
 */
import { node, type NodeProps, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Button } from "../../src/engine/ui/Button";
import { BannerAdpater } from "../../src/framework/components/BannerAdpater";
import { out_effect } from "../../src/framework/components/out_effect";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import {
  bright,
  clips,
  imageButton,
  label,
  panel,
  pressable,
  progressBar,
  redpot,
  sprite,
  WHITE,
} from "./parts";

/** A round play-screen button with its caption plate under it. */
function homeButton(
  name: string,
  x: number,
  y: number,
  face: string,
  caption: string,
  extra: PrefabNode[] = [],
): PrefabNode {
  // The caption plate is centred at y -50 and is 30 high, so it spans -65 to -35 and hangs 13
  // units below the face, whose lower edge is at -52. Extras follow the plate as direct children
  // of the button, so their coordinates count from the button's centre: a dot at 36, 36 sits in
  // the upper right corner.
  return imageButton(name, { x, y, w: 104, h: 104 }, face, [
    panel("cap", { y: -50, w: 92, h: 30 }, "vw_caption", [bright("t", { y: 1 }, caption, 20)]),
    ...extra,
  ]);
}

/** A counter on the top bar: plate, icon (the flights' target), number. */
function counter(name: string, x: number, icon: string, labelName: string): PrefabNode {
  // The icon is called "icon" in every counter, while the number's node takes labelName, so the
  // two counters keep different names for their numbers. The number starts at x -40, clear of the
  // icon's right edge at -48, and its 136 width ends at 96, 8 units inside the plate's right edge
  // at 104.
  return node(
    name,
    { x, y: 0, w: 200, h: 52 },
    [],
    [
      panel("bg", { x: 12, w: 184, h: 48 }, "vw_pill"),
      sprite("icon", { x: -78, w: 60, h: 60 }, icon),
      // a long count shrinks inside the pill instead of running under the next counter
      label(labelName, { x: -40, w: 136, h: 44 }, "0", {
        size: 30,
        shrink: true,
        bold: true,
        color: WHITE,
        align: "left",
        outline: "#2e1c10",
        outlineWidth: 3,
      }),
    ],
  );
}

/** An offer button on the right-hand column. */
function offer(
  name: string,
  y: number,
  face: string,
  caption: string,
  children: PrefabNode[] = [],
): PrefabNode {
  // x stays 0 because the parent column sets the horizontal place: with the column at 258 the face
  // spans 206 to 310, inside the screen edge at 320. The children come after the video badge,
  // which is how the publicity offer gets its spinner.
  return imageButton(name, { x: 0, y, w: 104, h: 104 }, face, [
    panel("cap", { y: -50, w: 100, h: 30 }, "vw_caption", [bright("t", { y: 1 }, caption, 19)]),
    sprite("video", { x: 38, y: 36, w: 34, h: 26 }, "vw_video"),
    ...children,
  ]);
}

/** A button that draws attention: turning rays behind a beating face. */
function glowing(name: string, y: number, face: string, caption: string, props: NodeProps = {}): PrefabNode {
  // The press behaviour sits on the root and the beat clip on the separate face, so the caption
  // and the tap area stay out of the animation. props is spread last and therefore overrides the
  // default place and size; both callers use it to pass active: false.
  return node(
    name,
    { x: 0, y, w: 104, h: 104, ...props },
    [pressable],
    [
      sprite("shine", { w: 150, h: 150, opacity: 160 }, "vw_rays", [], [clips(["view_turn"], true)]),
      sprite("face", { w: 104, h: 104 }, face, [], [clips(["view_beat"], true)]),
      panel("cap", { y: -50, w: 100, h: 30 }, "vw_caption", [bright("t", { y: 1 }, caption, 19)]),
    ],
  );
}

/**
 * A function and not a shared constant, so each button that wants a spinner builds its own node.
 * It starts hidden, centred on its parent unless y is given.
 */
const loading = (y = 0): PrefabNode =>
  sprite("loading", { y, w: 44, h: 44, active: false }, "vw_spin", [], [clips(["view_spin"], true)]);

/**
 * Positions add up through the groups: ExtendView at 250 in a column at -190 lands at y 60. Some
 * nodes share one place and are told apart by active alone: "complete" and "not" on the guide
 * button, "button" and "timeExist" on the desk offer. The desk offer is pressable on the outer
 * node, so a tap lands there whichever face shows. The energy bar is also given its full path from
 * the root as text, so renaming or moving "bottom_down", "publicity" or "enegy" means changing
 * that string too.
 */
export const HomeViewPrefab = node(
  "HomeView",
  { w: 640, h: 1136 },
  [
    [ViewUpdater, {}],
    [BannerAdpater, {}],
    [out_effect, {}],
  ],
  [
    // ---- the top bar: counters, guide, settings
    node(
      "res_top",
      { y: 512, w: 640, h: 110 },
      [],
      [
        counter("coin", -178, "ui_coin", "showCoin"),
        counter("renown", 50, "ui_fame", "fame"),
        imageButton("DebugView", { x: 196, y: -2, w: 72, h: 72 }, "mbt_debug", [
          bright("t", { y: -34 }, "作弊", 18),
        ]),
        imageButton("SettingsView", { x: 274, y: -2, w: 72, h: 72 }, "mbt_settings"),
        homeButton("GuideView", -262, -118, "mbt_guide", "任务", [
          sprite(
            "complete",
            { x: 36, y: 36, w: 36, h: 36, active: false },
            "vw_check",
            [],
            [clips(["view_beat"], true)],
          ),
          sprite("not", { x: 36, y: 36, w: 36, h: 36, active: false }, "vw_dots"),
        ]),
      ],
    ),

    // ---- the left-hand column: next venue, stars, guest book
    node(
      "bottom_left",
      { x: -258, y: -190, w: 110, h: 360 },
      [],
      [
        glowing("ExtendView", 250, "mbt_extend", "扩建", { active: false }),
        homeButton("StarsView", 0, 125, "mbt_star", "星级"),
        homeButton("GuestBookView", 0, 0, "mbt_guest", "图鉴", [redpot(36, 36)]),
      ],
    ),

    // ---- the right-hand column of offers
    node(
      "bottom_right",
      { x: 258, y: -150, w: 120, h: 480 },
      [],
      [
        offer("RequestWatchAutoPublicityAdView", -120, "mbt_autopub", "自动召客", [loading()]),
        node(
          "1",
          { y: 0, w: 120, h: 360 },
          [],
          [
            // the whole node takes the tap; "button" is the offer's face, "timeExist" the count-down's
            node(
              "RequestWatchDeskAdView",
              { y: 0, w: 104, h: 104 },
              [pressable],
              [
                sprite("button", { w: 104, h: 104 }, "mbt_double", [
                  panel("cap", { y: -50, w: 100, h: 30 }, "vw_caption", [
                    bright("t", { y: 1 }, "双倍收入", 19),
                  ]),
                  sprite("video", { x: 38, y: 36, w: 34, h: 26 }, "vw_video"),
                ]),
                node(
                  "timeExist",
                  { w: 104, h: 104, active: false },
                  [],
                  [
                    sprite(
                      "shine",
                      { w: 150, h: 150, opacity: 170 },
                      "vw_rays",
                      [],
                      [clips(["view_turn"], true)],
                    ),
                    sprite("face", { w: 104, h: 104 }, "mbt_double"),
                    panel("cap", { y: -50, w: 100, h: 30 }, "vw_caption"),
                    bright("time", { y: -49 }, "0秒", 20, "#7a1f1c"),
                  ],
                ),
              ],
            ),
            offer("RequestWatchStopWorkerRestAdView", 130, "mbt_recover", "员工复工"),
            glowing("npc_1_come", 260, "mbt_npc", "网红来访", { active: false }),
          ],
        ),
      ],
    ),

    // ---- the bottom bar: menu, services, tasks and the publicity button
    node(
      "bottom_down",
      { y: -494, w: 640, h: 150 },
      [],
      [
        panel("plank", { y: -10, w: 660, h: 150 }, "vw_plank"),
        homeButton("MenuView", -240, 6, "mbt_menu", "管理", [redpot(36, 36)]),
        homeButton("ServiceView", -118, 6, "mbt_service", "服务", [redpot(36, 36)]),
        homeButton("TaskView", 4, 6, "mbt_task", "成就", [redpot(36, 36)]),
        sprite(
          "publicity",
          { x: 190, y: 26, w: 150, h: 150 },
          "mbt_pub",
          [
            // over the button, where neither its caption nor the tapping finger hides it
            progressBar(
              "enegy",
              "bottom_down/publicity/enegy",
              { y: 90, w: 150, h: 26, active: false },
              "vw_bar_gold",
            ),
            panel("cap", { y: -76, w: 120, h: 32, z: -1 }, "vw_caption", [bright("t", { y: 1 }, "宣传", 22)]),
            node(
              "animation",
              { active: false },
              [],
              [
                sprite(
                  "ani",
                  { y: 20, w: 160, h: 160 },
                  "vw_burst",
                  [bright("t", { y: 0 }, "客人+1", 28, "#b8322e")],
                  [clips(["publicity"])],
                ),
              ],
            ),
          ],
          [[Button, { transition: "scale", zoomScale: 0.94 }]],
        ),
      ],
    ),
  ],
);

// Runs as a side effect of importing the module, so the import has to happen before the key is
// looked up. The key is the root node's name behind a "views/" prefix.
registerPrefab("views/HomeView", HomeViewPrefab);
