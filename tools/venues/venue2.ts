// Venue 2: the lobby and baths grow; a corridor behind a door on the lobby's west side leads to the
// foot-bath hall and the fire-dragon bath.
import { streetWalk } from "./hall";
import { mainColumn, street } from "./mainColumn";
import { Frame, VenuePlan, rect } from "./planKit";
import { restRooms } from "./rooms";

export function venue2(): VenuePlan {
  const p = new VenuePlan(2);
  const lobbyY = -832;
  const m = mainColumn(p, lobbyY, "lobby");
  p.area(0, rect(-944, lobbyY, 192, 1504), "corridor");
  const r6 = new Frame(p, 6, p.area(6, rect(-1744, lobbyY, 768, 640), "tatami"));
  const r5 = new Frame(p, 5, p.area(5, rect(-1744, lobbyY + 736, 768, 768), "hotStone"));
  street(p, lobbyY);
  streetWalk(p, m.rc.front, lobbyY - 100, [120, 360, 580]);

  p.doorSide(-752, m.wingY, ["roomdoor_0_5", 0], ["roomdoor_0_6", 0]);
  p.link(m.west, "roomdoor_0_6");
  p.doorSide(-976, r6.y(224), ["roomdoor_6", 6], ["roomdoor_0_4", 0]);
  p.doorSide(-976, r5.y(384), ["roomdoor_5", 5], ["roomdoor_0_3", 0]);
  const c0 = p.roomPoint(0, -848, lobbyY + 72);
  const c1 = p.roomPoint(0, -848, lobbyY + 432);
  const c2 = p.roomPoint(0, -848, lobbyY + 872);
  const c3 = p.roomPoint(0, -848, lobbyY + 1432);
  p.link(c0, "roomdoor_0_4", c1, "roomdoor_0_5", c2, "roomdoor_0_3", c3);

  restRooms(r5, r6);
  return p;
}
