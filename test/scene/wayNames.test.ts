/*
 * Checks how room numbers are read from names: a point needs digits directly after "room" and a
 * door needs them directly after "roomdoor_", so each reader answers null for the other's names,
 * and room 0 stays distinct from null.
 */
import { describe, expect, it } from "vitest";
import { roomOfDoorName, roomOfPointName } from "../../src/scene/way/WayKeyPoints";

describe("room numbers in point names", () => {
  it.each([
    ["room0", 0],
    ["room0_1", 0],
    ["room2_5", 2],
    ["room1_11a", 1],
    ["room10_3", 10],
    ["room10", 10],
    ["roomdoor_3", null],
    ["roomdoor_0_1", null],
    ["entrance", null],
    ["line_1", null],
  ])("room of point %s is %s", (name, room) => {
    expect(roomOfPointName(name)).toBe(room);
  });

  it.each([
    ["roomdoor_1", 1],
    ["roomdoor_1_1", 1],
    ["roomdoor_0_2", 0],
    ["roomdoor_10", 10],
    ["roomdoor__3", null],
    ["room5", null],
    ["roomdoor_x", null],
  ])("door %s sets room %s", (name, room) => {
    expect(roomOfDoorName(name)).toBe(room);
  });
});
