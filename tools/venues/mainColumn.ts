// The core of venues 2 to 4: the lobby at the street, the two large baths behind it and a sauna behind
// each bath. Side wings join the lobby through its side walls at `wingY`.
import { reception, type Reception } from "./hall";
import { Frame, rect, type Rect, type VenuePlan } from "./planKit";
import { bathLarge, saunaLarge } from "./rooms";

export interface MainColumn {
  readonly lobby: Rect;
  readonly rc: Reception;
  readonly r1: Frame;
  readonly r2: Frame;
  /** Lobby points beside the side walls, where the wings join. */
  readonly west: string;
  readonly east: string;
  readonly wingY: number;
  readonly bath1: string;
  readonly bath2: string;
}

export const LOBBY_W = 1440;
export const LOBBY_H = 768;
/**
 * Two baths of 704 with 32 between them span x -720 to 720, exactly LOBBY_W, so a change to one
 * width shifts the fit of the others.
 */
export const BATH = { w: 704, h: 640 } as const;
export const SAUNA = { w: 704, h: 448 } as const;

/** Lobby floor starts at lobbyY; `bathDoors` says whether the baths open onto the lobby or onto the wings. */
export function mainColumn(p: VenuePlan, lobbyY: number, bathDoors: "lobby" | "wings"): MainColumn {
  const lobby = p.area(0, rect(-LOBBY_W / 2, lobbyY, LOBBY_W, LOBBY_H), "lobby");
  const top = lobbyY + LOBBY_H;
  const bathY = top + 96;
  const r1 = new Frame(p, 1, p.area(1, rect(-720, bathY, BATH.w, BATH.h), "bathTile"));
  const r2 = new Frame(p, 2, p.area(2, rect(16, bathY, BATH.w, BATH.h), "bathTileRose"), true);
  const saunaY = r1.top + 96;
  const r3 = new Frame(p, 3, p.area(3, rect(-720, saunaY, SAUNA.w, SAUNA.h), "saunaWood"));
  const r4 = new Frame(p, 4, p.area(4, rect(16, saunaY, SAUNA.w, SAUNA.h), "saunaWood"), true);

  // With 10 places, 40 apart, the tails wait at lobbyY + 172 and the connector lies at lobbyY +
  // 132. Each added place lowers both by 40, toward the front door point at lobbyY + 44.
  const rc = reception(p, {
    floorY: lobbyY,
    deskY: top - 152,
    queueX: 440,
    headY: top - 236,
    places: 10,
    doorX: 232,
  });
  p.front(rect(-96, lobbyY - 40, 192, 40));
  const wingY = top - 106;
  const west = p.roomPoint(0, -520, wingY - 20);
  const east = p.roomPoint(0, 520, wingY - 20);
  // This joint passes x -440 about 79 above the head of the men's line, so walkers to the wing go
  // round the queue.
  p.link(rc.left, west);
  p.link(rc.right, east);
  const lounge = p.roomPoint(0, -600, lobbyY + 372);
  p.link(west, lounge);
  p.link(east, p.roomPoint(0, 600, lobbyY + 520));
  // behind the desk, where the staff stand
  p.link(rc.left, p.roomPoint(0, -180, top - 48), p.roomPoint(0, 0, top - 48));
  const eventPath = p.add("event_path_01", 560, lobbyY + 96, 0, "connector");
  const event = p.add("event_01", 600, lobbyY + 320, 0, "key");
  // The way to the event passes x 440 at about lobbyY + 85, below the last woman waiting at lobbyY
  // + 172.
  p.link(rc.front, eventPath, event);
  p.facility(100, 0, -600, lobbyY + 152, 1);
  p.deco("vdeco_bench", -600, lobbyY + 256, 160, 36);
  p.deco("vdeco_bench", 640, lobbyY + 440, 160, 36);
  p.deco("vdeco_shoes", -300, lobbyY + 8, 120, 32);
  p.deco("vdeco_shoes", 300, lobbyY + 8, 120, 32);
  // The height is worked out so that the rug's upper edge meets the desk's front at top - 152,
  // wherever the line connector lies.
  p.rug("vrug_red", rect(-48, rc.lineY - 24, 96, top - 152 - rc.lineY + 24));
  p.facility(12001, 0, -660, top - 48, 1);
  p.facility(12002, 0, 660, top - 48, 1);

  const door = bathDoors === "lobby" ? "bottom" : "left";
  // Slot numbers run on across both baths (showers 3005 to 3008 are in the other one), because
  // planProblems matches points to facilities by slot.
  const b1 = bathLarge(
    r1,
    {
      pool: 1001,
      herbs: [2001, 2002],
      showers: [3001, 3002, 3003, 3004, 3009, 3010],
      beds: [4001, 4002, 4003, 4007],
    },
    door,
  );
  const b2 = bathLarge(
    r2,
    {
      pool: 1002,
      herbs: [2003, 2004],
      showers: [3005, 3006, 3007, 3008, 3011, 3012],
      beds: [4004, 4005, 4006, 4008],
    },
    door,
  );
  const s3 = saunaLarge(r3, { benches: [5001, 5003], stove: 6001, thermo: 7001 });
  const s4 = saunaLarge(r4, { benches: [5002, 5004], stove: 6002, thermo: 7002 });
  // With "wings" nothing here joins the baths to the lobby, so the caller has to link bath1 and
  // bath2.
  if (bathDoors === "lobby") {
    // 488 from the bath's outer edge at -720 is x -232, matching the doorX given to reception;
    // change both together.
    p.doorUp(r1.doorX(488), top, ["roomdoor_0", 0], ["roomdoor_1", 1]);
    p.doorUp(r2.doorX(488), top, ["roomdoor_0_1", 0], ["roomdoor_2", 2]);
    p.link(rc.left, "roomdoor_0");
    p.link(rc.right, "roomdoor_0_1");
    p.link("roomdoor_1", b1.entry);
    p.link("roomdoor_2", b2.entry);
  }
  p.doorUp(r1.doorX(624), r1.top, ["roomdoor_1_1", 1], ["roomdoor_3", 3]);
  p.doorUp(r2.doorX(624), r2.top, ["roomdoor_2_1", 2], ["roomdoor_4", 4]);
  p.link(b1.inner!, "roomdoor_1_1");
  p.link(b2.inner!, "roomdoor_2_1");
  p.link("roomdoor_3", s3.entry);
  p.link("roomdoor_4", s4.entry);
  return { lobby, rc, r1, r2, west, east, wingY, bath1: b1.entry, bath2: b2.entry };
}

/** Street below the lobby, spanning the whole building. */
export function street(p: VenuePlan, lobbyY: number): void {
  // Call this after every other area is added, since the width is taken from the areas present.
  // The core alone gives -784 to 784.
  const x0 = Math.min(...p.areas.map((a) => a.rect.x)) - 64;
  const x1 = Math.max(...p.areas.map((a) => a.rect.x + a.rect.w)) + 64;
  // The upper edge at lobbyY - 40 touches the front passage, keeping the walk to the door on
  // floor. Below a height of 300, frontEnv would place no trees or lamps.
  p.area(0, rect(x0, lobbyY - 40 - 400, x1 - x0, 400), "street", "street");
}
