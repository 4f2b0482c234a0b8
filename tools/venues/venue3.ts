// Venue 3: wings on both sides of the lobby, open to it through archways: foot-bath hall and fire-dragon
// bath to the west, SPA room and café to the east.
import { streetWalk } from "./hall";
import { mainColumn, street } from "./mainColumn";
import { Frame, VenuePlan, rect } from "./planKit";
import { wingRooms } from "./rooms";

export function venue3(): VenuePlan {
  const p = new VenuePlan(3);
  const lobbyY = -896;
  const m = mainColumn(p, lobbyY, "lobby");
  // Each corridor is as long as its two rooms plus the 96 between them: 640 + 96 + 768 = 1504 in
  // the west, 768 + 96 + 768 = 1632 in the east. Resizing a room means resizing its corridor too.
  p.area(0, rect(-944, lobbyY, 192, 1504), "corridor");
  p.area(0, rect(752, lobbyY, 192, 1632), "corridor");
  const r6 = new Frame(p, 6, p.area(6, rect(-1744, lobbyY, 768, 640), "tatami"));
  const r5 = new Frame(p, 5, p.area(5, rect(-1744, lobbyY + 736, 768, 768), "hotStone"));
  const r8 = new Frame(p, 8, p.area(8, rect(976, lobbyY, 768, 768), "spaMarble"), true);
  const r7 = new Frame(p, 7, p.area(7, rect(976, lobbyY + 864, 768, 768), "cafeWood"), true);
  street(p, lobbyY);
  streetWalk(p, m.rc.front, lobbyY - 100, [120, 360, 580]);

  // The opening spans the 32 between the corridor's edge at -752 and -720, centred on wingY, the
  // height at which w1 joins m.west below.
  p.arch(rect(-752, m.wingY - 96, 32, 192));
  p.arch(rect(720, m.wingY - 96, 32, 192));
  p.doorSide(-976, r6.y(224), ["roomdoor_6", 6], ["roomdoor_0_4", 0]);
  p.doorSide(-976, r5.y(384), ["roomdoor_5", 5], ["roomdoor_0_3", 0]);
  p.doorSide(944, r8.y(384), ["roomdoor_0_6", 0], ["roomdoor_8", 8]);
  p.doorSide(944, r7.y(384), ["roomdoor_0_5", 0], ["roomdoor_7", 7]);
  const w0 = p.roomPoint(0, -848, lobbyY + 72);
  const w1 = p.roomPoint(0, -848, m.wingY);
  const w2 = p.roomPoint(0, -848, lobbyY + 1432);
  const wm = p.roomPoint(0, -848, lobbyY + 960);
  // The chain follows positions along the corridor, not the order of creation: wm at y 64 comes
  // before w2 at 536, with the door to room 5 between them.
  p.link(w0, "roomdoor_0_4", w1, wm, "roomdoor_0_3", w2);
  p.link(m.west, w1);
  const e0 = p.roomPoint(0, 848, lobbyY + 72);
  const e1 = p.roomPoint(0, 848, m.wingY);
  const e2 = p.roomPoint(0, 848, lobbyY + 1560);
  const em = p.roomPoint(0, 848, lobbyY + 1000);
  p.link(e0, "roomdoor_0_6", e1, em, "roomdoor_0_5", e2);
  p.link(m.east, e1);

  wingRooms(r5, r6, r7, r8);
  return p;
}
