import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Vec2, type Vec2Like } from "../../engine/core/types";
import { callFunc, delayTime, moveBy, moveTo, scaleTo, sequence } from "../../engine/action";
import { ClipPlayer, playClip } from "../components/Clips";
import { ItemNodePool } from "./ItemNodePool";
import { kelp } from "../kelp/Kelp";
import { setText } from "../util/LabelText";
import { utils } from "../util/utils";
import { ViewMan } from "../views/ViewMan";

/** Thresholds and icon counts, rising: the count of the first threshold at least the amount. */
export const COIN_SPLIT: readonly number[] = [300, 1, 500, 2, 1000, 3, 1500, 4, 10000000, 5];
export const FAME_SPLIT: readonly number[] = [
  100, 1, 200, 2, 500, 3, 1000, 4, 2000, 5, 5000, 6, 10000, 7, 20000, 8, 50000, 9, 100000, 10,
];

export const Target = { COIN: 0, FAME: 1, GOLD: 2, ITEM: 3 } as const;
const TARGET_PATHS = ["res_top.coin.icon", "res_top.renown.icon"];
const LAYER_Z = 2000;
const MAX_Z = 32767;

/** Whatever can find a node by dotted path: the play screen. */
export interface TargetHost {
  find(path: string, root?: Node | null): Node | null;
}

interface TargetEntry {
  node: Node;
  pos: Vec2;
}

let layer: Node | null = null;
let targets: (TargetEntry | undefined)[] = [];
let setupTimer = 0;

/** Icons of one flight: `count` icons with `share` each, then one carrying the rest. */
export function splitAmount(amount: number, table: readonly number[] | null): number[] {
  const a = Math.floor(Number(amount) || 0);
  if (a <= 0) return [];
  if (a === 1) return [1];
  if (!table) return [...new Array<number>(a).fill(0), a];
  const count = utils.coinSplit(a, table);
  const share = Math.floor(a / count);
  const out = new Array<number>(count).fill(share);
  const rest = a - count * share;
  if (rest > 0) out.push(rest);
  return out;
}

function pulse(target: Node): void {
  target.runAction(sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 1)));
}

/** Flights of coin and fame icons to the counters of the play screen, and the rising amount over the venue. */
export const FlyingIcons = {
  init(playScreen: TargetHost): void {
    if (setupTimer) director.clearTimeout(setupTimer);
    setupTimer = director.setTimeout(() => {
      setupTimer = 0;
      const canvas = ViewMan.share().rootBy();
      if (!canvas) return;
      FlyingIcons.close();
      const l = new Node("FlyingIcons");
      l.zIndex = LAYER_Z;
      canvas.addChild(l);
      layer = l;
      targets = TARGET_PATHS.map((p) => {
        const node = playScreen.find(p);
        if (!node) return undefined;
        return { node, pos: l.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 })) };
      });
    }, 200);
  },

  close(): void {
    if (layer?.isValid) kelp.destroyNode(layer);
    layer = null;
    targets = [];
  },

  clear(): void {
    if (!layer) return;
    for (const child of [...layer.children]) ItemNodePool.destroyNode(child);
  },

  /** The start of a flight in the layer's space: a node's anchor point, or the world point (from, y). */
  convertAt(from: Node | number, y?: number): Vec2 {
    const world: Vec2Like =
      typeof from === "number" ? { x: from, y: y ?? 0 } : from.convertToWorldSpaceAR({ x: 0, y: 0 });
    return layer ? layer.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  },

  coin(
    from: Node | number,
    y: number | null | undefined,
    amount: number,
    onArrive?: ((amount: number) => void) | null,
  ): void {
    FlyingIcons.fly(Target.COIN, "ui_coin", from, y, amount, COIN_SPLIT, onArrive);
  },

  fame(
    from: Node | number,
    y: number | null | undefined,
    amount: number,
    onArrive?: ((amount: number) => void) | null,
  ): void {
    FlyingIcons.fly(Target.FAME, "ui_fame", from, y, amount, FAME_SPLIT, onArrive);
  },

  gold(
    from: Node | number,
    y: number | null | undefined,
    amount: number,
    onArrive?: ((amount: number) => void) | null,
  ): void {
    FlyingIcons.fly(Target.GOLD, "ui_gold", from, y, amount, COIN_SPLIT, onArrive);
  },

  item(
    icon: string,
    from: Node | number,
    y: number | null | undefined,
    count: number,
    onArrive?: ((amount: number) => void) | null,
  ): void {
    FlyingIcons.fly(Target.ITEM, icon, from, y, count, null, onArrive);
  },

  /**
   * Flies icons to a counter. onArrive comes once, with the whole amount, when the first icon lands; when no
   * icon can be shown (no layer, no target, no icon) it comes at once, so a reward is never lost.
   */
  fly(
    target: number,
    icon: string,
    from: Node | number,
    y: number | null | undefined,
    amount: number,
    table: readonly number[] | null,
    onArrive?: ((amount: number) => void) | null,
  ): void {
    const shares = splitAmount(amount, table);
    if (shares.length === 0) return;
    const whole = Math.floor(Number(amount) || 0);
    let arrived = false;
    const arrive = () => {
      if (arrived) return;
      arrived = true;
      onArrive?.(whole);
    };
    const entry = targets[target];
    const l = layer;
    if (!l || !l.isValid || !entry || !entry.node.isValid) {
      arrive();
      return;
    }
    const start = FlyingIcons.convertAt(from, y ?? undefined);
    let flying = 0;
    for (let i = 0; i < shares.length; i++) {
      const node = ItemNodePool.createNode(icon);
      if (!node) continue;
      flying++;
      l.addChild(node);
      node.setPosition(start.x, start.y);
      node.active = true;
      node.setScale(1);
      node.stopAllActions();
      const angle = utils.randBetween(0, Math.PI * 2);
      const radius = utils.randBetween(10, 150);
      node.runAction(
        sequence(
          moveBy(0.1, Math.cos(angle) * radius, Math.sin(angle) * radius),
          delayTime(0.05),
          moveTo(0.4, entry.pos.x, entry.pos.y),
          callFunc(() => {
            if (entry.node.isValid) pulse(entry.node);
            ItemNodePool.destroyNode(node);
            arrive();
          }),
        ),
      );
    }
    if (flying === 0) arrive();
  },

  /**
   * The rising amount: the factory's "money" under parent at (x, y), topmost, gone when its clip ends.
   * Gives the node while it shows (none when it could not be made).
   */
  money(parent: Node, x: number, y: number, amount: number, onDone?: (() => void) | null): Node | null {
    const node = ItemNodePool.createNode("money", true);
    if (!node || !parent?.isValid) {
      if (node) ItemNodePool.destroyNode(node);
      onDone?.();
      return null;
    }
    parent.addChild(node);
    node.setPosition(x, y);
    node.zIndex = MAX_Z;
    node.active = true;
    const sign = parent.scaleX < 0 ? -1 : 1;
    node.scaleX = Math.abs(node.scaleX) * sign;
    setText(node.getChildByName("Label"), String(amount));
    // hidden while it waits its turn beside the same amount, it loses its clip: it plays again when it shows,
    // and the node goes back to the factory's pool when a play of the clip ends (every guest's payment shows
    // one; the clip sets the look it starts from)
    const player = node.getComponent(ClipPlayer);
    if (player) player.autoPlay = true;
    let gone = false;
    const finish = () => {
      if (gone) return;
      gone = true;
      node.off("finished", onFinished);
      if (node.isValid) ItemNodePool.destroyNode(node);
      onDone?.();
    };
    const onFinished = (clip: unknown) => {
      if (clip === "money_fx") finish();
    };
    node.on("finished", onFinished);
    if (!playClip(node, "money_fx")) finish();
    return node;
  },
};
