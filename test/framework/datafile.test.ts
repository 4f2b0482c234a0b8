/*
 * Starts the main scene with a data file whose first load fails, then taps retry and checks that
 * loading goes on from there. The request count and the stored save are compared before and after
 * the tap.
 */
import { afterEach, expect, it, vi } from "vitest";
import { registerAsset } from "../../src/engine/res/resources";
import { getText } from "../../src/framework/util/LabelText";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { freshGame, registerLaterModules } from "./game";

// its own file: the data loader keeps the files it has read for the whole run
afterEach(() => vi.restoreAllMocks());

it("a data file that does not load gets one try, shows a retry, and the retry loads it with the save untouched", () => {
  const h = freshGame();
  registerLaterModules();
  // Replaced by a stub, so the end of loading shows as one counted call and opens no view.
  const translate = vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
  registerAsset("data/task", "json", { 1: { id: 1 } });
  h.failLoads("data/task", 1);
  h.runScene("main");
  h.step(1000);
  expect(h.requestCount("data/task")).toBe(1);
  expect(h.find("Canvas.LoginView.fail")?.active).toBe(true);
  expect(getText(h.find("Canvas.LoginView.fail.t"))).toBe("游戏数据加载失败");
  // No save has been written while the data is missing.
  expect(h.storage.getItem("user")).toBeNull();
  h.tap("Canvas.LoginView.fail.retry");
  h.step(2000);
  expect(h.requestCount("data/task")).toBe(2);
  expect(h.storage.getItem("user")).not.toBeNull();
  expect(translate).toHaveBeenCalledTimes(1);
});
