/*
 * Types the helpers of browser.mjs for TypeScript callers: buildIfStale answers false on a failed
 * build, and findBrowser's null must be ruled out before launchBrowser.
 */
import type { Browser } from "playwright-core";
import type { Server } from "node:http";

export const ROOT: string;
export const BROWSER_FLAGS: string[];
export type BuildName = "shipped" | "test";
export function buildIfStale(log?: (s: string) => void, which?: BuildName): boolean;
export function findBrowser(): string | null;
export function launchBrowser(executablePath: string): Promise<Browser>;
export function serveBuild(which?: BuildName): Promise<{ server: Server; baseUrl: string }>;
