import "../../../src/agents";
import "../../../assets/prefabs/entities";
import "../../../assets/prefabs/buildings";
import { registerModule } from "../../../src/framework/base/Modules";
import { openView, startWorld, type World } from "./world";
import type { HeadlessOptions } from "../../support";

/** The goal modules of a later part of the game: present, with nothing to show. */
function goalStandIns(): void {
  for (const name of ["Achieves", "DailyTasks"]) {
    registerModule(name, { init() {}, clear() {}, numDot: () => 0, addListener() {}, removeListener() {} });
  }
}

/** The game with its real agents' systems, at the play screen (the reward flights' targets in place). */
export function startPlaying(opts: HeadlessOptions & { coins?: number; fame?: number } = {}): World {
  goalStandIns();
  const w = startWorld({ coins: 0, fame: 0, ...opts });
  openView(w, "HomeView");
  // the flights' layer and targets come 200 ms after the play screen opens
  w.h.step(300);
  return w;
}

/** A hired worker as the worker system saves it. */
export function savedWorkers(
  workers: { id: number; lv?: number; vigor?: number; exp: number }[],
): Record<string, string> {
  const out: Record<string, unknown> = {};
  for (const wk of workers)
    out[wk.id] = { id: wk.id, lv: wk.lv ?? 0, vigor: wk.vigor ?? 300, exp: wk.exp, restTime: 0 };
  return { worker_unlock: JSON.stringify(out) };
}
