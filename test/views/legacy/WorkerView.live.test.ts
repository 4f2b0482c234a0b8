/*
 * Runs the legacy worker list against the real worker system, tables and pop-up, following one
 * scrub worker from hire to raise. Saved buildings supply the stand, a tap on the list opens the
 * pop-up, and the hire made there must come back to the list as a redraw. Stepping the clock past
 * the seniority then brings the raise's price.
 */
import { afterEach, expect, it } from "vitest";
import { node } from "../../../src/engine/res/prefab";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { systemBy } from "../../../src/framework/base/Systems";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import { ViewUpdater } from "../../../src/framework/views/ViewUpdater";
import { resetWorkerViewState } from "../../../src/views/legacy/WorkerView";
import { viewPrefab } from "../../framework/fixture";
import { startPlaying } from "../support/playing";
import { openView, savedBuildings, shownIn, tapIn, textIn, type World } from "../support/world";
import { workerListTree } from "./fixture";

const V = "WorkerView";
/**
 * Type row 2, worker 2; the parts read below hang under this path.
 */
const SCRUBBER = "1.worker.content.2.allWorker.2";
let w: World;

afterEach(() => {
  ViewMan.share().clear();
  resetWorkerViewState();
});

// the legacy worker list over the game's own worker system, tables and worker pop-up
it("hires through the game's worker pop-up and then shows the seniority count-down and the raise's price", () => {
  // the front desk and the first scrub bed, the first scrub attendant's stand
  w = startPlaying({ coins: 10000, fame: 100, storage: savedBuildings({ "101": [1], "4001": [1] }) });
  // The legacy tree must be registered as the view's prefab before the view opens, as opening
  // builds from it.
  viewPrefab(V, node(V, { w: 640, h: 1136 }, [[ViewUpdater, {}]], workerListTree()));
  openView(w, V);
  expect([
    textIn(V, SCRUBBER + ".name"),
    textIn(V, SCRUBBER + ".pay"),
    textIn(V, SCRUBBER + ".state"),
  ]).toEqual(["搓澡工1", "8000", "可招聘"]);
  expect(shownIn(V, SCRUBBER + ".workprogress")).toBe(false);

  tapIn(w, V, SCRUBBER);
  w.h.step(300);
  expect(textIn("WorkerinfoView", "1.employ.needCoin")).toBe("8000");
  tapIn(w, "WorkerinfoView", "1.employ");
  w.h.step(300);
  expect(systemBy("WorkerSystem")!.workerBy(2)).toBeTruthy();
  // 10000 - 8000 = 2000.
  expect(User.contentBy(User_base.coin)).toBe(2000);
  // the pop-up's upgrade redrew the list: hired, counting its 600 s of seniority
  expect(shownIn(V, SCRUBBER + ".pay")).toBe(false);
  expect(shownIn(V, SCRUBBER + ".workprogress")).toBe(true);
  // About 300 ms of the 600 s have passed, and the text drops fractions.
  expect(textIn(V, SCRUBBER + ".workprogress.time")).toBe("9分59秒");

  w.h.step(601_000);
  expect(shownIn(V, SCRUBBER + ".workprogress")).toBe(false);
  expect(textIn(V, SCRUBBER + ".pay")).toBe("21950");
});
