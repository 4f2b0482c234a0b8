import { LegacySlots } from "./LegacySlots";
import { DataBaseTable } from "./DataBaseTable";
import { rowsOf, type GameLogic, type RewardSpec, type SavedTable, type UnpackedRewards } from "./WiderModel";

const ROW = 1;

/** A row of the data file "cheat_code". */
export interface CheatCodeRow {
  id: number;
  code: number;
  name: string;
  reward: RewardSpec[];
}

/** Row 1 keeps the redeemed row ids as decimal text joined by ",". */
interface UsedRow {
  used: string;
}

export type UseResult = { error: string } | { rewards: UnpackedRewards };

let table: SavedTable<UsedRow> | null = null;
let used: number[] = [];

// the ids stay in the order the saved text has always had: as text (10 before 2)
const byText = (a: number, b: number) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0);

function opened(): SavedTable<UsedRow> {
  if (table) return table;
  const t = DataBaseTable.create(LegacySlots.cheatCode);
  const row = t.select(ROW);
  used = row && row.used !== "" ? row.used.split(",").map(Number).sort(byText) : [];
  table = t;
  return t;
}

/** Gift codes of the data file "cheat_code", each redeemed once. */
export const CheatCode = {
  load(): void {
    CheatCode.close();
    opened();
  },

  close(): void {
    table = null;
    used = [];
  },

  isUsed(id: number | string): boolean {
    return used.includes(Number(id));
  },

  /** The id of the row of that code, or -1. */
  toId(code: number): number {
    for (const [key, row] of Object.entries(rowsOf<CheatCodeRow>("cheat_code"))) {
      if (row && Number(row.code) === code) return Number(key);
    }
    return -1;
  },

  /** Grants the gift of a code not yet redeemed; the code must be a whole number. */
  use(code: number, game: GameLogic): UseResult {
    const t = opened();
    const id = Number.isInteger(code) ? CheatCode.toId(code) : -1;
    if (id < 0) return { error: "礼包码无效" };
    if (CheatCode.isUsed(id)) return { error: "礼包码已使用" };
    const row = rowsOf<CheatCodeRow>("cheat_code")[String(id)];
    const rewards = game.script_unpackReward(Array.isArray(row.reward) ? row.reward : []);
    game.rewardItems(rewards, "礼包码-" + (rewards.name ?? ""), false);
    used.push(id);
    used.sort(byText);
    const saved = { used: used.join(",") };
    if (t.select(ROW)) t.update(ROW, saved);
    else t.insert(ROW, saved);
    return { rewards };
  },
};
