import type { Page } from "playwright-core";

/** What opening a screen needs of a page: its test hook and a way to load a scene. */
export interface ScreenPage {
  page: Page;
  open(scene: string, query?: Record<string, string>): Promise<void>;
  game(method: string, ...args: unknown[]): Promise<any>;
}
export type ScreenName = "play" | "menu" | "desk" | "guide" | "venue4";
export const SCREENS: Record<ScreenName, (s: ScreenPage) => Promise<void>>;
export function waitShown(s: ScreenPage, path: string, frames?: number): Promise<void>;
export function venueGuests(s: ScreenPage): Promise<number>;
