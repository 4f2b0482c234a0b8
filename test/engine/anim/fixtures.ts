import type { RigData } from "../../../src/engine/anim/RigData";

/** A small guest-like rig: a body with an arm, a shadow and water, and three animations. */
export const testRig: RigData = {
  name: "tester",
  bones: [
    { name: "root" },
    { name: "body", parent: "root", y: 40, length: 50 },
    { name: "arm", parent: "body", x: 10, y: 20, angle: 90, length: 20 },
  ],
  slots: [
    {
      name: "shadow",
      bone: "root",
      shapes: [{ type: "ellipse", x: 0, y: 0, rx: 20, ry: 6, fill: "#00000066" }],
    },
    {
      name: "body",
      bone: "body",
      shapes: [{ type: "roundRect", x: -15, y: 0, w: 30, h: 50, r: 8, fill: "#ffcc99" }],
    },
    {
      name: "arm",
      bone: "arm",
      displays: {
        bare: [{ type: "rect", x: 0, y: -3, w: 20, h: 6, fill: "#ffcc99" }],
        towel: [{ type: "rect", x: 0, y: -4, w: 20, h: 8, fill: "#ffffff" }],
      },
    },
    {
      name: "water",
      bone: "root",
      z: -1,
      visible: false,
      shapes: [{ type: "circle", x: 0, y: 0, r: 30, fill: "#33aacc" }],
    },
  ],
  animations: [
    {
      name: "walk",
      duration: 1,
      bones: {
        arm: {
          angle: [
            { t: 0, v: 0 },
            { t: 0.5, v: 30 },
            { t: 1, v: 0 },
          ],
        },
        body: {
          y: [
            { t: 0, v: 0 },
            { t: 0.5, v: 4, ease: "step" },
            { t: 1, v: 0 },
          ],
        },
      },
      events: [
        { t: 0, name: "step_left", kind: "sound" },
        { t: 0.5, name: "step_right", kind: "sound" },
        { t: 0.25, name: "mid" },
      ],
    },
    { name: "wave", duration: 0.5, playTimes: 2, slots: { arm: { display: [{ t: 0, v: "towel" }] } } },
    {
      name: "swim",
      duration: 2,
      slots: {
        water: { visible: [{ t: 0, v: true }] },
        shadow: {
          visible: [{ t: 0, v: false }],
          alpha: [
            { t: 0, v: 1 },
            { t: 2, v: 0 },
          ],
        },
      },
    },
  ],
};
