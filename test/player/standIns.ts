// The one place where the scripted player reaches an operation through the system's public call because
// no screen offers it yet. Each entry does what its screen will do, paying only what that screen pays;
// when the screen lands, the entry goes and the player taps the screen instead (see `ScreenTodo`).
import { Database } from "../../src/data/Database";
import { Guests } from "../../src/data/generated/Guests";
import { Workers } from "../../src/data/generated/Workers";
import { SaveSlots } from "../../src/framework/base/SaveSlots";
import { RewardCredit } from "../../src/framework/effects/RewardCredit";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { ServiceSystem } from "../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import type { BusinessScene } from "../../src/scene/BusinessScene";

/** The screens these calls stand in for. */
export type ScreenTodo = "WorkerinfoView" | "ServiceinfoView" | "GuestinfoView" | "ExtendView";

export const StandIns = {
  /** The worker pop-up's hire or raise: its fame flies once the worker is back (none when refused). */
  upgradeWorker(id: string): void {
    const ws = WorkerSystem.share();
    const w = ws.workerBy(id);
    const next = w ? (Number(w.contentBy("lv")) || 0) + 1 : 0;
    const fame = Workers[Number(id)]?.rewardFames[next] ?? 0;
    ws.upgradeWoker(id, (built) => {
      if (built) RewardCredit.fame(null, fame);
    });
  },

  /** The worker pop-up's seniority video (asked for in the desktop simulator). */
  watchSeniority(id: string): void {
    WorkerSystem.share().watchAdReduceExp(id, () => {});
  },

  /** The service pop-up's unlock or raise. */
  upgradeService(id: string): boolean {
    return ServiceSystem.share().upgradeService(id);
  },

  /** The guest pop-up's first-unlock reward: marked taken, then its coins fly. */
  takeGuestReward(id: string): void {
    const taken = SaveSlots.guestUnlockReward.read();
    if (id in taken) return;
    taken[id] = true;
    SaveSlots.guestUnlockReward.write(taken);
    RewardCredit.coin(null, Guests[Number(id)]?.reward ?? 0);
    GuestSystem.share().updateDots();
  },

  /** The next-venue view's button. */
  moveOn(scene: BusinessScene): boolean {
    return scene.removal(true) && scene.removal();
  },

  /** Guest types unlocked whose reward waits. */
  guestRewardsWaiting(): string[] {
    const taken = SaveSlots.guestUnlockReward.read();
    return GuestSystem.share()
      .unlockedGuests()
      .filter((id) => !(id in taken) && Database.guestIds().includes(id));
  },
};
