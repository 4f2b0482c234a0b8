/*
 * Boots the game from a saved venue, or from nothing, and plays on while storage refuses writes.
 * Play has to continue in memory, and a run of refusals shows one toast until a write succeeds
 * again. Two tests swap in a FillingStorage after start-up and flip its full flag; the last one
 * makes MemoryStorage itself throw before start-up. Toasts are collected by wrapping ViewMan's
 * push.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../src/data/User";
import { localStore, MemoryStorage } from "../../src/engine/platform/storage";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { getText } from "../../src/framework/util/LabelText";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { Headless } from "../support";
import { acceptVisitorOffers, endGame, HOME, playTurn, startGame, venue } from "./support/game";
import { FillingStorage } from "./support/fillingStorage";
import { MORNING, VENUE3_SAVE } from "./support/saves";

const REFUSED = "存储空间不足，进度暂未保存";

/** The texts of every toast opened from now on. */
function toastsFromNow(): string[] {
  const toasts: string[] = [];
  // Taken before the spy replaces it; calling the prototype's push from inside the spy would
  // recurse. The real push still runs, so toasts do open.
  const push = ViewMan.prototype.push;
  vi.spyOn(ViewMan.prototype, "push").mockImplementation(function (this: ViewMan, ...args) {
    if (args[0] === "ToastView") toasts.push(String(args[1]));
    return push.apply(this, args);
  });
  return toasts;
}

function start(): { h: Headless; storage: FillingStorage; toasts: string[] } {
  const h = startGame({ seed: 43, now: MORNING, storage: { ...VENUE3_SAVE }, frameMs: 50 });
  acceptVisitorOffers();
  const storage = new FillingStorage(h.storage.snapshot());
  // From here the game writes to this copy, so tests must inspect storage and not h.storage.
  localStore.use(storage);
  return { h, storage, toasts: toastsFromNow() };
}

/** What the business holds, as the screens see it. */
function business() {
  const bs = BuildingSystem.share();
  const ws = WorkerSystem.share();
  return {
    coin: User.coin(),
    fame: User.fame(),
    rooms: venue()
      .mUnlockRooms.slice()
      .sort((a, b) => a - b),
    levels: bs.buildingList(true, true).map((slot) => [slot, bs.maxUnlockBuildingLevel(+slot)]),
    workers: [1, 2, 35, 25, 26, 28].map((id) => ws.workerLv(id) ?? -1),
  };
}

afterEach(() => {
  // Prototypes are restored first, so endGame tears down through the real methods.
  vi.restoreAllMocks();
  endGame();
});

describe("a storage that refuses to save", () => {
  it(
    "keeps the game going and the player told once; the next write it takes saves everything",
    { timeout: 60_000 },
    () => {
      const { h, storage, toasts } = start();
      const before = storage.snapshot();
      storage.full = true;
      for (let turn = 0; turn < 30; turn++) {
        playTurn(h);
        // The first turn runs only two frames, so the toast is still on screen when its text is
        // read.
        h.step(turn === 0 ? 100 : 10_000, 50);
        if (turn === 0) expect(getText(h.find("Canvas.ToastView.1.1.1"))).toBe(REFUSED);
      }
      expect(storage.refused).toBeGreaterThan(100);
      expect(toasts).toEqual([REFUSED]);
      // A refused setItem throws before storing, so the old save stays whole.
      expect(storage.snapshot()).toEqual(before);
      // the business grew in memory meanwhile
      const grown = business();
      expect(grown.coin).not.toBe(JSON.parse(before.user).coin);
      // VENUE3_SAVE lists 13 slots under buildings_unlock; a longer list shows growth during the
      // refusals.
      expect(grown.levels.length).toBeGreaterThan(13);

      // the storage has room again: one write, and every key the game could not store is stored with it
      storage.full = false;
      User.coin(1);
      const saved = storage.snapshot();
      // Read after the extra coin and before endGame closes User, so it matches what was saved.
      const kept = { ...business() };
      // Module state is reset, so the second start has to rebuild the business from saved.
      endGame();
      const again = startGame({ seed: 43, now: MORNING, storage: saved, frameMs: 50 });
      expect(business()).toEqual(kept);
      expect(again.storage.getItem("user")).not.toBeNull();
    },
  );

  it("a storage that fills again after it recovered is told once more", { timeout: 60_000 }, () => {
    const { h, storage, toasts } = start();
    storage.full = true;
    User.coin(10);
    User.coin(10);
    storage.full = false;
    // This accepted write ends the first run of refusals, so the next refusal gets its own toast.
    User.coin(10);
    h.step(3000, 50);
    storage.full = true;
    User.coin(10);
    expect(toasts).toEqual([REFUSED, REFUSED]);
    // With c coins before the last call, storage still holds c while memory holds c + 10.
    expect(JSON.parse(storage.getItem("user")!).coin).toBe(User.coin() - 10);
  });

  it(
    "full from a new player's first start: the game opens past the privacy policy, tells the player once and plays on in memory",
    { timeout: 60_000 },
    () => {
      let refused = 0;
      // Patched on the prototype because startGame creates its own storage, and before it so that
      // start-up writes fail too.
      vi.spyOn(MemoryStorage.prototype, "setItem").mockImplementation(() => {
        refused++;
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      });
      const toasts = toastsFromNow();
      // agrees to the policy once; the agreement, the device and SDK ids and the record live in memory
      const h = startGame({ seed: 43, now: MORNING, storage: {}, frameMs: 50 });
      expect(h.find(HOME + ".res_top")?.activeInHierarchy).toBe(true);
      expect(h.storage.snapshot()).toEqual({});
      const coins = User.coin();
      // The call reports success although its write is refused.
      expect(User.coin(25)).toBe(true);
      expect(User.coin()).toBe(coins + 25);
      AudioSystem.share().setMusicVolume(0.5);
      expect(AudioSystem.share().volumeByMusic()).toBe(0.5);
      h.step(3000, 50);
      expect(refused).toBeGreaterThan(3);
      expect(toasts).toEqual([REFUSED]);
    },
  );
});
