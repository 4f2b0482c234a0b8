import { Database } from "../../data/Database";
import { moduleBy } from "../../framework/base/Modules";

/**
 * The wider game model that the legacy views and modules were written for: a game-logic object with a
 * role, items found on adventures, facilities with blueprints and decorations, NPC tasks, saved tables.
 * This game has none of it; each piece is reached by its registered name at the point of use and answers
 * null while nothing is registered, so the legacy code type-checks and does nothing without it.
 */

// ---- the game-logic object --------------------------------------------------------------------------------

/** Something that hears the role's fame change. */
export interface RoleListener {
  onRoleFame?(fame: number): void;
}

export interface Role {
  fame(): number;
  coin(): number;
  gold(): number;
  addListener(l: RoleListener): void;
  removeListener(l: RoleListener): void;
  /** Redraws the role's coin counter. */
  dirtyCoin(): void;
}

/** A condition record of the wider tables: a kind, what it names, and a level or a count. */
export interface ConditionRecord {
  type?: string;
  id?: number | string;
  lv?: number;
  count?: number;
}

/** One reward of a gift or a task: coins, fame or a number of an item. */
export interface RewardSpec {
  type: string;
  count: number;
  id?: number | string;
}

/** Rewards as the logic object hands them back, ready to grant; it names what they came as. */
export type UnpackedRewards = RewardSpec[] & { name?: string };

export interface GameLogic {
  addCoin(amount: number, flag?: boolean): void;
  addFame(amount: number): void;
  addGold(amount: number): void;
  genHappenName(kind: string, id: number | string, id2?: number | string): string;
  happen(name: string): void;
  isHappened(name: string): boolean;
  script_condition(condition: ConditionRecord | null | undefined): boolean;
  roleBy(): Role;
  gainReward(reward: Record<string, number>, source: string): void;
  script_unpackReward(list: readonly RewardSpec[]): UnpackedRewards;
  rewardItems(list: UnpackedRewards, source: string, flag: boolean): void;
  /** Counts an advertisement the player chose to watch. */
  watchAdv(): void;
}

// ---- modules of the wider model ---------------------------------------------------------------------------

/** A red-dot source of the wider model: listeners get their own callback with the count. */
export interface WiderDotSource<L> {
  addDotListener(l: L): void;
  removeDotListener(l: L): void;
  calcaDot(): number;
}

export interface OwnedItem {
  id: number | string;
  count: number;
}

export interface ItemsModule {
  addDotListener(l: object): void;
  removeDotListener(l: object): void;
  calHandbookDot(): number;
  ownItems(): OwnedItem[];
  isItemChecked(id: number | string): boolean;
  setAllItemChecked(): void;
  addItem(id: number | string, count: number): void;
}

export interface LevelRecord {
  lv: number;
}

export interface DesksModule extends WiderDotSource<object> {
  get(id: number | string): LevelRecord | null;
  canUpgrade(id: number | string): boolean;
}

export interface DesignModule extends DesksModule {
  iflvMax(id: number | string): boolean;
}

export interface ShopModule {
  /** The next shop part to unlock. */
  nextPartId(): number;
}

export interface SkinsModule {
  /** The skin type in use for a decoration. */
  getUsingType(decoId: number | string): number | string;
}

export interface NpcTasksModule {
  accept(id: number | string, logic: GameLogic): void;
  giveUp(id: number | string, logic: GameLogic): void;
}

/** Whatever owns a class's running counter of unique ids. */
export interface UidOwner {
  _autoUid: number;
}

export interface ItemUUIDModule {
  uuid(owner: UidOwner): number;
}

export interface TrackingModule {
  ETrackingSlot: { get_coins: string; getItem: string };
  tracking(slot: string, fields: Record<string, string | number>): void;
}

/** The open argument of the wider model's pop-ups ("DecoinfoView", "DesigninfoView", its "DeskinfoView"). */
export interface InfoViewArgs {
  id: number | string;
  upgraded: () => void;
}

// ---- saved tables -----------------------------------------------------------------------------------------

/** A saved table of rows by id. */
export interface SavedTable<R> {
  select(id: number | string): R | null;
  /** Every row by id, or null while the table is empty. */
  selectAll(): Record<string, R> | null;
  insert(id: number | string, row: R): void;
  update(id: number | string, row: R): void;
  remove(id: number | string): void;
}

// ---- tables of the wider model, through the data loader's accessors ---------------------------------------

export interface GuestBookRow {
  id: number | string;
  name: string;
  icon: string;
  desc: string;
  unlock_condition: ConditionRecord;
  unlock_coin: { count: number };
  auction: (number | string)[];
}

export interface BiographyRow {
  id: number | string;
  message: string;
  unlock_task: number | string;
  unlock_coin: { count: number };
}

export interface ItemRow {
  id: number | string;
  name: string;
  icon: string;
  desc: string;
  ifInHandbook?: unknown;
  unlockReward?: { count: number };
}

export interface DeskRow {
  name: string;
  desc: string;
  icon: string;
  active_condition?: ConditionRecord | null;
}

export interface DeskLevelsRow {
  upgrade_condition: { coin: number }[];
  upgrade_condition_ext: unknown[];
}

export interface DecoLook {
  name: string;
  desc: string;
  icon: string;
}

export interface DesignRow {
  name: string;
  icon: string;
}

export interface FormulationRow {
  items1?: (number | string)[];
  items2?: (number | string)[];
  items3?: (number | string)[];
  items4?: (number | string)[];
  items5?: (number | string)[];
  hero?: (number | string)[];
  map_id?: number | string;
}

export interface NpcTaskRow {
  name: string;
  desc: string;
  reward: RewardSpec[];
  make_time: number;
  type: number;
}

export interface NpcPage {
  talker: string;
  message: string;
  place: string;
  icon: string;
}

export interface NpcMessageRow {
  message: NpcPage[];
}

/** The data loader's accessors over the tables of the wider model; its loader never loads those files. */
export interface WiderTables {
  libs(): Record<string, unknown>;
  idsGusetData(): string[];
  dataGuest(id: unknown): GuestBookRow | null;
  guestBiography(id: unknown): BiographyRow[] | null;
  npctaskName(id: unknown): string | null;
  dataItem(id: unknown): ItemRow | null;
  itemIcon(id: unknown): string | null;
  itemName(id: unknown): string | null;
  itemDesc(id: unknown): string | null;
  itemUnlockReward(id: unknown): number | null;
  itemsInHandbook(): unknown[];
  advName(id: unknown): string | null;
  idsDesksData(part: unknown): (number | string)[] | null;
  idsDecoData(): string[];
  decoData(id: unknown, skinType: unknown): DecoLook | null;
  deskName(id: unknown): string | null;
  designName(id: unknown): string | null;
  idsDesignData(): string[];
  basedataDesign(id: unknown): DesignRow | null;
  upgradecostDesign(id: unknown, k: number): number | null;
}

export const tables: WiderTables = Database;

/** A row of a loaded table of the wider model ("desk", "npc_task" ...), or null. */
export function rowOf<T>(table: string, id: unknown): T | null {
  const t = tables.libs()[table];
  if (!t || typeof t !== "object" || id === null || id === undefined) return null;
  return ((t as Record<string, unknown>)[String(id)] as T | undefined) ?? null;
}

/** The rows of a loaded table of the wider model by id, or an empty map. */
export function rowsOf<T>(table: string): Record<string, T> {
  const t = tables.libs()[table];
  return t && typeof t === "object" && !Array.isArray(t) ? (t as Record<string, T>) : {};
}

// ---- where each piece is reached --------------------------------------------------------------------------

export const Wider = {
  game(): GameLogic | null {
    return moduleBy<{ game?: GameLogic }>("business_game_logic")?.game ?? null;
  },
  items(): ItemsModule | null {
    return moduleBy<ItemsModule>("Items");
  },
  /** The guest-dot source; the game's guest table answers to the same name and offers none of it. */
  guests(): WiderDotSource<object> | null {
    const g = moduleBy<Partial<WiderDotSource<object>>>("Guests");
    return g && typeof g.calcaDot === "function" ? (g as WiderDotSource<object>) : null;
  },
  desks(): DesksModule | null {
    return moduleBy<DesksModule>("Desks");
  },
  design(): DesignModule | null {
    return moduleBy<DesignModule>("Design");
  },
  shop(): ShopModule | null {
    return moduleBy<ShopModule>("Shop");
  },
  skins(): SkinsModule | null {
    return moduleBy<SkinsModule>("Skins");
  },
  npcTasks(): NpcTasksModule | null {
    return moduleBy<NpcTasksModule>("NpcTasks");
  },
  itemUUID(): ItemUUIDModule | null {
    return moduleBy<ItemUUIDModule>("ItemUUID");
  },
  tracking(): TrackingModule | null {
    return moduleBy<TrackingModule>("tracking");
  },
};
