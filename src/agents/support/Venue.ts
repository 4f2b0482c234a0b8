import { SceneSession } from "../../framework/session/SceneSession";
import type { SystemVenue } from "../../scene/ports/Agents";

/** What the agents ask of the venue scene. */
export type AgentVenue = SystemVenue;

let current: AgentVenue | null = null;

function isVenue(v: unknown): v is AgentVenue {
  return !!v && typeof (v as AgentVenue).isUnlockRoom === "function";
}

/** The venue the agent systems were started for, else the session's current scene; null when neither. */
export function agentVenue(): AgentVenue | null {
  if (current) return current;
  const scene = SceneSession.share().sceneBy();
  return isVenue(scene) ? scene : null;
}

/** The systems record their venue at `init` and forget it at `close`. */
export function setAgentVenue(scene: unknown): void {
  current = isVenue(scene) ? scene : null;
}

export function forgetAgentVenue(scene: unknown): void {
  if (current === scene) current = null;
}

/** Whether the venue has the room open (the hall, room 0, always is). */
export function isRoomOpen(room: number): boolean {
  return !!agentVenue()?.isUnlockRoom(room);
}
