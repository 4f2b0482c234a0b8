/** Way-point names with a fixed meaning in every venue network. */
export const WayKeyPoints = {
  /** Where every walker is placed when it starts. */
  ENTER: "entrance",
  /** A guest or the visitor that reaches it is removed. */
  EXIT: "exit",
} as const;

/** Points inside a room: "room" + its number, then "_" and anything ("room1_11a"). */
const ROOM_POINT = "room";
/** Doors of a room: "roomdoor_" + its number, then "_" and anything ("roomdoor_0_2"). */
const ROOM_DOOR = "roomdoor_";

/**
 * The room number a point name carries: the name must hold the marker; past as many characters from its
 * start as the marker has, up to the first "_", it must begin with digits (0 is the hall).
 */
function roomAfter(marker: string, name: string): number | null {
  if (!name.includes(marker)) return null;
  let rest = name.slice(marker.length);
  const cut = rest.indexOf("_");
  if (cut >= 0) rest = rest.slice(0, cut);
  const digits = /^\d+/.exec(rest);
  return digits ? parseInt(digits[0], 10) : null;
}

/** Room of a room point ("room2_5" is in room 2); null for any other name ("roomdoor_3" is none). */
export function roomOfPointName(name: string): number | null {
  return roomAfter(ROOM_POINT, name);
}

/** Room a door point leads into ("roomdoor_1_1" sets room 1); null for a name that is no door. */
export function roomOfDoorName(name: string): number | null {
  return roomAfter(ROOM_DOOR, name);
}

/** The point a waiter serves from, beside the facility, for the guest who walked to a facility point. */
export function servePointOf(entry: string): string {
  return entry + "_serve";
}
