import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { WayPoint } from "./waypoint_system";

/** A point node of a way: the point nodes it is joined to (a pair listed on both sides is joined twice). */
export class waypoint extends Component {
  next: (Node | null)[] = [];
  /** The graph point built from this node, so that a search can start from nodes. */
  point: WayPoint | null = null;
}

registerComponent("waypoint", waypoint);
