/*
 * Turns game actions into named analytics records and hands them to one replaceable sink shared by
 * the whole module. Most hooks fill in the fields that set their event apart and pass through a
 * small builder or straight to the sending function, while a few only write a debug log line. Coin
 * and fame totals are read from User during the call, so a record shows the balance at the moment
 * the hook runs, and whether a purchase is already deducted depends on where the caller places it.
 */
import { User } from "../../data/User";
import { FrameworkSettings } from "../app/FrameworkSettings";
import { Log } from "../base/Log";

const TAG = "TrackEvents";

export type TrackFields = Record<string, string | number | boolean | null | undefined | object>;
export type TrackSink = (name: string, fields: TrackFields) => void;

// Events go nowhere in this build; a test or a later analytics service may plug in here.
let sink: TrackSink | null = null;

function send(name: string, fields: TrackFields): void {
  // Without a sink the event is dropped, not queued, so a sink set later gets nothing from before.
  if (!sink) return;
  try {
    // A throwing sink ends in a warning, so the game action that reported the event carries on;
    // only synchronous errors are caught.
    sink(name, fields);
  } catch (err) {
    Log.w(TAG, "event not delivered: " + name, err);
  }
}

function fame(): number {
  return User.fame();
}

function coins(): number {
  return User.coin();
}

/**
 * The casts convert nothing at run time: id and level go out as given, and only a falsy name is
 * replaced, by "".
 */
function gtSystem(system: string, id: unknown, name: unknown, level: unknown): void {
  send("gt_system", { system, id: id as number, name: (name as string) || "", level: level as number });
}

function gotCoins(add: unknown, way: string): void {
  send("gt_get_coins", { add: add as number, way, coin: coins() });
}

/**
 * The way text joins 升级 (upgrade) or 解锁 (unlock) to the category: costCoinWorker(50, name, true)
 * reports "升级员工", and leaving out upgrade reports "解锁员工".
 */
function cost(cost: unknown, what: string, name: unknown, upgrade: unknown): void {
  send("cost_coins", {
    cost: cost as number,
    way: (upgrade ? "升级" : "解锁") + what,
    name: name as string,
    coin: coins(),
  });
}

function task(type: string, id: unknown, name: unknown): void {
  send("gt_task", { type, id: id as number, name: name as string });
}

/** Analytics hooks: a name and a record of fields for every notable player action. */
export const TrackEvents = {
  // Replaces the previous sink; null turns delivery off again.
  setSink(next: TrackSink | null): void {
    sink = next;
  },

  trackingioRegister(): void {
    Log.d(TAG, "trackingioRegister...");
  },
  trackingioLogin(): void {
    Log.d(TAG, "trackingioLogin...");
  },
  trackingioEvent(name: string): void {
    Log.d(TAG, "trackingioEvent: " + name);
  },
  /** A fame milestone paid out (no screen of this game pays one). */
  fameReward(id: unknown, fame: unknown): void {
    Log.d(TAG, "fameReward: " + String(id) + ", fame: " + String(fame));
  },

  login(account: unknown): void {
    // Any falsy account, such as "" or 0, counts as failed and skips the login hook.
    send("log_in", { status: account ? "success" : "failed" });
    if (account) TrackEvents.trackingioLogin();
  },
  initInfo(): void {
    send("init_info", { coin: coins(), fame: fame() });
    TrackEvents.trackingioEvent("event_7");
  },
  unlockScene(scene: unknown): void {
    send("gt_scene", { scene: scene as number, current_like: fame() });
  },
  unlockRoom(scene: unknown, room: unknown): void {
    const f = fame();
    send("gt_extend", { scene: scene as number, room: room as number, current_like: f, current_level: f });
  },
  getLike(add: unknown): void {
    const f = fame();
    send("get_like", { add: add as number, current_like: f, current_level: f });
  },
  guideAt(id: number, name?: string | null): void {
    // Id 0 logs event_8 and then sends the guide record; id 1 sends the record alone.
    if (id < 1) TrackEvents.trackingioEvent("event_8");
    send("guide", { guide_id: id, guide_name: name || "" });
  },
  buildingSystem(id: unknown, name: unknown, level: unknown): void {
    gtSystem("设施", id, name, level);
  },
  serviceItemSystem(id: unknown, name: unknown, level: unknown): void {
    gtSystem("服务", id, name, level);
  },
  workerSystem(id: unknown, name: unknown, level: unknown): void {
    gtSystem("员工", id, name, level);
  },
  coinCheckstand(add: unknown, way?: string | null): void {
    // An empty way, like a missing one, falls back to 前台 (front desk).
    gotCoins(add, way || "前台");
  },
  coinSerivceItem(add: unknown): void {
    gotCoins(add, "服务");
  },
  coinBuilding(add: unknown): void {
    gotCoins(add, "设施");
  },
  costCoinBuilding(c: unknown, name: unknown, upgrade?: unknown): void {
    cost(c, "设施", name, upgrade);
  },
  costCoinSerivceItem(c: unknown, name: unknown, upgrade?: unknown): void {
    cost(c, "服务", name, upgrade);
  },
  costCoinWorker(c: unknown, name: unknown, upgrade?: unknown): void {
    cost(c, "员工", name, upgrade);
  },
  guideTaskFinish(id: unknown, name: unknown): void {
    task("引导任务", id, name);
  },
  dailyTaskFinish(id: unknown, name: unknown): void {
    task("每日任务", id, name);
  },
  achieveFinish(id: unknown, name: unknown): void {
    task("成就任务", id, name);
  },
  onRewardViewAdShow(sceneKey: unknown): void {
    send("ad_show", {
      ad_id: FrameworkSettings.rewardedPlacementId,
      ad_type: "RewardedVideo",
      ad_scene: sceneKey as string,
    });
  },
  upgradeStar(curr: unknown): void {
    send("gt_star_rise", { type: "升星", curr: curr as number });
  },
  tutorialSkip(from: unknown): void {
    send("gt_tutorial_skip", { from: from as number });
  },
  roomRewardGet(roomId: unknown): void {
    send("gt_room_reward", { roomId: roomId as number });
  },
};
