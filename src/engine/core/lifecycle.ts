import type { Component } from "./Component";
import type { Node } from "./Node";
import type { Scheduler } from "./Scheduler";

/**
 * Hooks that Node and Component call into; the director fills them in.
 * Kept apart so that Node and Component do not import the director at their top level.
 */
export const lifecycle = {
  enableComponent: (_c: Component): void => {},
  disableComponent: (_c: Component): void => {},
  destroyComponent: (_c: Component): void => {},
  nodeActivated: (_n: Node): void => {},
  nodeDeactivated: (_n: Node): void => {},
  nodeDestroyed: (_n: Node): void => {},
  scheduler: (): Scheduler => {
    throw new Error("director not installed");
  },
  stopActions: (_n: Node): void => {},
  runAction: (_n: Node, _a: unknown): void => {},
  stopAction: (_n: Node, _a: unknown): void => {},
  stopActionByTag: (_n: Node, _tag: number): void => {},
  numberOfRunningActions: (_n: Node): number => 0,
  pauseActions: (_n: Node): void => {},
  resumeActions: (_n: Node): void => {},
};
