import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

/** Where the hint point reads its percentage from; nothing in the game provides one. */
export type PercentSource = () => number | null;

let source: PercentSource | null = null;

export function setAutoPointSource(fn: PercentSource | null): void {
  source = fn;
}

/** Shows its first child at 30 per cent or less and hides it at 70 or more, checked once a second. */
export class autoPoint extends Component {
  private mPoint: Node | null = null;

  override onLoad(): void {
    this.mPoint = this.node.children[0] ?? null;
  }

  override onEnable(): void {
    this.schedule(this.check, 1);
  }

  override onDisable(): void {
    this.unschedule(this.check);
  }

  check(): void {
    const p = source?.();
    if (!this.mPoint || p === null || p === undefined) return;
    if (p >= 70) this.mPoint.active = false;
    else if (p <= 30) this.mPoint.active = true;
  }
}

registerComponent("autoPoint", autoPoint);
