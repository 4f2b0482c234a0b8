import { shareOf } from "./Modules";

/**
 * The game's systems, reached by their registered names at the point of use: a system registers its class
 * (with its share call) at the bottom of its module, and the caller sees the one port declared for it. A
 * system not in this build answers null, which callers treat like a failed load.
 *
 * Each port is declared once, by the lowest layer that uses the system; that layer adds the system's name to
 * `SystemPorts` (the framework here, the venue in scene/ports/Agents.ts, the building system beside its
 * class), and the system class implements the port.
 */
export interface SystemPorts {
  ServiceSystem: ServiceSystemPort;
  DirtySystem: DirtySystemPort;
}

export type SystemName = keyof SystemPorts;

/** The shared instance of the system registered under the name, or null. */
export function systemBy<K extends SystemName>(name: K): SystemPorts[K] | null {
  return shareOf<SystemPorts[K]>(name);
}

export interface ServiceDotListener {
  onServiceDot(value: number): void;
}

/** The services guests ask for: their levels, the count the stars need, the service list's red dot. */
export interface ServiceSystemPort {
  init(): void;
  /** Drops the live requests; the venue change calls it before the scene goes. */
  close(): void;
  countUnlocks(): number;
  /** The level index, -1 while locked. */
  lv(id: number | string): number;
  /** The service's state: its level, or nothing while locked. */
  serviceBy(id: number | string): { lv: number } | undefined;
  isUnlock(id: number | string): boolean;
  /** The next level exists and the fame, coins and facility it needs are there. */
  canUpgrade(id: number | string): boolean;
  /** Unlocks or raises once its price was taken; false (nothing changed) when refused. */
  upgradeService(id: number | string): boolean;
  /** Some facility of that type has that level bought. */
  ifUnlockBuilding(type: number, level: number): boolean;
  numDot(): number;
  addDotListener(l: ServiceDotListener): void;
  removeDotListener(l: ServiceDotListener): void;
}

/** The rubbish and dirt of the rooms, as the venue change needs it. */
export interface DirtySystemPort {
  /** Forgets the saved rubbish, so that the next venue starts clean. */
  clearCache(): void;
}
