import { clocks } from "../../engine/platform/clock";
import { Database } from "../../data/Database";
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { Account } from "../saves/Account";
import { DataStore } from "../base/DataStore";
import { IconGetter } from "../effects/IconGetter";
import { ItemNodePool } from "../effects/ItemNodePool";
import { RewardCredit } from "../effects/RewardCredit";
import type { Loader, LoadStep } from "./Loader";
import { Log } from "../base/Log";
import { moduleBy } from "../base/Modules";
import { systemBy, type SystemName, type SystemPorts } from "../base/Systems";
import { SceneSession } from "../session/SceneSession";
import { TrackEvents } from "../ads/TrackEvents";

const TAG = "LoadingTasks";

/** What the player reads when a step cannot go on; the log line says which one. */
export const LoadFailText = {
  data: "游戏数据加载失败",
  scene: "场景加载失败",
  content: "游戏内容加载失败",
} as const;

/** The modules of later parts of the game that the sequences reach by name. */
interface TaskModule {
  load(): void;
}
interface InitModule {
  init(): void;
}

/** The module registered under the name, or a failed step with a log line naming it. */
function required<T>(loader: Loader, name: string): T | null {
  const m = moduleBy<T>(name);
  if (!m) {
    Log.w(TAG, "module not loaded: " + name);
    loader.fail(LoadFailText.content);
  }
  return m;
}

function requiredSystem<K extends SystemName>(loader: Loader, name: K): SystemPorts[K] | null {
  const s = systemBy(name);
  if (!s) {
    Log.w(TAG, "module not loaded: " + name);
    loader.fail(LoadFailText.content);
  }
  return s;
}

function venueNumber(): number {
  const index = Number(User.contentBy(User_base.scene)) || 0;
  return index + 1;
}

/**
 * Loads the saved venue behind the loader; `then` runs once it is current. A venue that does not load
 * fails the step, so the player gets the retry instead of a play screen without a scene.
 */
function loadVenue(loader: Loader, then: () => void): void {
  const session = SceneSession.share();
  if (session.sceneBy()) {
    // a retry after a later part failed: the venue is there already
    then();
    return;
  }
  Log.d(TAG, "start load scene ... ");
  const t0 = clocks.engine.now();
  const prefab = "scene" + venueNumber();
  session.loadScene("BusinessScene", prefab, (scene) => {
    if (!scene) {
      Log.w(TAG, "venue did not load: " + prefab);
      loader.fail(LoadFailText.scene);
      return;
    }
    Log.d(TAG, "load scene ok,  cost time: " + Math.round(clocks.engine.now() - t0));
    then();
  });
}

function initStep(name: string): LoadStep {
  return (l) => {
    l.statusLoading();
    const m = required<InitModule>(l, name);
    if (!m) return;
    m.init();
    l.statusComplete();
  };
}

/** The step lists of the login view and of the venue change. */
export const LoadingTasks = {
  home(account?: string | null): LoadStep[] {
    return [
      (l) => {
        l.statusLoading();
        Account.login(account, (acc) => {
          DataStore.init(acc.accoutId());
          l.statusComplete();
          TrackEvents.login(acc);
        });
      },
      (l) => {
        l.statusLoading();
        Database.load((total, loaded, failed, done) => {
          if (loaded === total) l.statusComplete();
          else if (done && failed > 0) l.fail(LoadFailText.data);
        });
      },
      (l) => {
        l.statusLoading();
        IconGetter.init(() => l.statusComplete());
      },
      (l) => {
        l.statusLoading();
        User.init();
        // rewards of flights that a closed game cut short are paid now, once
        RewardCredit.settleOwed();
        l.statusComplete();
      },
      (l) => {
        l.statusLoading();
        ItemNodePool.init(() => l.statusComplete());
      },
      (l) => {
        l.statusLoading();
        loadVenue(l, () => {
          const task = required<TaskModule>(l, "Task");
          if (!task) return;
          l.statusComplete();
          task.load();
          TrackEvents.initInfo();
        });
      },
      initStep("Achieves"),
      initStep("DailyTasks"),
    ];
  },

  loadscene(): LoadStep[] {
    return [
      (l) => {
        l.statusLoading();
        const services = requiredSystem(l, "ServiceSystem");
        if (!services) return;
        services.close();
        l.statusComplete();
      },
      (l) => {
        l.statusLoading();
        SceneSession.share().destroyScene();
        l.statusComplete();
      },
      (l) => {
        l.statusLoading();
        const dirt = requiredSystem(l, "DirtySystem");
        if (!dirt) return;
        dirt.clearCache();
        l.statusComplete();
      },
      (l) => {
        l.statusLoading();
        loadVenue(l, () => l.statusComplete());
      },
    ];
  },

  /** Four steps, the first done after a second; nothing uses it. */
  login(): LoadStep[] {
    const done: LoadStep = (l) => {
      l.statusLoading();
      l.statusComplete();
    };
    return [
      (l) => {
        l.statusLoading();
        SceneSession.share().addTimer(() => l.statusComplete(), 1000);
      },
      done,
      done,
      done,
    ];
  },
};

/** An older start-up loader that nothing uses: the icon atlas and the node factory side by side. */
export const LoadTasks = {
  home(done: (ok: boolean) => void, fraction?: (f: number) => void): void {
    let left = 2;
    const one = () => {
      if (--left > 0) return;
      fraction?.(1);
      done(true);
    };
    IconGetter.init(one);
    ItemNodePool.init(one);
  },
};
