/*
 * Lays out animated character rigs on one sheet, so that poses and colour choices can be compared
 * side by side. The builder walks the sample rigs against the list of animations to fill a
 * captioned grid, then adds a row of variants made at import from the guest and worker builders.
 * Both parts go through one helper that turns rig data and an animation name into a node with an
 * armature. The director receives the builder at import and nothing is drawn before it is called.
 */
import {
  HAIRS,
  RIG_ANIMATIONS,
  ROBES,
  SKINS,
  TOWELS,
  guestRig,
  sampleRigs,
  workerRig,
} from "../../src/art/rigs";
import { Armature } from "../../src/engine/anim/Armature";
import type { RigData } from "../../src/engine/anim/RigData";
import { director } from "../../src/engine/core/Director";
import { Color } from "../../src/engine/core/types";
import { backdrop, child, label, sceneWithCanvas, sprite } from "./util";

/** A few more kinds made from the same builders, to show what the colour parameters give. */
const variants: RigData[] = [
  guestRig({ name: "v1", hair: HAIRS[3], skin: SKINS[0], towel: TOWELS[2], body: ROBES[1], sex: 2 }),
  guestRig({
    name: "v2",
    hair: HAIRS[4],
    skin: SKINS[3],
    towel: TOWELS[3],
    body: ROBES[2],
    hairStyle: "bald",
  }),
  guestRig({
    name: "v3",
    hair: HAIRS[1],
    skin: SKINS[2],
    towel: TOWELS[4],
    body: ROBES[4],
    sex: 2,
    hairStyle: "bun",
  }),
  workerRig({
    name: "v4",
    skin: SKINS[2],
    hair: HAIRS[1],
    uniform: "#e8504a",
    accent: "#ffe08a",
    hat: "headband",
    tool: "broom",
  }),
  workerRig({
    name: "v5",
    skin: SKINS[1],
    hair: HAIRS[0],
    uniform: "#ffffff",
    accent: "#5aa9c2",
    hat: "kerchief",
    tool: "tray",
    hairStyle: "bun",
  }),
  workerRig({
    name: "v6",
    skin: SKINS[4],
    hair: HAIRS[1],
    uniform: "#37924a",
    accent: "#f4c23c",
    hat: "none",
    tool: "towel",
    hairStyle: "spiky",
  }),
];

function figure(
  parent: ReturnType<typeof child>,
  name: string,
  rig: RigData,
  animation: string,
  x: number,
  y: number,
  scale: number,
) {
  const n = child(parent, name, x, y, 40, 90);
  // Anchored at the bottom centre, x and y give the point between the feet, and scaling grows the
  // figure upward from there. At 1.25 the 40 by 90 box covers 50 by 112.5.
  n.setAnchorPoint(0.5, 0);
  n.setScale(scale);
  const a = n.addComponent(Armature)!;
  a.armatureData = rig;
  a.animationName = animation;
  return a;
}

/** Both reference rigs in every animation, then variants, on the floor tile. */
function build() {
  const { scene, canvas } = sceneWithCanvas("rigsheet");
  backdrop(canvas, "#e9f3f1");
  label(canvas, "title", "角色动作", 0, 540, 30, "#ffffff", "#1f8a8c");
  const floor = sprite(canvas, "floor", "ui_white", 0, 100, 640, 720);
  floor.node.color = Color.fromHex("#f4f7f6");
  const rows = child(canvas, "rigs", 0, 0);
  sampleRigs.forEach((rig, r) => {
    // One row per rig, one column per animation: rig 1 with animation 2 stands at x -50, y 120.
    // Six columns reach x 250; a seventh would stand at 350, past the canvas edge at 320.
    RIG_ANIMATIONS.forEach((anim, i) => {
      const x = -250 + i * 100;
      const y = 330 - r * 210;
      figure(rows, `${rig.name}_${anim}`, rig, anim, x, y, 1.25);
      label(rows, `${rig.name}_${anim}_label`, anim, x, y - 22, 16, "#3b2a20");
    });
  });
  variants.forEach((rig, i) => {
    const x = -250 + i * 100;
    // The index test relies on the order of the variants array: the three guests come first and
    // walk, the workers after them play the work animation. Inserting a guest later in the list
    // would give it the wrong branch.
    figure(rows, rig.name, rig, i < 3 ? "walk" : "working_01", x, -120, 1.25);
    // the game mirrors a figure walking right
    if (i === 1) rows.getChildByName(rig.name)!.scaleX = -1.25;
  });
  label(rows, "variants", "由参数生成的其他客人与员工", 0, -160, 18, "#6b5446");
  return scene;
}

director.registerScene("rigsheet", build);
