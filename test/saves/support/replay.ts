/**
 * Seeded play through the game's own start-up, compared key by key, byte for byte, with the save recorded
 * in test/saves/fixtures. A change that means to alter what the game saves re-records them:
 *
 *   REPLAY_RECORD=1 npx vitest run test/saves/replay
 *
 * and the diff of the fixtures shows what changed. What a replay depends on is pinned: the seed, the wall
 * clock and the frame length (given by each replay), the game's own characters and facility looks
 * (src/game registers them; no stand-ins, checked at the end), and the scripted player of ./game. Each
 * replay has a file of its own: the game keeps module state for the whole run, as a player's does.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect } from "vitest";
import { ENTITY_PREFABS } from "../../../assets/prefabs/entities";
import { FACILITY_PREFABS } from "../../../assets/prefabs/buildings";
import { Guests } from "../../../src/data/generated/Guests";
import { Workers } from "../../../src/data/generated/Workers";
import { Database } from "../../../src/data/Database";
import { Prefab } from "../../../src/engine/res/prefab";
import { getLoaded } from "../../../src/engine/res/resources";
import { acceptVisitorOffers, playTurn, startGame } from "./game";

const FRAME_MS = 50;
const TURN_MS = 10_000;
const RECORD = !!process.env.REPLAY_RECORD;

function fixturePath(name: string): string {
  return fileURLToPath(new URL(`../fixtures/${name}.json`, import.meta.url));
}

/** Every stored key and its text, keys in order so that a re-recorded fixture diffs cleanly. */
function sorted(store: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.keys(store)
      .sort()
      .map((k) => [k, store[k]]),
  );
}

/** The looks that walked and stood in the hour are the game's own, not the harness's stand-ins. */
function expectOwnLooks(): void {
  const walkers = [Guests[1].prefab, Workers[1].prefab];
  for (const p of walkers) {
    expect(ENTITY_PREFABS.get(p), p).toBeDefined();
    expect(getLoaded<Prefab>("prefabs/" + p, "prefab")?.root, p).toBe(ENTITY_PREFABS.get(p));
  }
  const shower = "prefabs/" + Database.constDataByBuildingType(3001, 1)!.prefab;
  expect(FACILITY_PREFABS.some((e) => e.path === shower)).toBe(true);
  expect(getLoaded(shower, "prefab")).not.toBeNull();
}

export function replay(
  name: string,
  minutes: number,
  seed: number,
  now: number,
  storage?: Record<string, string>,
): void {
  const h = startGame({ seed, now, storage, frameMs: FRAME_MS });
  acceptVisitorOffers();
  for (let turn = 1; turn <= (minutes * 60_000) / TURN_MS; turn++) {
    playTurn(h);
    h.step(TURN_MS, FRAME_MS);
  }
  expectOwnLooks();
  const saved = sorted(h.storage.snapshot());
  if (RECORD) {
    writeFileSync(fixturePath(name), JSON.stringify(saved, null, 2) + "\n");
    return;
  }
  const recorded = JSON.parse(readFileSync(fixturePath(name), "utf8")) as Record<string, string>;
  expect(Object.keys(saved)).toEqual(Object.keys(recorded));
  for (const key of Object.keys(recorded)) expect(saved[key], key).toBe(recorded[key]);
}
