import type { ComponentClass } from "../core/Component";
import type { Node } from "../core/Node";

interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

/**
 * A store of detached nodes for reuse. `put` takes the node off its parent (its actions and listeners
 * stay) and keeps it; `get` hands the last one back, parentless, or null when empty. With a handler
 * component named, its `unuse()` runs on put and `reuse(...args)` on get.
 */
export class NodePool {
  private _pool: Node[] = [];

  constructor(readonly poolHandlerComp: string | ComponentClass | null = null) {}

  size(): number {
    return this._pool.length;
  }

  put(node: Node | null | undefined): void {
    if (!node || !node.isValid || this._pool.includes(node)) return;
    node.removeFromParent(false);
    this._handler(node)?.unuse?.();
    this._pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this._pool.length) {
      const node = this._pool.pop()!;
      if (!node.isValid) continue;
      this._handler(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this._pool) if (n.isValid) n.destroy();
    this._pool = [];
  }

  private _handler(node: Node): PoolHandler | null {
    return this.poolHandlerComp ? (node.getComponent(this.poolHandlerComp) as PoolHandler | null) : null;
  }
}
