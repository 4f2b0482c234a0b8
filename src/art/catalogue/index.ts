import type { Recipe, RecipeBook } from "../../engine/art/recipe";
import { buildings } from "./buildings";
import { characters } from "./characters";
import { env } from "./env";
import { framework } from "./framework";
import { popups } from "./popups";
import { rewards } from "./rewards";
import { sdk } from "./sdk";
import { showers } from "./shower";
import { ui } from "./ui";
import { venues } from "./venues";
import { views } from "./views";

/**
 * Every frame the game names, gathered from the catalogue modules. A new module exports a
 * RecipeBook and is listed here once; a name drawn by two modules is an error at start-up.
 */
const books: Record<string, RecipeBook> = {
  ui,
  env,
  showers,
  sdk,
  framework,
  views,
  popups,
  rewards,
  venues,
  buildings,
  characters,
};

function merge(all: Record<string, RecipeBook>): Map<string, Recipe> {
  const out = new Map<string, Recipe>();
  const from = new Map<string, string>();
  for (const [bookName, book] of Object.entries(all)) {
    for (const [name, r] of Object.entries(book)) {
      const prev = from.get(name);
      if (prev) throw new Error(`art frame "${name}" is drawn by both "${prev}" and "${bookName}"`);
      from.set(name, bookName);
      out.set(name, r);
    }
  }
  return out;
}

export const catalogue: ReadonlyMap<string, Recipe> = merge(books);
export { merge as mergeBooks };
