import { afterEach, describe, expect, it } from "vitest";
// the shipped facility looks, with their stage depth and their spots for workers and cash boxes
import "../../assets/prefabs/buildings";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { Workers } from "../../src/data/generated/Workers";
import { ContractRoomSystem } from "../../src/scene/bank/ContractRoomSystem";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { startRealVenue, stopRealVenue } from "./support/venue";

afterEach(() => stopRealVenue());

/** Hired workers with a stand: [worker id, stand slot]. */
function stationed(): [number, number][] {
  const ws = WorkerSystem.share();
  return [...(ws.mWorkers?.keys() ?? [])]
    .map((id) => [id, Workers[id].building] as [number, number])
    .filter(([, slot]) => slot > 0);
}

describe("where the staff and the cash boxes draw", () => {
  it("every stationed worker draws just behind its facility from the moment the venue stands", () => {
    startRealVenue({ venue: 3, level: 1, allWorkers: true });
    const bs = BuildingSystem.share();
    const staff = stationed();
    expect(staff.length).toBe(24);
    const off = staff.filter(([id, slot]) => {
      const z = WorkerSystem.share().workerBy(id)!.renderBy()!.root()!.zIndex;
      return z !== bs.buildingAt(slot)!.nodeByIndex(0)!.zIndex - 4;
    });
    expect(off).toEqual([]);
    // the front desk at (0, -280) sorts 32 behind its spot (790); the cashier 4 behind the desk
    expect(bs.buildingAt(101)!.nodeByIndex(0)!.zIndex).toBe(758);
    expect(WorkerSystem.share().workerBy(1)!.renderBy()!.root()!.zIndex).toBe(754);
  });

  it("keeps a stationed worker behind its facility when the facility shows another look", () => {
    const v = startRealVenue({ venue: 3, level: 2, allWorkers: true });
    const bs = BuildingSystem.share();
    bs.place(4001, 2);
    v.h.step(100);
    const bed = bs.buildingAt(4001)!;
    expect(bed.typeTid()).toBe(2);
    const attendant = WorkerSystem.share().workerBy(2)!;
    expect(attendant.renderBy()!.root()!.zIndex).toBe(bed.nodeByIndex(0)!.zIndex - 4);
  });

  it("puts the barista and the ticket clerk behind their counters, not beside them", () => {
    startRealVenue({ venue: 4, level: 1, allWorkers: true });
    const ws = WorkerSystem.share();
    const at = (id: number) => {
      const e = ws.workerBy(id)!;
      return [Math.round(e.x()), Math.round(e.y())];
    };
    // the café counter stands mirrored at (1576, -432), 256 wide and 72 deep; the ticket desk at (-1168, 432)
    expect(at(35)).toEqual([1596, -348]);
    expect(at(36)).toEqual([-1256, 512]);
  });

  it("puts each cash box on its counter's spot for it, drawn behind the counter", () => {
    startRealVenue({ venue: 4, level: 1, allWorkers: true });
    const bs = BuildingSystem.share();
    const desk = bs.buildingAt(101)!.nodeByIndex(0)!;
    const box = desk.parent!.children.find((c) => c.name === "shouyinyuan" && Math.abs(c.y - desk.y) < 200)!;
    // the desk at (0, -1192) sorts at 1214; its box stands on the counter's back edge, 74 above the desk's front
    expect([Math.round(box.x), Math.round(box.y), box.zIndex, desk.zIndex]).toEqual([-4, -1118, 1208, 1214]);
    const rooms = [...ContractRoomSystem.share().mRooms.values()];
    expect(rooms.length).toBe(2);
    for (const room of rooms) {
      const counter = room.mNode!;
      const b = bs.buildingAt(room.mData!.bankBuilding)!;
      expect(counter.zIndex).toBe(b.nodeByIndex(0)!.zIndex - 6);
      expect(counter.y).toBeGreaterThan(b.y() + 90);
    }
  });
});
