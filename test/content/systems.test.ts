/*
 * Checks that looking a system up by name gives the same object as its class's `share()`, and null
 * for an unknown name. The bare import of the game runs only for its side effects and has to come
 * before the lookups.
 */
import { describe, expect, it } from "vitest";
import "../../src/game";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { NpcSystem } from "../../src/agents/systems/NpcSystem";
import { ServiceSystem } from "../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { systemBy, type SystemName } from "../../src/framework/base/Systems";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";

describe("systems by name", () => {
  it.each([
    ["GuestSystem", GuestSystem],
    ["WorkerSystem", WorkerSystem],
    ["ServiceSystem", ServiceSystem],
    ["NpcSystem", NpcSystem],
    ["BuildingSystem", BuildingSystem],
    ["DirtySystem", DirtySystem],
  ] as const)("%s answers the one shared instance of its class", (name, cls) => {
    const found = systemBy(name as SystemName);
    expect(found).toBeInstanceOf(cls);
    // Identity matters: a second instance of the right class would pass the check above yet hold
    // state of its own.
    expect(found).toBe(cls.share());
  });

  it("answers null for a name no module registered", () => {
    // The cast gets an unknown name past the type check, so the answer at run time can be tested.
    expect(systemBy("NoSuchSystem" as SystemName)).toBeNull();
  });
});
