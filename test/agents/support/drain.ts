import { expect } from "vitest";
import type { BusinessScene } from "../../../src/scene/BusinessScene";
import { drainLeftovers, type Stepper } from "./leftovers";

/** drainLeftovers, failing the test on anything left behind. */
export function drainGuests(h: Stepper, scene: BusinessScene, between?: () => void): void {
  expect(drainLeftovers(h, scene, between)).toEqual([]);
}
