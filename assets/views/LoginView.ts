/*
 * Builds the start screen and registers it. The loading bar and the welcome note both sit at y
 * -400, and the bar starts hidden, so the note shows first and the two would overlap if both were
 * on. Inside the bar, "tip" and the empty "t1" share a place in the same way. The account form is
 * one hidden group with its own blocker, so switching "cloud" on brings the form and its input
 * block together.
 */
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import {
  blocker,
  button,
  clips,
  dialog,
  editBox,
  label,
  loadingBar,
  panel,
  retryPanel,
  sprite,
} from "../../src/framework/views/prefabParts";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";

/**
 * The line break splits the note into two halves of 28 characters. At size 17 a half is about 476
 * wide and fits the label's 600; above size 21 it would wrap into extra lines. Two lines of 26
 * take 52 units around y -500, which leaves the version text at -550 clear.
 */
const HEALTH_NOTE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The first screen: the bathhouse at dusk, the name, two figures, the loading bar and the start notes. */
export const LoginViewPrefab = node(
  "LoginView",
  { w: 640, h: 1136 },
  [[ViewUpdater, {}]],
  [
    sprite("bg", { w: 640, h: 1136 }, "login_bg"),
    sprite("logo", { y: 330 }, "login_logo", [], [clips(["idle_bob"], true)]),
    sprite("guest", { x: -190, y: -250 }, "login_guest", [], [clips(["idle_sway"], true)]),
    sprite("worker", { x: 190, y: -250 }, "login_worker", [], [clips(["idle_bob"], true)]),
    loadingBar("loadpro", { y: -400, active: false }, 480, [
      label("tip", { y: 44 }, "载入账号", {
        size: 24,
        color: "#ffffff",
        outline: "#3b2a20",
        phrase: "tid_load_account",
      }),
      label("t1", { y: 44, active: false }, "", { size: 24, color: "#ffffff", outline: "#3b2a20" }),
    ]),
    label("note", { y: -400 }, "欢迎光临，温泉马上开张", {
      size: 26,
      color: "#fff6e6",
      outline: "#3b2a20",
      bold: true,
    }),
    label("health", { y: -500, w: 600 }, HEALTH_NOTE, {
      size: 17,
      color: "#fff6e6",
      outline: "#2b1a10",
      wrap: true,
      lineHeight: 26,
    }),
    label("versiontext", { x: 300, y: -550, anchor: [1, 0.5] }, "v0.0.1", {
      size: 18,
      color: "#fff6e6",
      outline: "#2b1a10",
    }),
    button("clear_save", { x: 236, y: 520, w: 150, h: 56 }, "fw_btn_red", "清空存档", { size: 22 }),
    node(
      "cloud",
      { w: 640, h: 1136, active: false },
      [],
      [
        blocker("mask", 120),
        panel("bg", { y: 40, w: 480, h: 320 }, "ui_panel"),
        label("title", { y: 150 }, "载入账号", { size: 32, bold: true, phrase: "tid_load_account" }),
        editBox("edit", { y: 60, w: 380, h: 64 }, "请输入测试账号"),
        button("load", { y: -50, w: 220, h: 70 }, "ui_button", "载 入"),
      ],
    ),
    dialog("confirm", "清空存档后将从头开始游戏，\n此操作无法撤销，确定清空吗？", [
      button("ok", { x: -110, y: -70, w: 190, h: 70 }, "fw_btn_red", "清 空"),
      button("cancel", { x: 110, y: -70, w: 190, h: 70 }, "fw_btn_teal", "取 消"),
    ]),
    retryPanel(),
  ],
);

registerPrefab("views/LoginView", LoginViewPrefab);
