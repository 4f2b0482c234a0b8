/*
 * Plays a new player's hour and compares the save with its fixture.
 */
import { afterEach, describe, it } from "vitest";
import { DEFAULT_NOW } from "../support";
import { venue } from "./support/game";
import { replay } from "./support/replay";

afterEach(() => venue().destroy());

describe("seeded play saves what it saved before", () => {
  it("a new player's first hour, from the privacy dialog on (seed 41)", { timeout: 600_000 }, () => {
    // Sixty minutes make 360 ten-second turns.
    replay("new-player-hour", 60, 41, DEFAULT_NOW);
  });
});
