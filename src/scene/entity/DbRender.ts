import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/types";
import { Log } from "../../framework/base/Log";
import { services } from "../support/Services";
import { RenderOder } from "./RenderOder";
import { armatureOf, type ArmatureLike } from "../support/anim";

/** Off screen until the entity places it. */
const HIDDEN_Y = -10000;

/** An entity's skeletal look on the stage: the prefab's child "body" is mirrored, "body/1" holds the armature. */
export class DbRender {
  mRoot: Node | null = null;
  mParent: Node | null = null;
  /**
   * The armature found last and its node, kept while the node stays in this look: behaviours switch
   * animations all the time.
   */
  private arm: { node: Node; arm: ArmatureLike } | null = null;

  /** No callback at all when the parent was destroyed while the prefab loaded. */
  load(parent: Node, path: string, done: (render: DbRender | null) => void): void {
    services.loader.loadPrefab(path, 3, (prefab) => {
      if (!prefab) {
        Log.e("DbRender", "load fail:  " + path);
        done(null);
        return;
      }
      // a stage torn down while the look loaded gets nothing, and nobody is told
      if (!parent.isValid || parent._toDestroy) return;
      const root = services.loader.instantiate(prefab);
      if (!root) {
        Log.e("DbRender", "load fail:  " + path);
        done(null);
        return;
      }
      root.y = HIDDEN_Y;
      parent.addChild(root);
      this.mRoot = root;
      this.mParent = parent;
      done(this);
    });
  }

  clear(): void {
    if (this.mRoot) services.loader.destroyNode(this.mRoot);
    this.mRoot = null;
    this.mParent = null;
    this.arm = null;
  }

  setDirection(direction: number): void {
    const body = this.mRoot?.getChildByName("body");
    if (body && body.scaleX !== direction) body.scaleX = direction;
  }

  updateScale(scale: number): void {
    this.mRoot?.setScale(scale);
  }

  updatePosition(x: number, y: number): void {
    if (!this.mRoot) return;
    this.mRoot.setPosition(x, y);
    this.mRoot.zIndex = RenderOder(x, y);
  }

  updateOrder(order: number): void {
    if (this.mRoot) this.mRoot.zIndex = order;
  }

  worldAt(): Vec2 | null {
    return this.mRoot ? this.mRoot.convertToWorldSpaceAR(new Vec2(0, 0)) : null;
  }

  root(): Node | null {
    return this.mRoot;
  }

  parent(): Node | null {
    return this.mParent;
  }

  /** Times 0 or missing loops for ever; a time scale of 0 or missing plays at 1. */
  doAction(name: string, times?: number, timeScale?: number): void {
    const arm = this.armature();
    if (!arm) return;
    arm.timeScale = timeScale ? timeScale : 1;
    arm.play(name, times ? times : 0);
  }

  attach(node: Node): void {
    if (this.mRoot) node.addChild(this.mRoot);
  }

  deattach(): void {
    if (this.mRoot && this.mParent?.isValid) this.mParent.addChild(this.mRoot);
  }

  active(shown: boolean): void {
    if (this.mRoot) this.mRoot.active = shown;
  }

  /** Replaces every end-of-animation listener by the callback (none removes them). */
  bindAniationFinishEvent(cb?: (() => void) | null): void {
    const arm = this.armature();
    if (!arm) return;
    arm.offComplete();
    if (cb) arm.onComplete(cb);
  }

  private armature(): ArmatureLike | null {
    const root = this.mRoot;
    if (!root) return null;
    const kept = this.arm;
    if (kept && kept.node.isValid && kept.node.parent?.parent === root) return kept.arm;
    const n = services.loader.seekNode("body.1", root);
    const arm = n ? armatureOf(n) : null;
    this.arm = n && arm ? { node: n, arm } : null;
    return arm;
  }
}
