import type { Recipe, RecipeBook } from "../../engine/art/recipe";
import { bathLooks } from "./buildingsBath";
import { buffetLooks } from "./buildingsBuffet";
import { cafeLooks } from "./buildingsCafe";
import { hallLooks } from "./buildingsHall";
import { facilityIcons } from "./buildingsIcons";
import type { FacilityArt } from "./buildingsKit";
import { loungeFronts, loungeLooks } from "./buildingsLounge";
import { poolLooks } from "./buildingsPool";
import { spaLooks } from "./buildingsSpa";
import { showers } from "./shower";

/** The shower's looks are drawn elsewhere; their frames stand 12 units below the anchor (the tray's shadow). */
const SHOWER_FOOT = 12;

const own: Record<string, FacilityArt> = {
  ...hallLooks,
  ...bathLooks,
  ...loungeLooks,
  ...cafeLooks,
  ...spaLooks,
  ...buffetLooks,
  ...poolLooks,
};
const fronts: Record<string, FacilityArt> = { ...loungeFronts };

/** How far each facility frame reaches below its facility's anchor, by frame name (looks and overlays). */
export const FACILITY_FOOT: Readonly<Record<string, number>> = Object.fromEntries([
  ...Object.keys(showers).map((n) => [n, SHOWER_FOOT] as const),
  ...Object.entries(own).map(([n, a]) => [n, a.foot] as const),
  ...Object.entries(fronts).map(([n, a]) => [n, a.foot] as const),
]);

/** Every facility look by frame name, the shower's included: what the icons draw. */
const looks: Record<string, Recipe> = {
  ...(showers as Record<string, Recipe>),
  ...Object.fromEntries(Object.entries(own).map(([n, a]) => [n, a.recipe])),
};

/** Facility looks, their overlays and their icons ("bicon_{type}_{level}"). */
export const buildings: RecipeBook = {
  ...Object.fromEntries(Object.entries(own).map(([n, a]) => [n, a.recipe])),
  ...Object.fromEntries(Object.entries(fronts).map(([n, a]) => [n, a.recipe])),
  ...facilityIcons(looks),
};
