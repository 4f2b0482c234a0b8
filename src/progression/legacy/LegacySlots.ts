import { isPlain, isWholeCount, mapOf, slot, type Reader } from "../../framework/base/SaveSlots";

/**
 * The saved tables of the legacy reward code, declared beside it rather than in the game's list of slots:
 * nothing the game runs reads or writes them, so neither the shipped build nor the cloud save carries
 * them. Each table is its rows by id.
 */

/** A table whose rows must all read; one that does not makes the whole unusable. */
function tableOf<E>(row: (v: unknown) => v is E): Reader<Record<string, E>> {
  return (v) => (isPlain(v) && Object.values(v).every(row) ? (v as Record<string, E>) : undefined);
}

/** A fame milestone's state, 0 (locked) to 3 (done); an empty row is skipped by the module. */
const milestone = (v: unknown): v is { state: number } | null =>
  v === null || (isPlain(v) && isWholeCount(v.state) && v.state <= 3);

const usedCodes = (v: unknown): v is { used: string } =>
  isPlain(v) && typeof v.used === "string" && /^(\d+(,\d+)*)?$/.test(v.used);

/** A reward package: its origin, the reward's kind and its amount (an item's id). */
export interface SavedPackage {
  type: string;
  rType: "coin" | "fame" | "gold" | "item";
  rCount: number | string;
  ext?: unknown;
}

const rewardRow = (v: unknown): SavedPackage | undefined => {
  if (!isPlain(v) || typeof v.type !== "string") return undefined;
  const n = v.rCount;
  const fits =
    v.rType === "item"
      ? typeof n === "number" || typeof n === "string"
      : ["coin", "fame", "gold"].includes(v.rType as string) && typeof n === "number" && Number.isFinite(n);
  return fits ? (v as unknown as SavedPackage) : undefined;
};

export const LegacySlots = {
  /** Fame milestones: {id: {state}}; a row that does not read starts the chain anew. */
  fameReward: slot("FameReward", tableOf(milestone), () => ({})),
  /** Row 1 holds the redeemed gift-code ids: {"1": {used: "10,2"}}. */
  cheatCode: slot("CheatCode", tableOf(usedCodes), () => ({})),
  /** Pending reward packages by uid; a row that does not read is left out, the others kept. */
  rewardList: slot("reward_list", mapOf(rewardRow), () => ({})),
};
