import { DataStore } from "../../../src/framework/base/DataStore";
import { Log } from "../../../src/framework/base/Log";
import { registerModule, unregisterModule } from "../../../src/framework/base/Modules";
import type {
  ConditionRecord,
  GameLogic,
  Role,
  RoleListener,
  RewardSpec,
  UnpackedRewards,
} from "../../../src/progression/legacy/WiderModel";
import { createHeadless, type Headless } from "../../support";

/** The role of the wider model: counters and fame listeners. */
export class FakeRole implements Role {
  fameV = 0;
  coinV = 0;
  goldV = 0;
  coinRedraws = 0;
  listeners: RoleListener[] = [];
  fame(): number {
    return this.fameV;
  }
  coin(): number {
    return this.coinV;
  }
  gold(): number {
    return this.goldV;
  }
  addListener(l: RoleListener): void {
    if (!this.listeners.includes(l)) this.listeners.push(l);
  }
  removeListener(l: RoleListener): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  dirtyCoin(): void {
    this.coinRedraws++;
  }
  setFame(v: number): void {
    this.fameV = v;
    for (const l of [...this.listeners]) l.onRoleFame?.(v);
  }
}

/** The game-logic object in memory: happenings, payments and grants recorded as they come. */
export class FakeGame implements GameLogic {
  role = new FakeRole();
  happenings = new Set<string>();
  coinsAdded: [number, boolean | undefined][] = [];
  rewardsGained: [Record<string, number>, string][] = [];
  granted: [UnpackedRewards, string, boolean][] = [];
  ads = 0;
  /** Conditions met: by default a fame count reached. */
  meets: (c: ConditionRecord) => boolean = (c) => this.role.fame() >= (c.count ?? 0);

  addCoin(amount: number, flag?: boolean): void {
    this.coinsAdded.push([amount, flag]);
    this.role.coinV += amount;
  }
  addFame(amount: number): void {
    this.role.fameV += amount;
  }
  addGold(amount: number): void {
    this.role.goldV += amount;
  }
  genHappenName(kind: string, id: number | string, id2?: number | string): string {
    return id2 === undefined ? `${kind}:${id}` : `${kind}:${id}:${id2}`;
  }
  happen(name: string): void {
    this.happenings.add(name);
  }
  isHappened(name: string): boolean {
    return this.happenings.has(name);
  }
  /** Sets a happening of a kind over its ids. */
  did(kind: string, id: number | string, id2?: number | string): void {
    this.happen(this.genHappenName(kind, id, id2));
  }
  script_condition(c: ConditionRecord | null | undefined): boolean {
    return !c || this.meets(c);
  }
  roleBy(): Role {
    return this.role;
  }
  gainReward(reward: Record<string, number>, source: string): void {
    this.rewardsGained.push([reward, source]);
    this.role.coinV += reward.coin ?? 0;
  }
  script_unpackReward(list: readonly RewardSpec[]): UnpackedRewards {
    const out = list.map((r) => ({ ...r })) as UnpackedRewards;
    out.name = list.map((r) => r.type).join("+");
    return out;
  }
  rewardItems(list: UnpackedRewards, source: string, flag: boolean): void {
    this.granted.push([list, source, flag]);
    for (const r of list) {
      if (r.type === "coin") this.role.coinV += r.count;
      if (r.type === "fame") this.role.fameV += r.count;
    }
  }
  watchAdv(): void {
    this.ads++;
  }
}

/** A red-dot source of the wider model with a set count. */
export class DotSource {
  listeners: object[] = [];
  constructor(public count = 0) {}
  addDotListener(l: object): void {
    if (!this.listeners.includes(l)) this.listeners.push(l);
  }
  removeDotListener(l: object): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  calcaDot(): number {
    return this.count;
  }
  calHandbookDot(): number {
    return this.count;
  }
}

/** Registers a fresh game-logic object where the legacy code looks for it. */
export function registerGame(): FakeGame {
  const game = new FakeGame();
  registerModule("business_game_logic", { game });
  return game;
}

/** Forgets every module of the wider model a test registered. */
export function forgetWider(): void {
  for (const name of [
    "business_game_logic",
    "Items",
    "Guests",
    "Desks",
    "Design",
    "Shop",
    "Skins",
    "NpcTasks",
    "ItemUUID",
    "tracking",
  ])
    unregisterModule(name);
}

/** A fresh headless world over the given saved values, the save store opened without an account. */
export function freshStore(storage: Record<string, string> = {}): Headless {
  const h = createHeadless({ storage });
  // tests read the log through spies on Log
  Log.setLevel(4);
  DataStore.init(null);
  return h;
}
