/** The visiting NPC, keyed by its id. */
export interface NpcRow {
  /**
   * Empty in the only row, as is desc.
   */
  readonly name: string;
  readonly desc: string;
  /** Rewarded visits a day. */
  readonly times: number;
  readonly sex: number;
  readonly fame: number;
  readonly movesp: number;
  readonly prefab: string;
  readonly way: string;
  readonly bornTo: string;
  /**
   * Plain strings, so the compiler won't catch a misspelt or renamed entry.
   */
  readonly coms: readonly string[];
  readonly behas: readonly number[];
}

/**
 * Its single row has key 1; a lookup with another id gives undefined.
 */
export const Npcs: Readonly<Record<number, NpcRow>> = {
  1: {
    name: "",
    desc: "",
    times: 8,
    sex: 1,
    fame: 60,
    movesp: 0.08,
    prefab: "npc_1",
    way: "guest",
    bornTo: "event_01",
    coms: ["MovePath", "NpcBrain", "ClickAdReward"],
    behas: [5],
  },
};
