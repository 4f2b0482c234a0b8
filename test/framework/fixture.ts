import { Node } from "../../src/engine/core/Node";
import { hasAsset, registerAtlas, registerPrefab } from "../../src/engine/res/resources";
import { node, type PrefabNode } from "../../src/engine/res/prefab";
import { Label } from "../../src/engine/ui/Label";
import "../../src/framework/components/Clips";
import { FlyingIcons } from "../../src/framework/effects/FlyingIcons";
import { IconGetter } from "../../src/framework/effects/IconGetter";
import { ItemNodePool } from "../../src/framework/effects/ItemNodePool";
import { clips } from "../../src/framework/views/prefabParts";
import { SceneSession, type SessionScene } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { Log } from "../../src/framework/base/Log";
import { createHeadless, type Headless, type HeadlessOptions } from "../support";

/** A fresh headless world with the framework's singletons forgotten and a bare scene running. */
export function freshWorld(opts: HeadlessOptions = {}): Headless {
  const h = createHeadless(opts);
  // tests read the log through spies on Log, not from the console
  Log.setLevel(4);
  SceneSession.resetShared();
  ViewMan.resetShared();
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

/** The play screen's counters under the canvas, and the factory with its "money" template. */
export function playScreen(h: Headless, withAtlas = true): { screen: Node; coinIcon: Node } {
  registerPrefab(
    "prefabs/factory",
    node(
      "factory",
      {},
      [],
      [node("money", {}, [clips(["money_fx"])], [node("Label", {}, [[Label, { string: "" }]])])],
    ),
  );
  if (withAtlas) registerAtlas("textures/icons", ["ui_coin", "ui_fame"]);
  else h.failLoads("textures/icons", Infinity);
  ItemNodePool.init();
  IconGetter.init();
  ViewMan.share().init();
  const screen = new Node("HomeView");
  const top = new Node("res_top");
  const coin = new Node("coin");
  const renown = new Node("renown");
  coin.setPosition(-200, 500);
  renown.setPosition(200, 500);
  coin.addChild(new Node("icon"));
  renown.addChild(new Node("icon"));
  top.addChild(coin);
  top.addChild(renown);
  screen.addChild(top);
  h.find("Canvas")!.addChild(screen);
  const host = {
    find: (p: string) => {
      let n: Node | null = screen;
      for (const part of p.split(".")) n = n?.getChildByName(part) ?? null;
      return n;
    },
  };
  FlyingIcons.init(host);
  h.step(250);
  return { screen, coinIcon: coin.getChildByName("icon")! };
}
