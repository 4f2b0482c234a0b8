import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { Evts } from "../../framework/base/Evts";
import { systemBy } from "../../framework/base/Systems";
import { BuildingSystem } from "../building/BuildingSystem";
import { services } from "../support/Services";
import { MAX_STARS, RateStars, type RateStarRow } from "./RateStars";

export type RateStarCallback = (
  row: RateStarRow,
  stars: number,
  buildingCounts: number[],
  typeCounts: number[],
  workerCounts: number[],
  services: number,
  guests: number,
) => void;

/** The stars reached; with a callback, also the next star's row and what the venue has of each demand. */
export function rateStar(cb?: RateStarCallback): number {
  const stars = Number(User.contentBy(User_base.rateStars)) || 0;
  if (!cb) return stars;
  const row = RateStars[stars + 1] ?? RateStars[MAX_STARS];
  const bs = BuildingSystem.share();
  const ws = systemBy("WorkerSystem");
  cb(
    row,
    stars,
    row.buildings.map((e) => bs.countLevelUnlocks(e.lv)),
    (row.buildingTypes ?? []).map((e) => bs.countLevelUnlocks(e.lv, e.t)),
    row.workers.map((e) => ws?.countLevelWorkers(e.lv - 1) ?? 0),
    systemBy("ServiceSystem")?.countUnlocks() ?? 0,
    systemBy("GuestSystem")?.countUnlockGuest() ?? 0,
  );
  return stars;
}

/** One star more when the services and guest types reach the next row (the dialog tests the rest). */
export function upgradeRateStar(): number {
  rateStar((row, stars, _b, _t, _w, svc, guests) => {
    if (stars >= MAX_STARS || svc < row.serivceItem || guests < row.guest) return;
    const next = stars + 1;
    User.setContentBy(User_base.rateStars, next);
    // a raised star must survive a restart that comes before the next coin change
    User.save();
    if (next === MAX_STARS) services.views.responseEvent({ type: Evts.STAR_MAX });
    services.track.hook("upgradeStar", next);
  });
  return rateStar();
}
