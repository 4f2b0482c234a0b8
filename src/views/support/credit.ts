import type { Node } from "../../engine/core/Node";
import { User } from "../../data/User";
import { FlyingIcons } from "../../framework/effects/FlyingIcons";

/** Flies a reward from the node (credited at once when it is gone) and credits it when the flight lands. */
export function creditFame(from: Node | null, amount: number): void {
  if (from?.isValid) FlyingIcons.fame(from, 0, amount, (n) => User.fame(n));
  else if (amount > 0) User.fame(amount);
}

export function creditCoin(from: Node | null, amount: number): void {
  if (from?.isValid) FlyingIcons.coin(from, 0, amount, (n) => User.coin(n));
  else if (amount > 0) User.coin(amount);
}
