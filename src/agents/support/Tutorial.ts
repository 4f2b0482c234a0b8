import type { Node } from "../../engine/core/Node";
import { ViewMan } from "../../framework/views/ViewMan";
import type { Entity } from "../../scene/entity/Entity";

/** The hint fields of the running tutorial that the agents write. */
export interface TutorialHints {
  /** The scrub bed whose guest waits to be scrubbed (its first node). */
  activeBed?: Node | null;
  /** A guest that wants a facility type not bought yet. */
  lackBuilding?: Entity | null;
  /** The guest of the newest service request. */
  serveGuest?: Entity | null;
  /** A guest that asked for a locked service. */
  lackService?: Entity | null;
  /** A publicity count has brought (or tried to bring) a guest. */
  comeGuest?: boolean;
}

type Source = () => TutorialHints | null | undefined;

/** The play screen's running tutorial, when the play screen is open and a tutorial runs. */
const playScreenTutorial: Source = () => {
  const home = ViewMan.share().viewBy("HomeView") as { tutoBy?: () => TutorialHints | null } | null;
  return typeof home?.tutoBy === "function" ? home.tutoBy() : null;
};

let source: Source = playScreenTutorial;

/** Where the hints go; nothing is written while this gives none. */
export function tutorialHints(): TutorialHints | null {
  return source() ?? null;
}

/** Replaces the source of the running tutorial (tests); none restores the play screen's. */
export function setTutorialSource(next: Source | null): void {
  source = next ?? playScreenTutorial;
}
