import type { Node } from "../../engine/core/Node";
import { User } from "../../data/User";
import { Log } from "../base/Log";
import { SaveSlots, type SavedCredit } from "../base/SaveSlots";
import { FlyingIcons } from "./FlyingIcons";

const TAG = "RewardCredit";

export type CreditKind = "coin" | "fame";
type Debts = Record<string, SavedCredit>;

/** A whole positive amount the record can add; anything else is not a reward. */
export function creditAmount(v: unknown): number {
  if (typeof v !== "number" || !Number.isFinite(v)) return 0;
  const n = Math.floor(v);
  return n > 0 && n <= Number.MAX_SAFE_INTEGER ? n : 0;
}

// The debts of this run; the store follows every change (a refused write leaves memory the truth).
let mDebts: Debts | null = null;

function debts(): Debts {
  mDebts ??= { ...SaveSlots.rewardCredit.read() };
  return mDebts;
}

function save(): void {
  const d = debts();
  if (Object.keys(d).length === 0) SaveSlots.rewardCredit.clear();
  else SaveSlots.rewardCredit.write(d);
}

function credit(kind: CreditKind, amount: number): void {
  if (kind === "coin") User.coin(amount);
  else User.fame(amount);
}

function fly(kind: CreditKind, from: Node | null, amount: number, onArrive: () => void): void {
  if (!from) {
    onArrive();
    return;
  }
  if (kind === "coin") FlyingIcons.coin(from, 0, amount, onArrive);
  else FlyingIcons.fame(from, 0, amount, onArrive);
}

/**
 * Rewards granted at a tap and credited when the first icon of their flight lands. The debt is saved when
 * the flight starts and cleared when it is paid; a game that ends mid-flight pays what is still owed at its
 * next start (`settleOwed`, from the loading steps). Each debt is paid exactly once.
 *
 * A caller records the claim (the saved mark that the reward was taken) and then, in the same handler,
 * calls `coin`, `fame` or `pay` with the node the icons fly from: claim and debt are on disk together
 * before the first frame of the flight.
 */
export const RewardCredit = {
  /** Flies `amount` of a kind from the node to its counter and credits it on landing. */
  give(kind: CreditKind, from: Node | null, amount: number): void {
    const n = creditAmount(amount);
    if (n <= 0) return;
    const owed = debts();
    const id = String(Math.max(0, ...Object.keys(owed).map(Number)) + 1);
    const debt: SavedCredit = kind === "coin" ? { coin: n } : { fame: n };
    owed[id] = debt;
    save();
    fly(kind, from, n, () => {
      const now = debts();
      // paid already (at a start in between), or the id now names another flight's debt
      if (now[id] !== debt) return;
      delete now[id];
      credit(kind, n);
      save();
    });
  },

  coin(from: Node | null, amount: number): void {
    RewardCredit.give("coin", from, amount);
  },

  fame(from: Node | null, amount: number): void {
    RewardCredit.give("fame", from, amount);
  },

  /** Coins then fame, each flying only when above 0 (task, chest and room rewards). */
  pay(from: Node | null, reward: { coin?: number; fame?: number }): void {
    RewardCredit.coin(from, reward.coin ?? 0);
    RewardCredit.fame(from, reward.fame ?? 0);
  },

  /**
   * The start of a run: pays every debt a game that ended mid-flight left, once, and answers what it paid.
   * The loading steps call it right after the player record has loaded.
   */
  settleOwed(): { coin: number; fame: number } {
    const paid = { coin: 0, fame: 0 };
    mDebts = null;
    const left = debts();
    mDebts = {};
    if (Object.keys(left).length === 0) return paid;
    for (const debt of Object.values(left)) {
      for (const kind of ["coin", "fame"] as const) {
        const n = (debt as Partial<Record<CreditKind, number>>)[kind] ?? 0;
        if (n <= 0) continue;
        credit(kind, n);
        paid[kind] += n;
      }
    }
    save();
    Log.i(TAG, "owed rewards paid at start: " + paid.coin + " coins, " + paid.fame + " fame");
    return paid;
  },
};
