import { director, Scene } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { registerPrefab } from "../../src/engine/res/resources";
import type { PrefabNode } from "../../src/engine/res/prefab";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { Log } from "../../src/framework/base/Log";
import { createHeadless, type Headless, type HeadlessOptions } from "../support";

/** The engine scene the views live in: a root with its "Canvas". */
export function registerBareScene(name = "bare"): void {
  director.registerScene(name, () => {
    const s = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.setPosition(320, 568);
    canvas.setContentSize(640, 1136);
    s.addChild(canvas);
    return s;
  });
}

/** A fresh headless world with the framework's singletons forgotten and a bare scene running. */
export function freshWorld(opts: HeadlessOptions = {}, scene = "bare"): Headless {
  const h = createHeadless(opts);
  // tests read the log through spies on Log, not from the console
  Log.setLevel(4);
  (SceneSession as unknown as { mInstance: unknown }).mInstance = null;
  (ViewMan as unknown as { mInstance: unknown }).mInstance = null;
  if (scene === "bare") registerBareScene();
  h.runScene(scene);
  return h;
}

/** A view prefab at "views/<name>" (root 640 x 1136 with the given children and root components). */
export function viewPrefab(name: string, def: PrefabNode): void {
  registerPrefab("views/" + name, def);
}
