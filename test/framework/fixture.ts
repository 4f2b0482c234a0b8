import { hasAsset, registerPrefab } from "../../src/engine/res/resources";
import { node, type PrefabNode } from "../../src/engine/res/prefab";
import { SceneSession, type SessionScene } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { Log } from "../../src/framework/base/Log";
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

/** Makes `scene` the session's current scene as the game does: its prefab loads, then it is given it. */
export function loadSessionScene(h: Headless, scene: SessionScene): void {
  const name = "test_session_scene";
  if (!hasAsset("prefabs/" + name, "prefab")) registerPrefab("prefabs/" + name, node(name));
  const session = SceneSession.share();
  session.loadScene(scene, name);
  for (let i = 0; i < 10 && session.mScene !== scene; i++) h.stepFrames(1);
  if (session.mScene !== scene) throw new Error("the session did not take the scene");
}
