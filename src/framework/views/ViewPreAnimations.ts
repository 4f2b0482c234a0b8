import type { Node } from "../../engine/core/Node";
import { callFunc, fadeIn, scaleTo, sequence, spawn } from "../../engine/action";

export type ViewAnimFn = (node: Node, params: readonly number[], done: () => void) => void;

/** A finite scale from the parameters, 1 when none is given. */
function finalScale(params: readonly number[]): number {
  const s = Number(params?.[0]);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** The open and close animations of view roots, by type. */
export const ViewPreAnimations: { open: Record<number, ViewAnimFn>; close: Record<number, ViewAnimFn> } = {
  open: {
    1: (node, params, done) => {
      node.opacity = 0;
      node.setScale(0.01);
      node.runAction(
        sequence(
          spawn(fadeIn(0.2), scaleTo(0.2, finalScale(params))),
          callFunc(() => done()),
        ),
      );
    },
  },
  close: {
    1: (node, _params, done) => {
      node.runAction(
        sequence(
          spawn(fadeIn(0.2), scaleTo(0.2, 0.1)),
          callFunc(() => done()),
        ),
      );
    },
  },
};
