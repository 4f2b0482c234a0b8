// Venue 4: the largest house. The baths open onto the two corridors, facing the fire-dragon bath and
// the café across them; the buffet restaurant and the open-air pool sit at the far ends of the corridors.
import { streetWalk } from "./hall";
import { mainColumn } from "./mainColumn";
import { Frame, VenuePlan, rect } from "./planKit";
import { buffet, openPool, wingRooms } from "./rooms";

/**
 * The wing rooms and some corridor points have fixed y values, while the corridors' lower ends and
 * the street follow lobbyY, so a change to lobbyY needs those values moved by hand.
 */
export function venue4(): VenuePlan {
  const p = new VenuePlan(4);
  const lobbyY = -1808;
  const m = mainColumn(p, lobbyY, "wings");
  const corridorTop = 240;
  p.area(0, rect(-944, lobbyY, 192, corridorTop - lobbyY), "corridor");
  p.area(0, rect(752, lobbyY, 192, corridorTop - lobbyY), "corridor");
  const r5 = new Frame(p, 5, p.area(5, rect(-1744, -1104, 768, 768), "hotStone"));
  const r6 = new Frame(p, 6, p.area(6, rect(-1744, -1840, 768, 640), "tatami"));
  const r7 = new Frame(p, 7, p.area(7, rect(976, -1104, 768, 768), "cafeWood"), true);
  const r8 = new Frame(p, 8, p.area(8, rect(976, -1968, 768, 768), "spaMarble"), true);
  // Both far rooms start 96 beyond the corridors' end, at y 336, and their x ranges take in -848
  // and 848, where the doors at corridorTop lead into them.
  const r9 = new Frame(p, 9, p.area(9, rect(-1648, corridorTop + 96, 896, 768), "buffetTile"));
  const r10 = new Frame(p, 10, p.area(10, rect(656, corridorTop + 96, 1024, 896), "poolDeck", "garden"));
  // This strip stays within the 944 on either side because r8 begins at x 976 and reaches down to
  // -1968. The full-width street therefore ends lower, at -2400 + 400 = -2000.
  p.area(0, rect(-944, lobbyY - 192, 1888, 152), "street", "street");
  p.area(0, rect(-1840, lobbyY - 592, 3680, 400), "street", "street");
  streetWalk(p, m.rc.front, lobbyY - 260, [160, 420, 700]);

  p.arch(rect(-752, m.wingY - 96, 32, 192));
  p.arch(rect(720, m.wingY - 96, 32, 192));
  const doorY = m.r1.y(224);
  // One corridor point, roomdoor_0, serves two facing doors: bath 1 on its right and room 5 on its
  // left. Both calls must give it the same x of -848 and the same doorY; roomdoor_0_1 works
  // likewise at 848.
  p.doorSide(-752, doorY, ["roomdoor_0", 0], ["roomdoor_1", 1], { left: -848 });
  p.doorSide(-976, doorY, ["roomdoor_5", 5], ["roomdoor_0", 0], { right: -848 });
  p.doorSide(720, doorY, ["roomdoor_2", 2], ["roomdoor_0_1", 0], { right: 848 });
  p.doorSide(944, doorY, ["roomdoor_0_1", 0], ["roomdoor_7", 7], { left: 848 });
  p.link("roomdoor_1", m.bath1);
  p.link("roomdoor_2", m.bath2);
  p.doorSide(-976, r6.y(224), ["roomdoor_6", 6], ["roomdoor_0_3", 0]);
  p.doorSide(944, r8.y(384), ["roomdoor_0_4", 0], ["roomdoor_8", 8]);
  p.doorUp(-848, corridorTop, ["roomdoor_0_5", 0], ["roomdoor_9", 9]);
  p.doorUp(848, corridorTop, ["roomdoor_0_6", 0], ["roomdoor_10", 10]);

  const w0 = p.roomPoint(0, -848, lobbyY + 72);
  const w1 = p.roomPoint(0, -848, m.wingY);
  const w2 = p.roomPoint(0, -848, -240);
  const wa = p.roomPoint(0, -848, -1380);
  const wb = p.roomPoint(0, -848, -20);
  // Listed from the street end upwards: w0 is at -1736, wa at -1380, w2 at -240 and wb at -20, so
  // a walker passes the doors in the order they stand.
  p.link(w0, "roomdoor_0_3", wa, w1, "roomdoor_0", w2, wb, "roomdoor_0_5");
  p.link(m.west, w1);
  const e0 = p.roomPoint(0, 848, lobbyY + 72);
  const e1 = p.roomPoint(0, 848, m.wingY);
  const e2 = p.roomPoint(0, 848, -240);
  const ea = p.roomPoint(0, 848, -1380);
  const eb = p.roomPoint(0, 848, -20);
  p.link(e0, "roomdoor_0_4", ea, e1, "roomdoor_0_1", e2, eb, "roomdoor_0_6");
  p.link(m.east, e1);

  wingRooms(r5, r6, r7, r8);
  const b9 = buffet(r9, { desk: 21001, back: [22001, 23001, 24001], islands: [24002, 25001] });
  p.link("roomdoor_9", b9.entry);
  const p10 = openPool(r10, { pool: 26001, loungers: [27001, 27002, 27003, 27004, 27005, 27006] });
  p.link("roomdoor_10", p10.entry);
  return p;
}
