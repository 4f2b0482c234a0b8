import type { Node } from "../../../src/engine/core/Node";
import { node, ref, type CompSpec, type NodeProps, type PrefabNode } from "../../../src/engine/res/prefab";
import { registerAtlas } from "../../../src/engine/res/resources";
import { Button } from "../../../src/engine/ui/Button";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { Label } from "../../../src/engine/ui/Label";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { VirtualList } from "../../../src/engine/ui/VirtualList";
import { User } from "../../../src/data/User";
import { DataStore } from "../../../src/framework/base/DataStore";
import { IconGetter } from "../../../src/framework/effects/IconGetter";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import { ViewUpdater } from "../../../src/framework/views/ViewUpdater";
import type { View } from "../../../src/framework/views/View";
import type { Headless, HeadlessOptions } from "../../support";
import { freshWorld, viewPrefab } from "../../framework/fixture";

/**
 * No prefab of these views ships: each test builds the node tree that its view looks up, registers it as
 * the view's prefab and opens the view by name through the view manager, as the game would.
 */

export interface LegacyWorld {
  h: Headless;
  /** Views pushed, in order, with their arguments. */
  pushed: { name: string; arg: unknown }[];
  /** Texts pushed to the toast view. */
  toasts: string[];
}

export function legacyWorld(opts: HeadlessOptions = {}): LegacyWorld {
  const h = freshWorld(opts);
  const man = ViewMan.share();
  man.init();
  DataStore.init(null);
  User.close();
  User.init();
  // the icons the fixtures name
  registerAtlas("textures/icons", [
    "worker_2",
    "g_3",
    "it_1",
    "it_2",
    "it_4",
    "desk_1",
    "desk_2",
    "desk_3",
    "ui_label_guest",
  ]);
  IconGetter.init();
  h.stepFrames(1);
  const w: LegacyWorld = { h, pushed: [], toasts: [] };
  const push = man.push.bind(man);
  man.push = (name, arg, cb, translate, parent) => {
    w.pushed.push({ name, arg });
    if (name === "ToastView") w.toasts.push(String(arg));
    return push(name, arg, cb, translate, parent);
  };
  return w;
}

/** Registers the tree as the view's prefab (with the per-frame updater views use) and opens it. */
export function openView(w: LegacyWorld, name: string, children: PrefabNode[], arg?: unknown): View {
  viewPrefab(name, node(name, { w: 640, h: 1136 }, [[ViewUpdater, {}]], children));
  ViewMan.share().push(name, arg);
  w.h.stepFrames(2);
  const view = ViewMan.share().viewBy(name);
  if (!view?.root()) throw new Error(name + " did not open");
  return view;
}

export function isOpen(name: string): boolean {
  return !!ViewMan.share().viewBy(name)?.root();
}

export const at = (x: number, y: number, w = 80, h = 40): NodeProps => ({ x, y, w, h });

export function label(name: string, props: NodeProps = {}, value = ""): PrefabNode {
  return node(name, { w: 60, h: 30, ...props }, [[Label, { string: value }]]);
}

export function sprite(name: string, props: NodeProps = {}, children: PrefabNode[] = []): PrefabNode {
  return node(name, { w: 40, h: 40, ...props }, [[Sprite, {}]], children);
}

export function button(name: string, props: NodeProps = {}, children: PrefabNode[] = []): PrefabNode {
  return node(name, { w: 80, h: 40, ...props }, [[Button, {}]], children);
}

export function bar(name: string, props: NodeProps = {}, children: PrefabNode[] = []): PrefabNode {
  return node(name, { w: 100, h: 10, ...props }, [[ProgressBar, {}]], children);
}

export function editBox(name: string, props: NodeProps = {}): PrefabNode {
  return node(name, { w: 200, h: 40, ...props }, [[EditBox, {}]]);
}

export function group(
  name: string,
  props: NodeProps = {},
  children: PrefabNode[] = [],
  comps: CompSpec[] = [],
): PrefabNode {
  return node(name, { w: 100, h: 40, ...props }, comps, children);
}

/** A vertical virtual list at a path of the prefab ("1/worker"), its content under it, one item template. */
export function list(path: string, props: NodeProps, template: PrefabNode, content = "content"): PrefabNode {
  const name = path.split("/").at(-1)!;
  const h = Number(props.h ?? 600);
  return node(
    name,
    { w: 600, h, ...props },
    [
      [ScrollView, { vertical: true, horizontal: false, content: ref(path + "/" + content) }],
      [VirtualList, { margin: 0 }],
    ],
    [node(content, { y: h / 2, w: 600, h, anchor: [0.5, 1] }, [], [template])],
  );
}

export { nodeIn, shownIn, tapIn, textIn } from "../support/query";

/** The name of the frame a sprite shows, or "". */
export function frameOf(n: Node | null): string {
  return n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
}

/** The node's tint as [r, g, b, a]. */
export function tintOf(n: Node | null): number[] {
  const c = n?.color;
  return c ? [c.r, c.g, c.b, c.a] : [];
}

/** The worker list's tree: a row per worker type, its title with the more/less switch, its items. */
export function workerListTree(): PrefabNode[] {
  const workerItem = group("item", { w: 120, h: 60 }, [
    label("name", { x: -30, y: 20 }),
    sprite("icon", { x: -50, y: 0 }),
    label("max", { x: 40, y: 20 }),
    group("lock", { y: -20 }, [label("needBuilding")]),
    label("state", { x: 40, y: -20 }),
    label("pay", { x: 0, y: -20 }),
    bar("workprogress", { y: -10 }, [label("time")]),
  ]);
  const typeRow = group("row", { w: 600, h: 300 }, [
    group("title", { y: 130, w: 600, h: 40 }, [
      label("name", { x: -200 }),
      group("detail", { x: 250, w: 80, h: 40 }, [label("more"), label("less")]),
    ]),
    group(
      "allWorker",
      { y: 0, w: 600, h: 200 },
      [workerItem],
      [[Layout, { type: "horizontal", spacingX: 4 }]],
    ),
  ]);
  return [group("1", { w: 600, h: 900 }, [list("1/worker", { h: 880 }, typeRow)])];
}
