// The whole game as the browser starts it (src/game registers everything, the game's own characters and
// facility looks included), booted headless and played by a scripted player through public operations.
import "../../../src/game";
import { installArt } from "../../../src/art/install";
import { AchievementData } from "../../../src/data/AchievementData";
import { Database } from "../../../src/data/Database";
import { Workers } from "../../../src/data/generated/Workers";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { Log } from "../../../src/framework/base/Log";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import { SceneSession } from "../../../src/framework/session/SceneSession";
import { BuildingSystem } from "../../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../../src/scene/BusinessScene";
import { DoubleIncomeTimer } from "../../../src/scene/DoubleIncomeTimer";
import { NpcSystem } from "../../../src/agents/systems/NpcSystem";
import { ServiceSystem } from "../../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../../src/agents/systems/WorkerSystem";
import { Behaviors } from "../../../src/agents/behaviors/Behaviors";
import { publicityGuest } from "../../../src/agents/systems/publicityGuest";
import { resetMenuState } from "../../../src/views/MenuView";
import { FacilityTaps } from "../../../src/agents/support/FacilityTaps";
import { Achieves } from "../../../src/progression/Achieves";
import { DailyTasks } from "../../../src/progression/DailyTasks";
import { Task } from "../../../src/progression/Task";
import type { RewardEntry } from "../../../src/data/RewardEntry";
import { createHeadless, type Headless, type HeadlessOptions } from "../../support";

export const HOME = "Canvas.HomeView";

/** Runs frames until the play screen is up; a new player agrees to the privacy policy on the way. */
export function startGame(opts: HeadlessOptions & { frameMs: number }): Headless {
  installArt();
  const h = createHeadless(opts);
  Log.setLevel(Number(process.env.REPLAY_LOG ?? 4));
  h.runScene("splash");
  for (let t = 0; t < 60_000; t += opts.frameMs) {
    const agree = h.find("Canvas.PolicyMini.Control.AgreeBtn");
    if (agree?.activeInHierarchy) h.tap(agree);
    if (h.find(HOME + ".res_top")?.activeInHierarchy) return h;
    h.step(opts.frameMs);
  }
  throw new Error("the play screen never opened");
}

/**
 * Ends a started game so that the next start in the same file begins as a fresh run does: the venue and
 * views go, and the modules that keep state for the whole run start over.
 */
export function endGame(): void {
  SceneSession.share().destroyScene();
  ViewMan.share().clear();
  User.close();
  Task.reset();
  Achieves.reset();
  DailyTasks.reset();
  publicityGuest.reset();
  Behaviors.destory();
  resetMenuState();
}

export function venue(): BusinessScene {
  const scene = SceneSession.share().sceneBy() as BusinessScene | null;
  if (!scene) throw new Error("no venue running");
  return scene;
}

function pay(reward: RewardEntry | null | undefined): void {
  if (reward?.id === "coin") User.coin(reward.num);
  else if (reward?.id === "fame") User.fame(reward.num);
}

const bs = () => BuildingSystem.share();
const ws = () => WorkerSystem.share();
const ss = () => ServiceSystem.share();

/** A guest waiting on a scrub bed or sofa with nobody to work on it gets the player's taps. */
function tapWaitingGuests(): void {
  bs().visitBuilding((b) => {
    for (let i = 0; i < 5 && FacilityTaps.usesAt(b).length > 0; i++) b.nodeByIndex(0)?.emit("touchend", {});
  });
}

/**
 * One turn of the scripted player: collect the front desk, claim what the goals offer (paid as their
 * screens pay), take double income, buy one facility level, open the next room, hire or raise one worker,
 * raise one service, advertise with real taps, raise the stars, move on when the next venue is paid for.
 */
export function playTurn(h: Headless): void {
  // a new guest type is announced over the play screen; the player has read it and closes it
  ViewMan.share().pop("GuestUnlockView", true);
  const scene = venue();
  const desk = bs().buildingAt(101);
  if ((scene.bankGrow()?.mStore ?? 0) > 0) scene.bankGrow()!.collect(desk, 1);
  if (Task.canFinish()) {
    const row = Task.data()!;
    Task.finishTask();
    if (row.rewardType === "ui_coin") User.coin(row.rewardNum);
    else User.fame(row.rewardNum);
  }
  for (const id of Object.keys(AchievementData)) if (Achieves.reward(id, true)) pay(Achieves.reward(id));
  for (const id of DailyTasks.ids()) if (DailyTasks.reward(id, true)) pay(DailyTasks.reward(id));
  if (DoubleIncomeTimer.isClickEnable()) DoubleIncomeTimer.use(null);
  for (const slot of bs().buildingList(true, true)) {
    if (!bs().canUpgradeBuilding(+slot)) continue;
    const row = Database.constDataByBuildingType(+slot, bs().maxUnlockBuildingLevel(+slot) + 1);
    if (bs().upgradeBuilding(+slot) && row) User.fame(row.rewardFame);
    break;
  }
  scene.unlockRoom(scene.nextRoom());
  for (const id of Database.offeredWorkerIds()) {
    if (!ws().canUpgrade(id)) continue;
    const lv = ws().isUnlock(id) ? Number(ws().workerBy(id)?.contentBy("lv")) + 1 : 0;
    ws().upgradeWoker(id, (w) => w && User.fame(Workers[Number(id)].rewardFames[lv] ?? 0));
    break;
  }
  for (const id of Database.serviceIds()) if (ss().canUpgrade(id) && ss().upgradeService(id)) break;
  for (let i = 0; i < 4; i++) h.tap(HOME + ".bottom_down.publicity");
  tapWaitingGuests();
  scene.upgradeRateStar();
  if (Number(User.contentBy(User_base.rateStars)) >= 1) scene.removal();
}

/** The visitor's offers are taken as a player who watches the video does. */
export function acceptVisitorOffers(): void {
  NpcSystem.share().setOfferHandler((a) => a.callback(true));
}
