/*
 * Runs the guest population of a venue, from arrival through the waiting lines to the rooms.
 * update counts down to the next arrival and steps the guests; createGuest picks an unlocked type,
 * loads its render and starts an entity, whose queue component joins a line through addQueueGuest.
 * checkEnterRoom compares the number inside with the capacity from updateStore and lets the head
 * go; onGuestEnterRoom and onGuestLeaveRoom keep that number. Capacities and counts are indexed by
 * sex (1 or 2), but lines and waiting points by lineOf (0 or 1), so the two indexes must not be
 * mixed.
 */
import type { Node } from "../../engine/core/Node";
import { Guests } from "../../data/generated/Guests";
import type { GuestRow } from "../../data/rows/RowTypes";
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { SaveSlots } from "../../framework/base/SaveSlots";
import { Evts } from "../../framework/base/Evts";
import { Log } from "../../framework/base/Log";
import { registerModule } from "../../framework/base/Modules";
import type { Building } from "../../scene/building/Building";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import { DbRender } from "../../scene/entity/DbRender";
import { Entity, type EntityRow } from "../../scene/entity/Entity";
import type { GuestDotListener, GuestSystemPort } from "../../scene/ports/Agents";
import { services } from "../../scene/support/Services";
import { PathFinder } from "../../scene/way/PathFinder";
import { drawBetween, drawIndex } from "../support/draw";
import { tutorialHints } from "../support/Tutorial";
import { forgetAgentVenue, setAgentVenue, type AgentVenue } from "../support/Venue";
import { ServiceSystem } from "./ServiceSystem";

const TAG = "GuestSystem";
const GUEST_WAY = "guest";
/**
 * Each refused type costs one try, so an arrival is given up when 30 picks in a row are refused.
 */
const CREATE_TRIES = 30;
const MAX_WAIT_POINTS = 200;
const DEFAULT_INTERVAL_MS = 5000;
/** The guest's components, in the order the entity starts them and hands them events. */
export const GUEST_COMPONENTS = [
  "MovePath",
  "RequestSericeItem",
  "Brain",
  "DropRubbish",
  "GuestRoomStatus",
  "GuestQueueUp",
] as const;

const GUEST_KEYS: readonly number[] = Object.keys(Guests)
  .map(Number)
  .sort((a, b) => a - b);

/** The guest's side of the waiting line (its queue component). */
interface QueueMember {
  /**
   * True tells checkEnterRoom to take the guest out of the line; false keeps it there, walking or
   * waiting.
   */
  onPopQueue(system: GuestSystem): boolean;
}

/** Line of a sex: men (1) wait in line 0, women (2) in line 1. */
function lineOf(sex: unknown): number {
  // Any other value gives -1, which callers must test before indexing the lines.
  const s = Number(sex);
  return s === 1 ? 0 : s === 2 ? 1 : -1;
}

/**
 * Splits the both-sex places between the sexes in proportion to their own places (evenly when neither has
 * any), giving each sex at least one of them when there are two or more: [both, men, women] capacities.
 */
export function sexCapacities(total: number, bySex: readonly number[]): [number, number, number] {
  const both = Math.max(0, Number(bySex[0]) || 0);
  const men = Math.max(0, Number(bySex[1]) || 0);
  const women = Math.max(0, Number(bySex[2]) || 0);
  if (!(total > 0)) return [0, 0, 0];
  const own = men + women;
  // Adding 0.5 before the floor rounds to the nearest whole. With 5 shared, 4 men's and 2 women's
  // places, 5 * 4/6 is 3.33, so men get 3 and women 2 of the shared ones: [5, 7, 4].
  let share = Math.floor(both * (own > 0 ? men / own : 0.5) + 0.5);
  // With 4 shared, 6 men's and no women's places the proportion would give men all 4; the cap at 3
  // leaves women one: [4, 9, 1]. A single shared place goes to one sex whole.
  if (both >= 2) share = Math.min(Math.max(share, 1), both - 1);
  share = Math.min(Math.max(share, 0), both);
  return [both, men + share, women + both - share];
}

/**
 * Brings the guests in: arrivals at the venue's interval, the guest types unlocked so far, the capacity per sex,
 * the two waiting lines with their admission, the guest book's red dot and two tutorial hints.
 */
export class GuestSystem implements GuestSystemPort {
  private static instance: GuestSystem | null = null;

  static share(): GuestSystem {
    return (GuestSystem.instance ??= new GuestSystem());
  }

  mScene: AgentVenue | null = null;
  mRoot: Node | null = null;
  /**
   * Null while no venue is running; a render that finishes loading then is discarded.
   */
  mGuests: Entity[] | null = null;
  mUnlocksGuests: string[] | null = null;
  mMaxSexGuestNums: number[] = [0, 0, 0];
  mSexGuestNums: number[] = [0, 0, 0];
  mQueueGuests: Entity[][] = [[], []];
  mWaitPoints: string[][] | null = null;
  mGuestCreateTimer = 0;
  mAutoGuest = false;
  /**
   * Starts at -1, so the first updateDots differs from both 0 and 1 and is always announced.
   */
  mDotNum = -1;
  mListeners: GuestDotListener[] = [];

  /**
   * The instance outlives a venue, so per-venue state is rebuilt here, while listeners and the
   * last dot value carry over. mScene has to be set before timeByGuestAppear reads the interval
   * from it.
   */
  init(scene: AgentVenue, root: Node): void {
    this.mScene = scene;
    this.mRoot = root;
    setAgentVenue(scene);
    // Zero capacity refuses every type, so no guest arrives until updateStore has supplied the
    // places.
    this.mMaxSexGuestNums = [0, 0, 0];
    this.mSexGuestNums = [0, 0, 0];
    this.mGuests = [];
    this.mGuestCreateTimer = this.timeByGuestAppear();
    this.mQueueGuests = [[], []];
    this.mAutoGuest = true;
    this.loadWaitPoints();
    this.loadUnlocks();
    this.updateDots();
  }

  close(): void {
    const guests = this.mGuests ?? [];
    // Detached before the guests are destroyed, so code reached from destroy sees an empty venue
    // instead of a half-destroyed list.
    this.mGuests = null;
    for (const g of guests) g.destroy();
    this.mUnlocksGuests = null;
    this.mRoot = null;
    forgetAgentVenue(this.mScene);
    this.mScene = null;
  }

  update(ms: number): void {
    if (this.mAutoGuest) this.updateGuestCreate(ms);
    const list = this.mGuests;
    if (!list) return;
    let kept = 0;
    // Compacts the list in place while stepping it: when B leaves [A, B, C], C moves to index 1
    // and the splice below cuts the leftover tail. The length is read afresh each round, so guests
    // appended meanwhile are included.
    for (let i = 0; i < list.length; i++) {
      const g = list[i];
      if (g.willDestory()) {
        this.dropFromLine(g);
        g.destroy();
        continue;
      }
      g.update(ms);
      list[kept++] = g;
    }
    // a guest built during the walk (a load that answered at once) was appended and walked too
    if (kept < list.length) list.splice(kept, list.length - kept);
  }

  updateGuestCreate(ms: number): void {
    this.mGuestCreateTimer -= ms;
    if (this.mGuestCreateTimer > 0) return;
    // The overshoot is not carried over, so one update brings at most one arrival: with an
    // interval of 5000, a step of 12000 still makes a single guest.
    this.mGuestCreateTimer = this.timeByGuestAppear();
    this.createGuest();
  }

  timeByGuestAppear(): number {
    const pair = this.mScene?.baseDataBy?.("guestTimes");
    if (!Array.isArray(pair) || typeof pair[0] !== "number") return DEFAULT_INTERVAL_MS;
    const [low, high] = pair as number[];
    // The upper bound is excluded: [4000, 8000] gives 4000 to 7999. A missing or not larger second
    // value makes the interval fixed at the first.
    return typeof high === "number" && high > low ? drawBetween(low, high) : low;
  }

  private rowAccepted(row: GuestRow | undefined): row is GuestRow {
    if (!row) return false;
    const line = lineOf(row.sex);
    // Asks whether the sex has any capacity at all, not a free place: when the rooms are full,
    // guests still arrive and fill the line.
    return line >= 0 && (this.mMaxSexGuestNums[row.sex] ?? 0) > 0 && !this.isLineFull(line);
  }

  private isLineFull(line: number): boolean {
    // The number of waiting points is the line's limit; a line without points counts as full and
    // takes nobody.
    return this.mQueueGuests[line].length >= (this.mWaitPoints?.[line]?.length ?? 0);
  }

  /** Brings one guest of the given type (else a random unlocked one); the callback gets it once it stands. */
  createGuest(id?: number | string | null, callback?: (guest: Entity) => void): void {
    let want: number | string | null = id ?? null;
    let row: GuestRow | null = null;
    for (let i = 0; i < CREATE_TRIES; i++) {
      if (want === null) {
        const list = this.mUnlocksGuests;
        if (!list || list.length === 0) return;
        want = list[drawIndex(list.length)];
      }
      const candidate = Guests[Number(want)];
      if (this.rowAccepted(candidate)) {
        row = candidate;
        break;
      }
      // A refused type, even one the caller asked for, is replaced by a random unlocked one on the
      // next try. A caller that needs the exact type must check the guest it receives.
      want = null;
    }
    const root = this.mRoot;
    if (!row || !root) return;
    const line = lineOf(row.sex);
    if (this.isLineFull(line)) return;
    const count = (desc: typeof User_base.totalPublicity) => User.setContentBy(desc, (Number(User.contentBy(desc)) || 0) + 1);
    // Counted when the load begins, not when the guest appears.
    count(User_base.totalPublicity);
    count(User_base.today.todayPublicity);
    const chosen = row;
    new DbRender().load(root, "prefabs/" + chosen.prefab, (render) => {
      if (!render) return;
      // The load may answer late: the venue may have closed or reopened under another root, or
      // other arrivals may have taken the last place in line. The render is then released and no
      // guest is made.
      if (root !== this.mRoot || !this.mGuests || this.isLineFull(line)) {
        render.clear();
        return;
      }
      const guest = new Entity(chosen as unknown as EntityRow);
      guest.updateRender(render);
      this.mGuests.push(guest);
      for (const com of GUEST_COMPONENTS) guest.addComponent(com, chosen);
      guest.setPosition(0, 0);
      // Components are all attached before this, because GuestQueueUp looks up the Brain as it
      // starts. It also joins the line there, ahead of the callback.
      guest.start();
      callback?.(guest);
    });
  }

  /**
   * Only adds types, never removes one, so losing fame or a building does not lock a type again
   * before the next venue load. Returns the live list, not a copy.
   */
  updateUnlockGuests(): string[] {
    const list = this.mUnlocksGuests;
    if (!list) return [];
    const fame = User.fame();
    const bs = BuildingSystem.share();
    const svc = ServiceSystem.share();
    for (const key of GUEST_KEYS) {
      const id = String(key);
      const row = Guests[key];
      // A row with negative fame is never unlocked by this check; unlockGuest can still add it.
      if (list.includes(id) || row.fame < 0 || row.fame > fame) continue;
      if (row.serivceItems && !row.serivceItems.every((s) => svc.isUnlock(s))) continue;
      // All listed buildings are needed. A tid above 0 asks for that particular unlocked one;
      // otherwise having a building of the type for the guest's sex is enough.
      if (row.buildings && !row.buildings.every((b) => (b.tid > 0 ? bs.isUnlockType(b.t, b.tid) : !!bs.hasBuilding(b.t, row.sex)))) {
        continue;
      }
      list.push(id);
      services.views.responseEvent({ type: Evts.UNLOCK_GUEST, id });
      this.updateDots();
    }
    return list;
  }

  loadUnlocks(): void {
    // The list must exist first, since updateUnlockGuests does nothing while it is null.
    this.mUnlocksGuests = [];
    this.updateUnlockGuests();
  }

  /** Unlocked types are worked out again at every venue load; nothing is kept. */
  saveUnlocks(): void {}

  clearCache(): void {
    SaveSlots.guestsUnlock.clear();
  }

  /**
   * Adds the type without testing fame, services or buildings, and sends no UNLOCK_GUEST event.
   */
  unlockGuest(id: number | string): boolean {
    const key = String(id);
    this.mUnlocksGuests ??= [];
    if (!this.mUnlocksGuests.includes(key)) this.mUnlocksGuests.push(key);
    this.saveUnlocks();
    this.updateDots();
    return true;
  }

  /** Ids are the guest table's keys as text ("3"); the comparison is exact. */
  isUnlockGuest(id: string): boolean {
    return !!this.mUnlocksGuests?.includes(id);
  }

  unlockedGuests(): readonly string[] {
    return this.mUnlocksGuests ?? [];
  }

  countUnlockGuest(): number {
    return this.mUnlocksGuests?.length ?? 0;
  }

  countGuest(): number {
    return this.mGuests?.length ?? 0;
  }

  /**
   * The live array, which update compacts in place; copy it before keeping it across frames.
   */
  guests(): readonly Entity[] {
    return this.mGuests ?? [];
  }

  /** The facilities' places: the total and the sums by facility sex (0 both, 1 men, 2 women). */
  updateStore(total: number, placesBySex: readonly number[]): void {
    // Lowering the capacity sends nobody out: admissions simply pause until enough guests have
    // left.
    this.mMaxSexGuestNums = sexCapacities(total, placesBySex);
    Log.d(TAG, "max guest: " + this.mMaxSexGuestNums.join(", "));
  }

  onFinishValueBehavior(_guest: Entity, building: Building, on: boolean): void {
    if (building.type() !== 4) return;
    const hints = tutorialHints();
    if (!hints) return;
    const node = building.nodeByIndex(0);
    // Switching off clears the hint only if it still names this bed, so a use that ends cannot
    // wipe the hint of another bed set later.
    if (on) hints.activeBed = node;
    else if (hints.activeBed === node) hints.activeBed = null;
  }

  onLackBuilding(guest: Entity): void {
    const hints = tutorialHints();
    if (hints) hints.lackBuilding = guest;
  }

  setAutoGuest(flag: boolean): void {
    this.mAutoGuest = !!flag;
  }

  numDot(): number {
    return Math.max(0, this.mDotNum);
  }

  /** 1 while the first-unlock reward of some unlocked type is unclaimed. */
  updateDots(): void {
    const claimed = SaveSlots.guestUnlockReward.read();
    const dot = (this.mUnlocksGuests ?? []).some((id) => !(id in claimed)) ? 1 : 0;
    if (dot === this.mDotNum) return;
    this.mDotNum = dot;
    // Iterates over a copy, so a listener may remove itself while being told.
    for (const l of this.mListeners.slice()) l.onGuestDot(dot);
  }

  /**
   * The current value is not sent on joining; a new listener reads it with numDot.
   */
  addListener(l: GuestDotListener): void {
    if (!this.mListeners.includes(l)) this.mListeners.push(l);
  }

  removeListener(l: GuestDotListener): void {
    const i = this.mListeners.indexOf(l);
    if (i >= 0) this.mListeners.splice(i, 1);
  }

  // ---- waiting lines and admission ----

  loadWaitPoints(): void {
    // Points must be numbered without gaps from 0: with wait1_0, wait1_1 and wait1_3 the men's
    // line holds two.
    this.mWaitPoints = [1, 2].map((sex) => {
      const names: string[] = [];
      for (let i = 0; i < MAX_WAIT_POINTS; i++) {
        const name = "wait" + sex + "_" + i;
        if (!PathFinder.pointByName(GUEST_WAY, name)) break;
        names.push(name);
      }
      return names;
    });
  }

  /**
   * Accepts the -1 of indexGuestWait and gives null for it, as it does past the end of the line.
   */
  waitPoint(sex: number, index: number): string | null {
    const line = lineOf(sex);
    return line < 0 || index < 0 ? null : (this.mWaitPoints?.[line]?.[index] ?? null);
  }

  totalSizeQueue(sex: number): number {
    const line = lineOf(sex);
    return line < 0 ? 0 : (this.mWaitPoints?.[line]?.length ?? 0);
  }

  sizeQueue(sex: number): number {
    const line = lineOf(sex);
    return line < 0 ? 0 : this.mQueueGuests[line].length;
  }

  indexGuestWait(guest: Entity): number {
    const line = lineOf(guest.contentBy("sex"));
    return line < 0 ? -1 : this.mQueueGuests[line].indexOf(guest);
  }

  isFullWait(): boolean {
    return this.isLineFull(0) && this.isLineFull(1);
  }

  checkWait(_sex: number): boolean {
    return true;
  }

  /**
   * Returns the guest's index in the line, which is also the index of its waiting point, or -1
   * when the sex has no line, the line is full or the guest is already in it.
   */
  addQueueGuest(guest: Entity): number {
    const line = lineOf(guest.contentBy("sex"));
    if (line < 0 || this.isLineFull(line)) return -1;
    const q = this.mQueueGuests[line];
    if (q.includes(guest)) return -1;
    q.push(guest);
    return q.length - 1;
  }

  removeQueueGuest(guest: Entity): void {
    const line = lineOf(guest.contentBy("sex"));
    if (line < 0) return;
    const q = this.mQueueGuests[line];
    const i = q.indexOf(guest);
    if (i < 0) return;
    q.splice(i, 1);
    Log.d(TAG, "removeQueueGuest: " + q.length);
  }

  /** A guest that leaves the venue from the line (it was removed) must not hold its place. */
  private dropFromLine(guest: Entity): void {
    // Searches both lines for the guest itself, so it does not depend on the guest's sex content.
    for (const q of this.mQueueGuests) {
      const i = q.indexOf(guest);
      if (i >= 0) q.splice(i, 1);
    }
  }

  /** Admits the head of the sex's line when the rooms have room for that sex; the others walk up. */
  checkEnterRoom(sex: number): void {
    const line = lineOf(sex);
    // Checked once, before the walk, and not raised here: the count changes only when
    // onGuestEnterRoom is called.
    if (line < 0 || this.mSexGuestNums[sex] >= (this.mMaxSexGuestNums[sex] ?? 0)) return;
    const q = this.mQueueGuests[line];
    let i = 0;
    // The index stays put after a removal. With [A, B, C] on their points, A is taken out, B
    // becomes index 0 but still stands on the second point, so it starts walking and is kept; C
    // likewise moves up one.
    while (i < q.length) {
      const member = q[i].componentBy("GuestQueueUp") as unknown as QueueMember | null;
      // A guest without the queue component could never be admitted and would block those behind
      // it, so it is dropped.
      if (!member) q.splice(i, 1);
      else if (member.onPopQueue(this)) q.splice(i, 1);
      else i++;
    }
  }

  onGuestEnterRoom(guest: Entity): void {
    const sex = Number(guest.contentBy("sex"));
    if (lineOf(sex) < 0) return;
    this.mSexGuestNums[sex]++;
  }

  onGuestLeaveRoom(guest: Entity): void {
    const sex = Number(guest.contentBy("sex"));
    if (lineOf(sex) < 0) return;
    this.mSexGuestNums[sex]--;
    if (this.mSexGuestNums[sex] < 0) {
      // A negative count would let in more guests than there are places: at -1 with a capacity of
      // 5, six could enter.
      this.mSexGuestNums[sex] = 0;
      Log.w(TAG, "guest leave room, num < 0, sex: " + sex);
    }
    // Runs after the count has dropped, so the freed place can go to the head of the same line at
    // once.
    this.checkEnterRoom(sex);
  }
}

registerModule("GuestSystem", GuestSystem);
