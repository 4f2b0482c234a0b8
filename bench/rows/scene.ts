// The venue's path search and the load of the largest venue, on the venue content as shipped.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { SeededRandom } from "../../src/engine/platform/random";
import { instantiate, type Prefab } from "../../src/engine/res/prefab";
import { hasAsset, loadWithAttempts } from "../../src/engine/res/resources";
import { Buildings } from "../../src/data/generated/Buildings";
import { User } from "../../src/data/User";
import { Log } from "../../src/framework/base/Log";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { BusinessScene } from "../../src/scene/BusinessScene";
import "../../src/engine/ui";
import "../../src/framework/session/ScrollViewEx";
import "../../src/scene/index";
import { PathFinder } from "../../src/scene/way/PathFinder";
import { wireFramework } from "../../src/wiring";
import { createHeadless, type Headless } from "../../test/support/headless";
import { median, type BenchRow } from "../row";

const PAIRS = 1000;
/**
 * Five rounds over 1000 pairs make 5000 untimed searches before the 1000 timed ones.
 */
const WARM_ROUNDS = 5;
const SEARCH_BUDGET_US = 20;
const LOADS = 15;
const LOAD_BUDGET_MS = 150;
/**
 * Goes into both prefab names and the row names, and less one into the save, so the save must
 * still fit if this changes.
 */
const VENUE = 4;

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");

/** The venue content registers itself when its modules are imported (the whole index once there is one). */
async function loadContent(): Promise<boolean> {
  // The first file that exists wins and the rest are not imported. With neither present nothing is
  // imported here, and the check below decides whether the rows run.
  for (const file of ["assets/index.ts", "assets/prefabs/sceneAssets.ts"]) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    await import(pathToFileURL(path).href);
    break;
  }
  // Both are required: the path net feeds searchRow, the venue itself loadRow.
  return hasAsset("prefabs/scenepath" + VENUE, "prefab") && hasAsset("prefabs/scene" + VENUE, "prefab");
}

/**
 * User is shared across worlds, so it is closed and initialised again only after the new headless
 * host, with its storage, is in place.
 */
function world(storage?: Record<string, string>): Headless {
  const h = createHeadless({ seed: 4, storage });
  wireFramework();
  h.runCanvasScene("bench-venue");
  SceneSession.share().init();
  User.close();
  User.init();
  return h;
}

function loadPrefab(h: Headless, path: string): Prefab {
  let out: Prefab | null = null;
  // The callback drops the error and keeps only the prefab. It gets one stepped frame to answer; a
  // load still empty after that throws.
  loadWithAttempts<Prefab>(path, "prefab", 1, (_e, p) => (out = p));
  h.stepFrames(1);
  if (!out) throw new Error("no prefab " + path);
  return out;
}

function searchRow(): BenchRow {
  const h = world();
  const net = instantiate(loadPrefab(h, "prefabs/scenepath" + VENUE));
  PathFinder.load(net);
  const names = net.getChildByName("guest")!.children.map((n) => n.name);
  // The fixed seed draws the same pairs each run while the guest names stay the same. Both ends of
  // a pair may be the same point.
  const rnd = new SeededRandom(11);
  const pick = () => names[Math.floor(rnd.next() * names.length)];
  const pairs = Array.from({ length: PAIRS }, () => [pick(), pick()] as const);
  // let the engine compile the search before it is timed, as it is within a minute of play
  for (let round = 0; round < WARM_ROUNDS; round++)
    for (const [a, b] of pairs) PathFinder.findByNames("guest", a, b);
  // Each search is timed by itself and turned from milliseconds into microseconds: 0.012 ms
  // becomes 12, within the budget of 20.
  const samples = pairs.map(([a, b]) => {
    const t0 = performance.now();
    PathFinder.findByNames("guest", a, b);
    return (performance.now() - t0) * 1000;
  });
  return {
    name: `scene: path search, venue ${VENUE}, ${PAIRS} pairs`,
    median: median(samples),
    unit: "us",
    budget: SEARCH_BUDGET_US,
  };
}

/** A player at the last venue with every room open and every facility bought. */
function lastVenueSave(): Record<string, string> {
  const placed: Record<string, { id: number; t: number }> = {};
  const bought: Record<string, number[]> = {};
  for (const row of Object.values(Buildings)) {
    // Only rows with tid 1 go in, each under its own id: a row with id 7 gives placed[7] = { id:
    // 7, t: 1 } and bought[7] = [1].
    if (row.tid !== 1) continue;
    placed[row.id] = { id: row.id, t: 1 };
    bought[row.id] = [1];
  }
  return {
    user: JSON.stringify({ scene: VENUE - 1, coin: 1000, fame: 5000, ymd: "" }),
    scene_rooms: JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
    buildings: JSON.stringify(placed),
    buildings_unlock: JSON.stringify(bought),
  };
}

function loadRow(): BenchRow {
  const samples: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const h = world(lastVenueSave());
    const venueRoot = instantiate(loadPrefab(h, "prefabs/scene" + VENUE));
    h.scene()!.addChild(venueRoot);
    const scene = new BusinessScene();
    let ok = false;
    // The clock starts after the prefab is loaded and attached, so only init and the frames it
    // needs are counted.
    const t0 = performance.now();
    scene.init(venueRoot, (r) => (ok = r === true));
    // Stops at the first frame after init reports true, or runs no frame if it already has. Any
    // other answer leaves ok false, and after 120 frames the round throws.
    for (let f = 0; f < 120 && !ok; f++) h.stepFrames(1);
    const ms = performance.now() - t0;
    if (!ok) throw new Error("venue " + VENUE + " did not start");
    samples.push(ms);
    // Teardown and its frame come after the sample is taken, so they add nothing to it.
    scene.destroy();
    h.stepFrames(1);
  }
  return {
    name: `scene: venue ${VENUE} load to running systems`,
    median: median(samples),
    unit: "ms",
    budget: LOAD_BUDGET_MS,
  };
}

export default async function sceneRows(): Promise<BenchRow[]> {
  Log.setLevel(4);
  if (!(await loadContent())) {
    console.log(`scene: venue ${VENUE} content not registered; rows skipped`);
    // An empty list adds nothing over budget, so the run does not fail for lack of content.
    return [];
  }
  return [searchRow(), loadRow()];
}
