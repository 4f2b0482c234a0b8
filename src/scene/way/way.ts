import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Graphics } from "../../engine/ui/Graphics";
import { Log } from "../../framework/base/Log";
import { createWay, type WayGraph, type WayPoint } from "./waypoint_system";
import { waypoint } from "./waypoint";

const DEBUG_LINE = "#ff3366";

/** A way node of a path network: its children are the point nodes of one way graph. */
export class way extends Component {
  debug = false;
  way: WayGraph | null = null;
  private byName = new Map<string, Node>();

  override start(): void {
    this.build();
  }

  /** Builds the graph once; the path finder calls it on registration so walkers never meet an empty way. */
  build(): WayGraph | null {
    if (this.way) return this.way;
    const nodes = this.node.children.slice();
    this.byName.clear();
    for (const n of nodes) if (!this.byName.has(n.name)) this.byName.set(n.name, n);
    this.way = createWay(nodes, this.node.name, (n) => n.getComponent(waypoint)?.next ?? []);
    if (this.way) {
      for (const p of this.way.waypoints) {
        const wp = p.node?.getComponent(waypoint);
        if (wp) wp.point = p;
      }
    }
    if (this.debug) this.drawJoints();
    else for (const n of nodes) n.active = false;
    return this.way;
  }

  /** The points between two point nodes, or null when either is missing or no path leads there. */
  findWay(from: Node | null | undefined, to: Node | null | undefined): WayPoint[] | null {
    if (!from || !to) return null;
    const g = this.build();
    if (!g) return null;
    const a = from.getComponent(waypoint)?.point;
    const b = to.getComponent(waypoint)?.point;
    return g.findWay(a, b)?.points ?? null;
  }

  findPointByName(name: string): Node | null {
    if (!this.way) this.build();
    return this.byName.get(name) ?? null;
  }

  findWayByName(from: string, to: string): WayPoint[] | null {
    const a = this.findPointByName(from);
    if (!a) {
      Log.e("【错误error】路点不存在,请检查name=" + from);
      return null;
    }
    const b = this.findPointByName(to);
    if (!b) {
      Log.e("【错误error】路点不存在,请检查name=" + to);
      return null;
    }
    return this.findWay(a, b);
  }

  /** Debug view of the joints, for looking at a network outside the game (the game clears `debug`). */
  private drawJoints(): void {
    if (!this.way) return;
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    if (!g) return;
    g.clear();
    g.lineWidth = 2;
    g.strokeColor = DEBUG_LINE;
    for (const j of this.way.wayjoints) {
      g.moveTo(j.point1.x, j.point1.y);
      g.lineTo(j.point2.x, j.point2.y);
    }
    g.stroke();
  }
}

registerComponent("way", way);
