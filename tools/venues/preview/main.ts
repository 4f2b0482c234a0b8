// Review page for the venue art: one venue's environments, facility footprints and way points, drawn by
// the game's renderer. Serve with `npx vite tools/venues/preview` and open ?v=1&zoom=0.5&x=0&y=0
// (x, y: the stage point at the centre of the screen).
import { installArt } from "../../../src/art/install";
import { director, Scene } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Color } from "../../../src/engine/core/types";
import { getLoaded, load } from "../../../src/engine/res/resources";
import { instantiate, type Prefab } from "../../../src/engine/res/prefab";
import { createRenderer } from "../../../src/engine/render/Renderer";
import "../../../src/engine/ui/Label";
import "../../../src/engine/ui/LabelOutline";
import "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import "../../../src/scene/entity/StageRenderOder";
import { way } from "../../../src/scene/way/way";
import "../../../assets/prefabs/sceneAssets";
import { FACILITY_SHAPES } from "../geometry";

const q = new URLSearchParams(location.search);
const venue = Number(q.get("v") ?? 1);
const zoom = Number(q.get("zoom") ?? 0.5);
const look = { x: Number(q.get("x") ?? 0), y: Number(q.get("y") ?? 0) };
const showLockers = q.get("lockers") !== "0";
const showPoints = q.get("points") !== "0";

declare global {
  interface Window {
    /**
     * Set after the scene's first finished frame; the screenshot script polls it.
     */
    __previewReady?: boolean;
  }
}

/**
 * Wraps the callback loader in a promise; a result with neither error nor prefab also rejects.
 */
function loadPrefab(path: string): Promise<Prefab> {
  return new Promise((resolve, reject) =>
    load<Prefab>(path, "prefab", (err, p) => (err || !p ? reject(err) : resolve(p))),
  );
}

async function build(): Promise<Scene> {
  const scene = new Scene("venuepreview");
  const content = new Node("1");
  // Puts the looked-at stage point at (320, 568), the middle of the 640 x 1136 design screen.
  // Looking at (200, 100) with zoom 0.5 gives position (220, 518), and 220 + 200 * 0.5 = 320.
  content.setPosition(320 - look.x * zoom, 568 - look.y * zoom);
  content.setScale(zoom);
  scene.addChild(content);
  const stage = new Node("stage");
  stage.zIndex = 2;
  const text =
    getLoaded<string>(`data/scene${venue}`, "text") ??
    (await new Promise<string>((r) => load<string>(`data/scene${venue}`, "text", (_e, t) => r(t!))));
  const layout = JSON.parse(text) as {
    envs: { file: string; x: number; y: number; z: number }[];
    buildings: Record<string, { p: { x: number; y: number; sx: number }[]; room: number }>;
  };
  for (const env of layout.envs) {
    if (!showLockers && env.z === 1) continue;
    const n = instantiate(await loadPrefab("prefabs/" + env.file));
    n.setPosition(env.x, env.y);
    n.zIndex = env.z;
    content.addChild(n);
    // Parts carrying StageRenderOder move to the one stage node, where they sort against the
    // facilities; the loop walks a copy because moving them changes the child list.
    for (const c of n.children.slice()) {
      if (!c.getComponent("StageRenderOder")) continue;
      // The part's position is relative to its environment, so the offset is added before the
      // move: (30, 40) under an environment at (100, 200) becomes (130, 240).
      c.setPosition(c.x + n.x, c.y + n.y);
      c.removeFromParent(false);
      stage.addChild(c);
      // A smaller y is drawn further in front: y 100 gives 600, y 500 gives 400. Halving and
      // flooring make y 99 and 100 share a value.
      c.zIndex = Math.floor((1300 - c.y) / 2);
    }
  }
  content.addChild(stage);
  for (const [slot, s] of Object.entries(layout.buildings)) {
    const id = Number(slot);
    // The type is the slot's thousands, so 8003 gives 8 and 10008 gives 10; slots 100 and 101
    // don't follow that pattern and are mapped by hand.
    const t = id === 100 ? 9900 : id === 101 ? 0 : Math.floor(id / 1000);
    const shape = FACILITY_SHAPES[t];
    const n = new Node("b" + slot);
    // Anchored at the bottom centre, the box stands on its foot point, whose y also feeds the same
    // depth formula as the environment parts.
    n.setAnchorPoint(0.5, 0);
    n.setContentSize(shape.w, shape.d);
    n.setPosition(s.p[0].x, s.p[0].y);
    n.color = Color.fromHex("#ffffff");
    n.opacity = 170;
    n.zIndex = Math.floor((1300 - s.p[0].y) / 2);
    n.addComponent(Sprite)!.spriteFrame = "ui_white";
    stage.addChild(n);
  }
  if (showPoints) {
    const net = instantiate(await loadPrefab(`prefabs/scenepath${venue}`));
    const w = net.getChildByName("guest")!.getComponent(way)!;
    w.debug = true;
    net.zIndex = 1000;
    content.addChild(net);
  }
  return scene;
}

async function boot(): Promise<void> {
  installArt();
  const renderer = await createRenderer({ host: document.getElementById("game")! });
  // loads complete on director frames, so the loop runs before the venue is built
  renderer.start();
  const scene = await build();
  director.registerScene("venuepreview", () => scene);
  // Registered before loadScene so the launch event can't be missed; waiting for a further
  // after-frame means the flag rises only once a frame has run with the scene.
  director.once("scene-launched", () => director.once("after-frame", () => (window.__previewReady = true)));
  director.loadScene("venuepreview");
}

void boot();
