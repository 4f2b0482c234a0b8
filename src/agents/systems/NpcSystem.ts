import type { Node } from "../../engine/core/Node";
import { Database } from "../../data/Database";
import { Npcs } from "../../data/Npcs";
import { User } from "../../data/User";
import { SaveSlots } from "../../framework/base/SaveSlots";
import { registerModule } from "../../framework/base/Modules";
import { DbRender } from "../../scene/entity/DbRender";
import { Entity, type EntityRow } from "../../scene/entity/Entity";
import { services } from "../../scene/support/Services";
import type { NpcSystemPort } from "../../scene/ports/Agents";
import { drawBetween } from "../support/draw";
import { forgetAgentVenue, setAgentVenue, type AgentVenue } from "../support/Venue";

const DEFAULT_INTERVAL_MS = 300000;

const NPC_KEYS: readonly number[] = Object.keys(Npcs)
  .map(Number)
  .sort((a, b) => a - b);

/** What the investment dialog is opened with; `callback(true)` when the video was watched, false when declined. */
export interface NpcOfferArgs {
  id: number;
  num: number;
  sceneKey: string;
  callback: (watched?: boolean) => void;
}

export type NpcOfferHandler = (args: NpcOfferArgs) => void;

/** Until the offer dialog is wired, the offer goes to the view of that name. */
const pushOfferView: NpcOfferHandler = (args) => services.views.push("RequestWatchNpcAdView", args);

function dailyField(id: number | string) {
  return User.todayFieldByName("npc_appear_times_" + id);
}

/** The influencer visitor: unlocked by fame, comes every five minutes or so, a limited number of paid visits a day. */
export class NpcSystem implements NpcSystemPort {
  private static instance: NpcSystem | null = null;

  static share(): NpcSystem {
    return (NpcSystem.instance ??= new NpcSystem());
  }

  mScene: AgentVenue | null = null;
  mRoot: Node | null = null;
  mUnlockNpcs: string[] = [];
  mNpcs: Entity[] = [];
  mCreateTimer = 0;
  private mOffer: NpcOfferHandler = pushOfferView;

  init(scene: AgentVenue, root: Node): void {
    this.mScene = scene;
    this.mRoot = root;
    setAgentVenue(scene);
    this.mNpcs = [];
    this.mUnlockNpcs = SaveSlots.npcUnlock
      .read()
      .filter((v) => Npcs[Number(v)])
      .map((v) => String(v));
    let added = false;
    const fame = User.fame();
    for (const key of NPC_KEYS) {
      const id = String(key);
      if (Npcs[key].fame > fame || this.mUnlockNpcs.includes(id)) continue;
      this.mUnlockNpcs.push(id);
      added = true;
    }
    if (added) this.save();
    this.mCreateTimer = this.timeByAppear();
  }

  close(): void {
    const npcs = this.mNpcs;
    this.mNpcs = [];
    for (const n of npcs) n.destroy();
    this.mRoot = null;
    forgetAgentVenue(this.mScene);
    this.mScene = null;
  }

  update(ms: number): void {
    const had = this.mNpcs.length > 0;
    let kept = 0;
    const list = this.mNpcs;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (n.willDestory()) {
        n.destroy();
        continue;
      }
      n.update(ms);
      list[kept++] = n;
    }
    if (kept < list.length) list.splice(kept, list.length - kept);
    if (had && list.length === 0 && this.mCreateTimer <= 0) this.mCreateTimer = this.timeByAppear();
    this.updateCreate(ms);
  }

  updateCreate(ms: number): void {
    if (this.mCreateTimer <= 0) return;
    this.mCreateTimer -= ms;
    if (this.mCreateTimer > 0) return;
    this.mCreateTimer = this.timeByAppear();
    const first = this.mUnlockNpcs[0];
    if (first !== undefined && !this.npcById(first)) this.createNpc(first);
  }

  timeByAppear(): number {
    const pair = Database.settings().npcAppearTimes;
    if (!Array.isArray(pair) || typeof pair[0] !== "number") return DEFAULT_INTERVAL_MS;
    const [low, high] = pair;
    return (typeof high === "number" && high > low ? drawBetween(low, high) : low) * 1000;
  }

  /** Paid visits of that visitor today. */
  todayCount(id: number | string): number {
    const f = dailyField(id);
    return f ? Number(User.contentBy(f)) || 0 : 0;
  }

  /** The visitor entity at once (its look arrives later), or null when missing or its day is over. */
  createNpc(id: number | string, callback?: (npc: Entity | null) => void): Entity | null {
    const row = Npcs[Number(id)];
    if (!row || this.todayCount(id) >= row.times) {
      callback?.(null);
      return null;
    }
    const root = this.mRoot;
    if (!root) {
      callback?.(null);
      return null;
    }
    const npc = new Entity(row as unknown as EntityRow);
    npc.setContent("id", Number(id));
    this.mNpcs.push(npc);
    new DbRender().load(root, "prefabs/" + row.prefab, (render) => {
      const i = this.mNpcs.indexOf(npc);
      if (!render || i < 0 || root !== this.mRoot) {
        render?.clear();
        if (i >= 0) this.mNpcs.splice(i, 1);
        // a visitor whose look failed must not stop the next one from coming
        if (this.mNpcs.length === 0 && this.mCreateTimer <= 0) this.mCreateTimer = this.timeByAppear();
        callback?.(null);
        return;
      }
      npc.updateRender(render);
      for (const com of row.coms) npc.addComponent(com, row);
      npc.setPosition(0, 0);
      npc.start();
      callback?.(npc);
    });
    return npc;
  }

  npcById(id: number | string): Entity | null {
    return this.mNpcs.find((n) => String(n.contentBy("id")) === String(id)) ?? null;
  }

  npcs(): readonly Entity[] {
    return this.mNpcs;
  }

  /** On a fame change: a visitor unlocked now comes at once, and the timer waits until it has gone. */
  updateUnlockNpcs(): void {
    if (!this.mRoot) return;
    const fame = User.fame();
    let added = false;
    for (const key of NPC_KEYS) {
      const id = String(key);
      if (Npcs[key].fame > fame || this.npcById(id) || this.mUnlockNpcs.includes(id)) continue;
      this.mUnlockNpcs.push(id);
      this.createNpc(id);
      added = true;
    }
    if (!added) return;
    this.save();
    this.mCreateTimer = 0;
  }

  save(): void {
    SaveSlots.npcUnlock.write(this.mUnlockNpcs);
  }

  clearCache(): void {
    SaveSlots.npcUnlock.clear();
  }

  /** Counts a paid investment of the visitor today (saved at once: the day's limit must survive a restart). */
  countPaidVisit(npc: Entity): void {
    const f = dailyField(npc.contentBy("id"));
    if (!f) return;
    User.setContentBy(f, this.todayCount(npc.contentBy("id")) + 1);
    User.save();
  }

  /** Opens the investment offer (the dialog's module plugs itself in here). */
  offer(args: NpcOfferArgs): void {
    this.mOffer(args);
  }

  setOfferHandler(handler: NpcOfferHandler | null): void {
    this.mOffer = handler ?? pushOfferView;
  }
}

registerModule("NpcSystem", NpcSystem);
