// What the venues ship, gathered per venue for the asset checks: layout, network, prefab descriptors.
import scene1Layout from "../../../assets/data/scene1.json";
import scene2Layout from "../../../assets/data/scene2.json";
import scene3Layout from "../../../assets/data/scene3.json";
import scene4Layout from "../../../assets/data/scene4.json";
import { scene1Prefab, scene1Root } from "../../../assets/prefabs/scene1";
import { scene2Prefab, scene2Root } from "../../../assets/prefabs/scene2";
import { scene3Prefab, scene3Root } from "../../../assets/prefabs/scene3";
import { scene4Prefab, scene4Root } from "../../../assets/prefabs/scene4";
import { scene1env1Art } from "../../../assets/prefabs/scene1env1";
import { scene1env1_s2Art } from "../../../assets/prefabs/scene1env1_s2";
import { scene1env1_s3Art } from "../../../assets/prefabs/scene1env1_s3";
import { scene1env1_s4Art } from "../../../assets/prefabs/scene1env1_s4";
import { scenepath1Network, scenepath1Prefab } from "../../../assets/prefabs/scenepath1";
import { scenepath2Network, scenepath2Prefab } from "../../../assets/prefabs/scenepath2";
import { scenepath3Network, scenepath3Prefab } from "../../../assets/prefabs/scenepath3";
import { scenepath4Network, scenepath4Prefab } from "../../../assets/prefabs/scenepath4";
import { unlockRoomRooms, unlockRoomPrefab } from "../../../assets/prefabs/unlockRoom";
import { unlockRoom_s2Rooms, unlockRoom_s2Prefab } from "../../../assets/prefabs/unlockRoom_s2";
import { unlockRoom_s3Rooms, unlockRoom_s3Prefab } from "../../../assets/prefabs/unlockRoom_s3";
import { unlockRoom_s4Rooms, unlockRoom_s4Prefab } from "../../../assets/prefabs/unlockRoom_s4";
import {
  type FloorEnvData,
  type LockerRoom,
  type VenueRootData,
} from "../../../assets/prefabs/venues/VenueArt";
import type { PathNetworkData } from "../../../assets/prefabs/venues/PathNetwork";
import type { PrefabNode } from "../../../src/engine/res/prefab";

/**
 * The part of the layout JSON that is typed here. Optional offsets and scales stay undefined when
 * the JSON leaves them out; no default is filled in, so a reader must supply its own.
 */
export interface Layout {
  stage: { x?: number; y?: number; z?: number };
  envs: { file: string; x?: number; y?: number; z?: number }[];
  buildings: Record<string, { p: { x: number; y: number; sx?: number; sy?: number }[]; room?: number }>;
}

/**
 * One venue's parts side by side. They are the imported objects themselves, not copies, so a check
 * that changed one would change it for later readers in the same run.
 */
export interface ShippedVenue {
  readonly layout: Layout;
  readonly network: PathNetworkData;
  readonly root: VenueRootData;
  readonly prefab: PrefabNode;
  readonly floor: FloorEnvData;
  /** The locker prefab as the game loads it. */
  readonly lockers: PrefabNode;
  /**
   * Comes from the same module as `lockers`, so the two describe the same locker rooms and should
   * be replaced together.
   */
  readonly lockerRooms: readonly LockerRoom[];
}

/**
 * The layout arrives as `unknown` and is cast, so the compiler does not compare the JSON with
 * `Layout`: a key renamed in the JSON shows up only as undefined at run time.
 */
const venue = (
  layout: unknown,
  network: PathNetworkData,
  root: VenueRootData,
  prefab: PrefabNode,
  floor: FloorEnvData,
  rooms: LockerRoom[],
  lockers: PrefabNode,
): ShippedVenue => ({
  layout: layout as Layout,
  network,
  root,
  prefab,
  floor,
  lockerRooms: rooms,
  lockers,
});

/**
 * Keyed by venue number, 1 to 4. Venue 1 uses the floor and locker modules without a suffix, the
 * others those ending in _s2 to _s4. A part taken from the wrong venue would still compile, since
 * the types are the same for all four.
 */
export const SHIPPED: Readonly<Record<number, ShippedVenue>> = {
  1: venue(
    scene1Layout,
    scenepath1Network,
    scene1Root,
    scene1Prefab,
    scene1env1Art,
    unlockRoomRooms,
    unlockRoomPrefab,
  ),
  2: venue(
    scene2Layout,
    scenepath2Network,
    scene2Root,
    scene2Prefab,
    scene1env1_s2Art,
    unlockRoom_s2Rooms,
    unlockRoom_s2Prefab,
  ),
  3: venue(
    scene3Layout,
    scenepath3Network,
    scene3Root,
    scene3Prefab,
    scene1env1_s3Art,
    unlockRoom_s3Rooms,
    unlockRoom_s3Prefab,
  ),
  4: venue(
    scene4Layout,
    scenepath4Network,
    scene4Root,
    scene4Prefab,
    scene1env1_s4Art,
    unlockRoom_s4Rooms,
    unlockRoom_s4Prefab,
  ),
};

/**
 * Kept apart from `SHIPPED`, whose `network` is the plain point data. A new venue needs an entry
 * in both tables.
 */
const NETWORK_PREFABS: Readonly<Record<number, PrefabNode>> = {
  1: scenepath1Prefab,
  2: scenepath2Prefab,
  3: scenepath3Prefab,
  4: scenepath4Prefab,
};

/**
 * Expects a number from 1 to 4; another one gives undefined, which the return type does not show.
 */
export const networkPrefab = (n: number): PrefabNode => NETWORK_PREFABS[n];
