import { Log } from "../../framework/base/Log";
import { LegacySlots, type SavedPackage } from "./LegacySlots";
import { DataBaseTable } from "./DataBaseTable";
import { tables, Wider, type GameLogic, type SavedTable } from "./WiderModel";

const TAG = "RewardPackage";
/** The origin of packages brought back from adventures. */
export const ADVENTURE = "历练";

export const REWARD_KINDS = ["coin", "fame", "gold", "item"] as const;
export type RewardKind = (typeof REWARD_KINDS)[number];
/** One reward: an amount of coins, fame or gold, or an item by id. */
export type PackageReward = Partial<Record<RewardKind, number | string>>;

type PackageRow = SavedPackage;

function isKind(k: unknown): k is RewardKind {
  return (REWARD_KINDS as readonly unknown[]).includes(k);
}

/** A pending reward with its unique id and where it came from. */
export class RewardPackageItem {
  static _autoUid = 0;

  constructor(
    readonly uid: number,
    readonly reward: PackageReward,
    readonly type: string,
    public ext?: unknown,
  ) {}

  /** A new package, or null while no unique ids can be had. */
  static create(reward: PackageReward, origin?: string | null): RewardPackageItem | null {
    const ids = Wider.itemUUID();
    if (!ids) {
      Log.w(TAG, "no unique ids to give a package");
      return null;
    }
    let uid = ids.uuid(RewardPackageItem);
    // a counter started again must not give a package's id to a second one
    while (packages.has(uid)) uid = ids.uuid(RewardPackageItem);
    return new RewardPackageItem(uid, reward, origin || "unknown");
  }

  static createCoin(amount: number, origin?: string | null): RewardPackageItem | null {
    return RewardPackageItem.create({ coin: amount }, origin);
  }

  /** The reward's kind and value, as the saved row keeps them. */
  kind(): [RewardKind, number | string] | null {
    const k = Object.keys(this.reward)[0];
    return isKind(k) ? [k, this.reward[k]!] : null;
  }
}

let packages = new Map<number, RewardPackageItem>();
let table: SavedTable<PackageRow> | null = null;
let logic: GameLogic | null = null;

function rowOf(p: RewardPackageItem): PackageRow | null {
  const kind = p.kind();
  return kind ? { type: p.type, rType: kind[0], rCount: kind[1], ext: p.ext } : null;
}

/** Keeps the package in memory and in the saved table, so it outlives a restart. */
function keep(p: RewardPackageItem): void {
  packages.set(p.uid, p);
  const row = rowOf(p);
  if (row) table?.insert(p.uid, row);
}

function drop(uid: number): void {
  packages.delete(uid);
  table?.remove(uid);
}

/** Pending rewards by uid until they are unpacked, saved in the table "reward_list" at every change. */
export const RewardPackage = {
  initDb(): void {
    RewardPackageItem._autoUid = 0;
  },

  db(): SavedTable<PackageRow> | null {
    return table;
  },

  /** Takes the saved packages in under new ids. */
  load(game: GameLogic): void {
    RewardPackage.close();
    logic = game;
    const t = DataBaseTable.create(LegacySlots.rewardList);
    table = t;
    const saved = t.selectAll();
    if (!saved) return;
    if (!Wider.itemUUID()) {
      Log.w(TAG, "no unique ids, saved packages left as they are");
      return;
    }
    for (const [uid, row] of Object.entries(saved)) {
      const p = RewardPackageItem.create({ [row.rType]: row.rCount }, row.type);
      if (!p) continue;
      p.ext = row.ext;
      packages.set(p.uid, p);
      t.remove(uid);
    }
    for (const p of packages.values()) keep(p);
  },

  save(): void {},

  close(): void {
    logic = null;
    table = null;
    packages = new Map();
  },

  clear(): void {
    for (const uid of [...packages.keys()]) drop(uid);
  },

  get(uid: number): RewardPackageItem | null {
    return packages.get(Number(uid)) ?? null;
  },

  addCoinPackage(amount: number, origin?: string | null): number | null {
    return RewardPackage.addRewardPackage({ coin: amount }, origin);
  },

  /** The new package's uid, or null when it could not be made. */
  addRewardPackage(reward: PackageReward, origin?: string | null, ext?: unknown): number | null {
    const p = RewardPackageItem.create(reward, origin);
    if (!p) return null;
    if (!p.kind()) {
      Log.w(TAG, "a package holds one coin, fame, gold or item reward", reward);
      return null;
    }
    p.ext = ext;
    keep(p);
    return p.uid;
  },

  removeRewardPackages(uids: readonly number[]): void {
    for (const uid of uids) drop(Number(uid));
  },

  getPackageReward(uid: number): PackageReward | null {
    return RewardPackage.get(uid)?.reward ?? null;
  },

  getPackageRewardCoin(uid: number): number {
    return Number(RewardPackage.getPackageReward(uid)?.coin) || 0;
  },

  getAdvRewards(): Map<number, RewardPackageItem> {
    return new Map([...packages].filter(([, p]) => p.type === ADVENTURE));
  },

  /** Grants the package and forgets it. */
  unpack(uid: number): void {
    const p = RewardPackage.get(uid);
    const game = logic;
    const kind = p?.kind();
    if (!p || !kind) return;
    const [k, v] = kind;
    if (!game || (k === "item" && !Wider.items())) {
      Log.w(TAG, "nothing to grant the package through, kept: " + uid);
      return;
    }
    drop(p.uid);
    const track = Wider.tracking();
    const role = game.roleBy();
    const method = p.type;
    const gotCoins = (coin_type: string, left: number) =>
      track?.tracking(track.ETrackingSlot.get_coins, {
        coin_type,
        coin_num: Number(v),
        method,
        advertisement: "否",
        coin_left: left,
      });
    if (k === "coin") {
      game.addCoin(Number(v));
      gotCoins("铜钱", role.coin());
    } else if (k === "fame") {
      game.addFame(Number(v));
    } else if (k === "gold") {
      game.addGold(Number(v));
      gotCoins("元宝", role.gold());
    } else {
      Wider.items()?.addItem(v, 1);
      track?.tracking(track.ETrackingSlot.getItem, {
        item_type: "道具",
        item_id: v,
        item_name: tables.itemName(v) ?? "",
        item_num: 1,
        method,
      });
    }
  },
};
