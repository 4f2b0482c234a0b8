/*
 * Keeps the rubbish lying on a venue's stage together with a running dirt total per room. A drop
 * picks a spot and builds the piece with its node; only then is the piece listed, counted, saved
 * and announced to the listeners. Sweeping runs the other way: unlist, subtract, destroy the node,
 * save. The list and the room totals must change together, because the totals are never recounted
 * outside a load. The stage has to be set by init before a piece can be made.
 */
import { registerModule } from "../../framework/base/Modules";
import type { DirtySystemPort } from "../../framework/base/Systems";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/platform/random";
import { RubbishData } from "../../data/RubbishData";
import { SaveSlots, type SavedRubbish } from "../../framework/base/SaveSlots";
import { Log } from "../../framework/base/Log";
import { hasClips, playClipOnce } from "../support/anim";
import { services } from "../support/Services";
import { PathFinder } from "../way/PathFinder";
import type { VenueScene } from "../ports/VenueTypes";
import { Rubbish } from "./Rubbish";

const TAG = "DirtySystem";
const GUEST_WAY = "guest";
export const MAX_DIRT = 100;
/** Below everything else on the stage. */
const RUBBISH_Z = -10000;

export interface DropListener {
  onDropRubbish(system: DirtySystem): void;
}

/** A whole number from low up to high − 1. */
function randomInt(low: number, high: number): number {
  return Math.floor(random() * (high - low) + low);
}

/** A shift of 15 to 29 units, either way. */
function scatter(): number {
  const n = randomInt(15, 30);
  return random() > 0.5 ? n : -n;
}

/** Facility points ("b" + slot id, "b5001_1"): guests sit there, so nothing falls on them. */
function isFacilityPoint(name: string): boolean {
  return /^b\d/.test(name);
}

/** The rubbish of the venue and the dirt it makes in each room. */
export class DirtySystem implements DirtySystemPort {
  private static instance: DirtySystem | null = null;

  static share(): DirtySystem {
    return (DirtySystem.instance ??= new DirtySystem());
  }

  mScene: VenueScene | null = null;
  mRoot: Node | null = null;
  mRubbishs: Rubbish[] = [];
  mRoomValues = new Map<number, number>();
  needDirty = false;
  mListeners: DropListener[] = [];

  /**
   * The stage is stored before loading because createRubbish returns null without it, and every
   * saved piece would then be skipped.
   */
  init(scene: VenueScene, stage: Node): void {
    this.mScene = scene;
    this.mRoot = stage;
    this.load();
  }

  /**
   * Destroys the nodes without saving, so the stored list survives for the next init. The room
   * totals stay as they are until load resets them.
   */
  close(): void {
    for (const r of this.mRubbishs) r.close();
    this.mRubbishs = [];
    this.mScene = null;
    this.mRoot = null;
  }

  clearCache(): void {
    SaveSlots.rubbishs.clear();
  }

  /**
   * Without an argument this only reads the flag. While it is on, DropRubbish goes ahead even when
   * its chance roll fails; load switches it off again.
   */
  mustRubbish(flag?: boolean): boolean {
    if (flag !== undefined && flag !== null) this.needDirty = !!flag;
    return this.needDirty;
  }

  /** A piece near the way point when the room has room for dirt; the new piece or nothing. */
  drop(_guest: unknown, wayPoint: string, room: number): Rubbish | null {
    // A room at 99 still passes here, but createRubbish may refuse the piece for its dirt value.
    if (this.dirtOf(room) >= MAX_DIRT || isFacilityPoint(wayPoint)) return null;
    const point = PathFinder.pointByName(GUEST_WAY, wayPoint);
    if (!point) return null;
    const x = point.x + scatter();
    const y = point.y + scatter();
    // Kinds run from 1 to 3 and the scale from 1 to 1.099, since the upper bound is left out.
    const kind = randomInt(1, 4);
    const scale = randomInt(1000, 1100) / 1000;
    return this.dropRubbish(wayPoint, room, kind, x, y, scale);
  }

  dropRubbish(wayPoint: string, room: number, kind: number, x: number, y: number, scale = 1): Rubbish | null {
    const r = this.createRubbish(wayPoint, room, kind, x, y, scale);
    if (!r) return null;
    // Listed before saving so that the stored list holds the new piece. The listeners are walked
    // on a copy, so one may remove itself while being told.
    this.list(r);
    this.save();
    for (const l of this.mListeners.slice()) l.onDropRubbish(this);
    return r;
  }

  createRubbish(
    wayPoint: string,
    room: number,
    kind: number,
    x: number,
    y: number,
    scale?: number,
  ): Rubbish | null {
    // Written as a negation so that NaN, which load passes for an unreadable room, is refused as
    // well.
    if (!(room >= 1)) {
      Log.d(TAG, "createRubbish room 0.");
      return null;
    }
    const row = RubbishData[kind];
    if (!row || !row.rooms.includes(room)) return null;
    const dirt = this.dirtOf(room);
    // A room without dirt takes a piece of any value. Otherwise the sum may reach 100 but not pass
    // it: at 95 a piece worth 5 fits and one worth 6 is refused.
    if (dirt > 0 && dirt + row.dirtyValue > MAX_DIRT) return null;
    if (!this.mRoot) return null;
    const node = services.factory.createNode("rubbish", true);
    if (!node) return null;
    const icon = node.getChildByName("1");
    if (icon) services.factory.loadIcon(icon, "rubbish" + kind);
    node.setPosition(x, y);
    node.setScale(scale ? scale : 1);
    node.zIndex = RUBBISH_Z;
    this.mRoot.addChild(node);
    // From here the piece owns the node and destroys it in its close. It is not listed yet; the
    // caller has to do that, or its dirt counts nowhere.
    const r = new Rubbish(wayPoint, room, kind, row.dirtyValue);
    r.init(node);
    const click = node.getChildByName("click");
    if (click) {
      click.active = true;
      services.loader.bindTouch(click, () => this.sweep(r));
    }
    return r;
  }

  /** A tap sweeps the piece away (after its sweep clip, when it has one). */
  private sweep(r: Rubbish): void {
    services.vibrate();
    services.loader.playSound("desk_touch");
    const node = r.node();
    const icon = node?.getChildByName("1");
    const finish = () => {
      // a cleaner that finished first has removed it already
      if (!this.mRubbishs.includes(r)) return;
      // The worker must be told before the removal, because closing the piece forgets its worker.
      r.worker()?.setItem(null);
      this.removeRubbish(r);
    };
    if (hasClips(icon)) {
      const click = node?.getChildByName("click");
      // Further taps are shut off while the clip plays, so the sweep cannot be started twice.
      if (click) click.active = false;
      playClipOnce(icon, "rubbish_clean", finish);
    } else finish();
  }

  /** Unlists a piece, lowers its room's dirt and saves the list without it. */
  removeRubbish(r: Rubbish): void {
    const i = this.mRubbishs.indexOf(r);
    if (i < 0) {
      Log.w(TAG, "remove rubbish fail..");
      return;
    }
    this.mRubbishs.splice(i, 1);
    // Never goes below zero: dirt 10 less a piece worth 4 leaves 6, and 3 less 4 leaves 0.
    this.mRoomValues.set(r.room(), Math.max(0, this.dirtOf(r.room()) - r.value()));
    r.close();
    this.save();
  }

  visitRubbish(fn: (r: Rubbish) => boolean | void): void {
    // Walks a copy, so the callback may remove pieces; returning true ends the visit early.
    for (const r of this.mRubbishs.slice()) if (fn(r) === true) return;
  }

  getFirstRubbish(): Node | null {
    return this.mRubbishs[0]?.node() ?? null;
  }

  valueRoomCleanliness(room: number): number {
    return MAX_DIRT - this.dirtOf(room);
  }

  addListener(l: DropListener): void {
    if (!this.mListeners.includes(l)) this.mListeners.push(l);
  }

  removeListener(l: DropListener): void {
    const i = this.mListeners.indexOf(l);
    if (i >= 0) this.mListeners.splice(i, 1);
  }

  save(): void {
    // Position and scale are read from the live node, so a piece must still have its node when it
    // is saved. The stored id is the kind, not a unique number.
    const out: SavedRubbish[] = this.mRubbishs.map((r) => ({
      id: r.id(),
      r: r.room(),
      x: r.x(),
      y: r.y(),
      s: r.node()?.scaleX ?? 1,
      wp: r.wayPoint(),
    }));
    SaveSlots.rubbishs.write(out);
  }

  /** Restores the saved pieces whose way point, kind and room still fit; the others vanish at the next save. */
  load(): void {
    // Both stores are emptied first because createRubbish checks each piece against the total
    // built so far. Restored pieces are listed directly, without a save or a call to the
    // listeners.
    this.mRubbishs = [];
    this.mRoomValues = new Map();
    this.needDirty = false;
    for (const e of SaveSlots.rubbishs.read()) {
      if (!PathFinder.pointByName(GUEST_WAY, e.wp)) continue;
      const r = this.createRubbish(
        e.wp,
        Number(e.r),
        Number(e.id),
        Number(e.x) || 0,
        Number(e.y) || 0,
        Number(e.s) || 1,
      );
      if (r) this.list(r);
    }
    Log.d(TAG, "DirtySystem values: " + JSON.stringify(Object.fromEntries(this.mRoomValues)));
  }

  /**
   * The only place that adds dirt; removeRubbish is its counterpart.
   */
  private list(r: Rubbish): void {
    this.mRubbishs.push(r);
    this.mRoomValues.set(r.room(), this.dirtOf(r.room()) + r.value());
  }

  private dirtOf(room: number): number {
    return this.mRoomValues.get(room) ?? 0;
  }
}

registerModule("DirtySystem", DirtySystem);
