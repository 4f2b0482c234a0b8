/*
 * Plays on from VENUE3_SAVE and compares the result with its fixture.
 */
import { afterEach, describe, it } from "vitest";
import { venue } from "./support/game";
import { replay } from "./support/replay";
import { MORNING, VENUE3_SAVE } from "./support/saves";

afterEach(() => venue().destroy());

describe("seeded play saves what it saved before", () => {
  it("twenty minutes at venue 3 from a save that holds every key (seed 43)", { timeout: 600_000 }, () => {
    // Twenty minutes make 120 turns; the spread passes a copy.
    replay("venue3-twenty-minutes", 20, 43, MORNING, { ...VENUE3_SAVE });
  });
});
