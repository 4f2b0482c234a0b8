/*
 * Walks the player through fame milestones one after another and pays each once. Loading restores
 * the saved states, or starts a new chain at id 1, and then listens to the role for fame changes.
 * A fame change checks the current step, which may turn it reachable, and tells the dot listeners
 * if the result differs. Finishing pays that step and activates the one with the next id. Steps
 * save themselves through the shared table, so nothing is stored before load or after close.
 */
import { TrackEvents } from "../../framework/ads/TrackEvents";
import { Log } from "../../framework/base/Log";
import { LegacySlots } from "./LegacySlots";
import { DataBaseTable } from "./DataBaseTable";
import { rowOf, rowsOf, type GameLogic, type SavedTable } from "./WiderModel";

const TAG = "FameReward";

export const StepState = { LOCKED: 0, ACTIVE: 1, REACHABLE: 2, DONE: 3 } as const;

/** A row of the data file "fame_reward". */
export interface FameRewardRow {
  id: number | string;
  fame_limit: number;
  reward: Record<string, number>;
  unlock_substance_1?: { type: string; id: number | string } | null;
  unlock_substance_2?: { type: string; id: number | string } | null;
  unlock_substance_3?: { type: string; id: number | string } | null;
}

interface StateRow {
  state: number;
}

export interface FameRewardDotListener {
  onFameRewardDot?(dot: number, hasCurrent: boolean): void;
}

let records = new Map<string, FameRewardStep>();
let table: SavedTable<StateRow | null> | null = null;
let logic: GameLogic | null = null;
let listeners: FameRewardDotListener[] = [];
/**
 * Neither -1 nor undefined can equal a computed value, so the first updateDot after a load reaches
 * the listeners.
 */
let lastDot = -1;
let lastHas: boolean | undefined = undefined;

function byId(): FameRewardStep[] {
  // Ids are text, so they are compared as numbers: 2 comes before 10.
  return [...records.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/** One milestone: locked, active (the current one), reachable (fame reached) or done. */
export class FameRewardStep {
  constructor(
    readonly id: string,
    public state: number,
  ) {}

  static create(id: number | string, state: number = StepState.LOCKED): FameRewardStep {
    return new FameRewardStep(String(id), state);
  }

  getInfo(): FameRewardRow | null {
    return rowOf<FameRewardRow>("fame_reward", this.id);
  }

  refresh(game: GameLogic): void {
    if (this.state !== StepState.ACTIVE) return;
    const info = this.getInfo();
    if (!info) {
      Log.e(TAG, "【错误error】: fame reward info 没找到, id = " + this.id);
      return;
    }
    // Reaching the limit exactly is enough: with a limit of 100, fame 100 passes. The new state is
    // saved and not taken back if fame falls later.
    if (game.roleBy().fame() >= info.fame_limit) {
      this.state = StepState.REACHABLE;
      this.saveRow();
    }
  }

  canFinish(game: GameLogic): boolean {
    this.refresh(game);
    return this.state === StepState.REACHABLE;
  }

  finish(game: GameLogic): void {
    if (!this.canFinish(game)) return;
    this.state = StepState.DONE;
    this.saveRow();
  }

  active(game: GameLogic): void {
    if (this.state !== StepState.LOCKED) return;
    this.state = StepState.ACTIVE;
    // Fame may already be past this step's limit, in which case the step goes from locked to
    // reachable in one call.
    this.refresh(game);
    this.saveRow();
  }

  private saveRow(): void {
    table?.update(this.id, { state: this.state });
  }
}

/** A chain of fame milestones, each paying coins once the role's fame reaches its limit. */
export const FameReward = {
  load(game: GameLogic): void {
    FameReward.close();
    logic = game;
    lastDot = -1;
    lastHas = undefined;
    table = DataBaseTable.create(LegacySlots.fameReward);
    const saved = table.selectAll();
    if (saved) {
      for (const [id, row] of Object.entries(saved))
        if (row) records.set(id, FameRewardStep.create(id, row.state));
    } else {
      for (const id of Object.keys(rowsOf<FameRewardRow>("fame_reward")))
        records.set(id, FameRewardStep.create(id));
      const first = records.get("1");
      if (first) first.state = StepState.ACTIVE;
      FameReward.save();
    }
    game.roleBy().addListener(FameReward);
  },

  close(): void {
    // Must run before logic is cleared, since the role is reached through it.
    logic?.roleBy().removeListener(FameReward);
    logic = null;
    table = null;
    records = new Map();
  },

  save(): void {
    const t = table;
    if (!t) return;
    // Read once before the loop, because the first insert would already make the table non-empty.
    const hasRows = t.selectAll() !== null;
    for (const r of byId()) {
      if (hasRows) t.update(r.id, { state: r.state });
      else t.insert(r.id, { state: r.state });
    }
  },

  /** The current milestone: the first active or reachable one, or null. */
  get(): FameRewardStep | null {
    return byId().find((r) => r.state === StepState.ACTIVE || r.state === StepState.REACHABLE) ?? null;
  },

  /** Pays the current milestone when it can be finished, and makes the next one current. */
  finish(game: GameLogic): void {
    const cur = FameReward.get();
    if (!cur || !cur.canFinish(game)) return;
    TrackEvents.fameReward(cur.id, game.roleBy().fame());
    // Done is saved before the reward is granted, so a repeated call finds no reachable step here
    // to pay again.
    cur.finish(game);
    const info = cur.getInfo();
    if (info) game.gainReward(info.reward, "好评奖励");
    // Needs consecutive ids: finishing 3 activates 4. With no such record the chain ends and get
    // returns null.
    records.get(String(Number(cur.id) + 1))?.active(game);
    FameReward.updateDot();
  },

  calcaDot(): number {
    const game = logic;
    return game && byId().some((r) => r.canFinish(game)) ? 1 : 0;
  },

  onRoleFame(): void {
    FameReward.updateDot();
  },

  updateDot(): void {
    const cur = FameReward.get();
    // More than a query: canFinish can move the step to reachable and save it.
    const dot = cur && logic && cur.canFinish(logic) ? 1 : 0;
    const has = cur !== null;
    if (dot === lastDot && has === lastHas) return;
    lastDot = dot;
    lastHas = has;
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const l of [...listeners]) l.onFameRewardDot?.(dot, has);
  },

  addDotListener(l: FameRewardDotListener): void {
    if (!listeners.includes(l)) listeners.push(l);
  },

  removeDotListener(l: FameRewardDotListener): void {
    listeners = listeners.filter((x) => x !== l);
  },
};
