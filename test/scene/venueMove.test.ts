/*
 * Runs the shared move script without loading the shipped scene assets, and takes down the scene
 * and agents it leaves behind.
 */
import { afterEach, describe, it } from "vitest";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { moveFromVenue1To2 } from "./support/venueMove";
import { dropAgents } from "./support/venueRun";

afterEach(() => {
  SceneSession.share().destroyScene();
  dropAgents();
});

describe("moving to the next venue", () => {
  it("carries facilities, rooms, stars, name and cash box from venue 1 to venue 2, and both survive a reload", () => {
    moveFromVenue1To2();
  });
});
