import { director } from "../../engine/core/Director";
import { hasAsset } from "../../engine/res/resources";
import { Database } from "../../data/Database";
import { DataFiles } from "../../data/DataFiles";
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { DataStore } from "../base/DataStore";
import { kelp } from "../kelp/Kelp";
import { moduleBy } from "../base/Modules";
import { TrackEvents } from "../ads/TrackEvents";
import { ViewMan } from "../views/ViewMan";

interface DailyTasksLike {
  clear(): void;
}

/** Plugs the player record and the data loader into the framework (view events, analytics, daily tasks). */
export function linkGameData(): void {
  User.setLinks({
    responseEvent: (event) => ViewMan.share().responseEvent(event),
    clearDailyTasks: () => {
      const daily = moduleBy<DailyTasksLike>("DailyTasks");
      if (daily) daily.clear();
      else DataStore.clear("DailyTasks");
    },
    trackingioRegister: () => TrackEvents.trackingioRegister(),
    trackingioEvent: (name) => TrackEvents.trackingioEvent(name),
    getLike: (add) => TrackEvents.getLike(add),
  });
  // a data file gets one try; files not registered as assets come from the copies built into the game
  Database.setFileLoader(
    (path, cb) => {
      if (hasAsset(path)) {
        kelp.loadResource(path, null, 1, (asset) =>
          cb(asset === null ? new Error("load fail: " + path) : null, asset),
        );
        return;
      }
      const content = (DataFiles as Record<string, unknown>)[path];
      director.setTimeout(
        () => (content === undefined ? cb(new Error("no such file: " + path), null) : cb(null, content)),
        0,
      );
    },
    (path) => kelp.releaseResource(path),
  );
  Database.setVenueSource(() => (Number(User.contentBy(User_base.scene)) || 0) + 1);
}
