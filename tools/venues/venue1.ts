// Venue 1: a small bathhouse. Hall at the street, the two baths behind it, each sauna behind its bath.
import { reception } from "./hall";
import { Frame, GAP_Y, VenuePlan, rect } from "./planKit";
import { bathSmall, saunaSmall } from "./rooms";

/**
 * Floors are laid first, then the reception, the rooms' contents, and last the doors and links,
 * which use the points and frames made before them. Area 0 covers both hall and street; for rooms
 * 1 to 4 the area, its Frame and the door end inside it must carry the same number.
 */
export function venue1(): VenuePlan {
  const p = new VenuePlan(1);
  const hallRect = p.area(0, rect(-656, -576, 1312, 576), "lobby");
  p.area(0, rect(-720, -1040, 1440, 424), "street", "street");
  const r1 = new Frame(p, 1, p.area(1, rect(-656, 96, 640, 576), "bathTile"));
  const r2 = new Frame(p, 2, p.area(2, rect(16, 96, 640, 576), "bathTileRose"), true);
  const r3 = new Frame(p, 3, p.area(3, rect(-656, 768, 640, 384), "saunaWood"));
  const r4 = new Frame(p, 4, p.area(4, rect(16, 768, 640, 384), "saunaWood"), true);

  const hallTop = hallRect.y + hallRect.h;
  const rc = reception(p, {
    floorY: hallRect.y,
    deskY: -168,
    queueX: 400,
    headY: -216,
    places: 6,
    doorX: 208,
  });
  // The street's floor ends at -1040 + 424 = -616 and the hall's begins at -576, so this 40-high
  // strip fills the gap between them at the doorway.
  p.front(rect(-48, hallRect.y - 40, 96, 40));
  const entrance = p.add("entrance", -40, -652, 0, "key");
  const exit = p.add("exit", 40, -652, 0, "key");
  p.link(entrance, rc.front, exit);
  const lounge = p.roomPoint(0, -400, -96);
  p.link(rc.left, lounge);
  const eventPath = p.add("eventpath_01", 560, -500, 0, "connector");
  const event = p.add("event_01", 560, -300, 0, "key");
  p.link(rc.line, eventPath, event);
  p.facility(100, 0, -520, -520, 1);
  p.deco("vdeco_bench", -560, -300, 160, 36);
  p.deco("vdeco_bench", 560, -160, 160, 36);
  p.deco("vdeco_shoes", -260, -568, 120, 32);
  p.deco("vdeco_shoes", 260, -568, 120, 32);
  // lineY cancels out of the far edge, so the rug ends at y -168, the deskY given above: with
  // lineY at -400 it would start at -424 and be 256 high. Change both together.
  p.rug("vrug_red", rect(-48, rc.lineY - 24, 96, -168 - rc.lineY + 24));
  p.facility(12001, 0, -600, -88, 1);
  p.facility(12002, 0, 600, -88, 1);

  const b1 = bathSmall(r1, { pool: 1001, showers: [3001, 3002, 3003, 3004], beds: [4001, 4002, 4003] });
  const b2 = bathSmall(r2, { pool: 1002, showers: [3005, 3006, 3007, 3008], beds: [4004, 4005, 4006] });
  const s3 = saunaSmall(r3, { bench: 5001, stove: 6001, thermo: 7001 });
  const s4 = saunaSmall(r4, { bench: 5002, stove: 6002, thermo: 7002 });

  p.doorUp(r1.doorX(448), hallTop, ["roomdoor_0", 0], ["roomdoor_1", 1]);
  p.doorUp(r2.doorX(448), hallTop, ["roomdoor_0_1", 0], ["roomdoor_2", 2]);
  p.link(rc.left, "roomdoor_0");
  p.link(rc.right, "roomdoor_0_1");
  p.link("roomdoor_1", b1.entry);
  p.link("roomdoor_2", b2.entry);
  p.doorUp(r1.doorX(576), r1.top, ["roomdoor_1_1", 1], ["roomdoor_3", 3]);
  p.doorUp(r2.doorX(576), r2.top, ["roomdoor_2_1", 2], ["roomdoor_4", 4]);
  p.link(b1.inner!, "roomdoor_1_1");
  p.link(b2.inner!, "roomdoor_2_1");
  p.link("roomdoor_3", s3.entry);
  p.link("roomdoor_4", s4.entry);
  // The baths span 96 + 576 = 672 and the saunas start at 768, leaving a wall of 96 for the upper
  // doors. r4 shares r3's y, so one comparison covers both.
  if (r3.rect.y !== r1.top + GAP_Y) throw new Error("venue 1: saunas must sit one wall behind the baths");
  return p;
}
