import { GuideData, type GuideRow } from "../data/GuideData";
import { User } from "../data/User";
import type { FieldDesc } from "../data/User_base";
import { SaveSlots } from "../framework/base/SaveSlots";
import { Evts } from "../framework/base/Evts";
import { registerModule } from "../framework/base/Modules";
import { systemBy } from "../framework/base/Systems";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { ViewMan } from "../framework/views/ViewMan";
import { BuildingSystem } from "../scene/building/BuildingSystem";
import { currentVenue } from "../scene/support/currentVenue";

/** The step of the current guided task; the run keeps it here, the save store in its slot. */
let mStep = 1;

/** A damaged step must not skip or repeat the chain's rewards unseen: it starts over from the first task. */
function readStep(): number {
  return SaveSlots.guideStep.read() || 1;
}

function numberOf(desc: FieldDesc | null): number {
  const v = Number(desc ? User.contentBy(desc) : 0);
  return Number.isFinite(v) ? v : 0;
}

function completed(): void {
  ViewMan.share().responseEvent({ type: Evts.GUIDE_COMPLETE });
}

/** The guided task chain: one task at a time, measured on demand, advanced by the guide dialog's claim. */
export const Task = {
  load(): void {
    mStep = readStep();
    if (!GuideData[mStep]) completed();
  },

  save(): void {
    SaveSlots.guideStep.write(mStep || 1);
  },

  step(): number {
    return mStep;
  },

  data(): GuideRow | null {
    return GuideData[mStep] ?? null;
  },

  /** How far the current task has come, by its kind of measure. */
  value(): number {
    const row = Task.data();
    if (!row) return 0;
    switch (row.funId) {
      case 0:
        return numberOf(User.fieldByName(row.userKey));
      case 1:
        return numberOf(User.todayFieldByName(row.userKey));
      case 2:
        return BuildingSystem.share().isUnlock(row.id, row.tid) ? 1 : 0;
      case 3:
        return systemBy("ServiceSystem")?.lv(row.id) ?? -1;
      case 4: {
        const lv = systemBy("WorkerSystem")?.workerBy(row.id)?.contentBy("lv");
        return lv === undefined || lv === null ? -1 : Number(lv) || 0;
      }
      case 5:
        return currentVenue()?.isUnlockRoom(row.id) ? 1 : 0;
      case 6:
        return currentVenue()?.id() ?? 0;
      default:
        return 0;
    }
  },

  canFinish(): boolean {
    const row = Task.data();
    return !!row && Task.value() >= row.goal;
  },

  /** Moves on to the next task; the caller checks and pays. */
  finishTask(): void {
    const row = Task.data();
    if (row) TrackEvents.guideTaskFinish(mStep, row.name);
    mStep += 1;
    Task.save();
    if (!Task.data()) completed();
  },

  /** Back to a new run (tests). */
  reset(): void {
    mStep = 1;
  },
};

registerModule("Task", Task);
