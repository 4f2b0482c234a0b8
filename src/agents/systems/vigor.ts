import type { Entity } from "../../scene/entity/Entity";
import { WorkerSystem } from "./WorkerSystem";

/** Vigor a second of work costs. */
export const VIGOR_PER_SECOND = 5;

/** The vigor a piece of work costs: 5 per second of it, rounded to whole seconds, halves up. */
export function vigorCost(workMs: number): number {
  return VIGOR_PER_SECOND * Math.floor(workMs / 1000 + 0.5);
}

/** Takes a piece of work's vigor from a worker (never below 0; nothing from a spent worker) and saves. */
export function spendVigor(worker: Entity | null | undefined, workMs: number): void {
  if (!worker) return;
  const cost = vigorCost(workMs);
  const vigor = Number(worker.contentBy("vigor")) || 0;
  if (cost <= 0 || vigor <= 0) return;
  worker.setContent("vigor", Math.max(0, vigor - cost));
  WorkerSystem.share().save();
}
