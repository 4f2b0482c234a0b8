import { registerPrefab } from "../../src/engine/res/resources";
import type { PrefabNode } from "../../src/engine/res/prefab";
import { SceneSession } from "../../src/framework/SceneSession";
import { ViewMan } from "../../src/framework/ViewMan";
import { Log } from "../../src/framework/Log";
import { createHeadless, type Headless, type HeadlessOptions } from "../support";

/** A fresh headless world with the framework's singletons forgotten and a bare scene running. */
export function freshWorld(opts: HeadlessOptions = {}): Headless {
  const h = createHeadless(opts);
  // tests read the log through spies on Log, not from the console
  Log.setLevel(4);
  (SceneSession as unknown as { mInstance: unknown }).mInstance = null;
  (ViewMan as unknown as { mInstance: unknown }).mInstance = null;
  h.runCanvasScene("bare");
  return h;
}

/** A view prefab at "views/<name>" (root 640 x 1136 with the given children and root components). */
export function viewPrefab(name: string, def: PrefabNode): void {
  registerPrefab("views/" + name, def);
}
