/*
 * Moves an entity point by point along a path found in the way graph. A walk starts from the last
 * point reached, and each update spends a distance budget on the remaining points. Reaching a
 * point first updates the room, then raises an event to the entity's components: one kind for
 * points passed, another for the end. Handlers may start a new walk from within these events, so
 * the order of the steps in update matters.
 */
import { registerModule } from "../../framework/base/Modules";
import type { Node } from "../../engine/core/Node";
import { Log } from "../../framework/base/Log";
import { PathFinder } from "../way/PathFinder";
import { roomOfDoorName, WayKeyPoints } from "../way/WayKeyPoints";
import type { WayPoint } from "../way/waypoint_system";
import { EntityComponent } from "./EntityComponent";
import { onPathPointEvent, passPathPointEvent } from "./EntityEvents";

const MIN_FACING_DX = 0.001;

/** Walks its entity along found paths of the way graph at the speed of its row. */
export class MovePath extends EntityComponent {
  speed = 0;
  speedRate = 0;
  wayName = "";
  _points: WayPoint[] = [];
  _curPointIdx = -1;
  _isMoving = false;
  _curPoint: Node | null = null;
  _targetPoint: Node | null = null;

  override name(): string {
    return "MovePath";
  }

  override load(row?: unknown): boolean {
    // A missing or non-numeric speed becomes 0, which leaves the entity standing.
    const sp = Number((row as { movesp?: unknown } | null)?.movesp);
    this.speed = Number.isFinite(sp) ? sp : 0;
    return true;
  }

  override start(): void {
    this._isMoving = false;
    this._curPointIdx = -1;
    // The way name must be set first, since moveFrom looks its point up in that way.
    this.wayName = this.mEntity?.contentBy("way") ?? "";
    this.moveFrom(WayKeyPoints.ENTER);
  }

  override stop(): void {
    this._isMoving = false;
  }

  isMoving(): boolean {
    return this._isMoving;
  }

  moveTo(name: string, speedRate?: number): boolean {
    // The rate is a share added to the speed: 0.5 walks at one and a half times the speed, 0 at
    // the plain one.
    this.speedRate = speedRate ?? 0;
    const to = PathFinder.pointByName(this.wayName, name);
    if (!to) {
      Log.w("MovePath", "move to, no point: " + name);
      return false;
    }
    return this.move(this._curPoint, to);
  }

  move(from: Node | null, to: Node | null): boolean {
    if (!this.wayName) {
      Log.w("node =  的way没有配置");
      return false;
    }
    if (!from || !to) return false;
    const points = PathFinder.findByNodes(this.wayName, from, to);
    if (!points || points.length <= 1) {
      this._isMoving = false;
      Log.w("MovePath", "move fail, no points, " + from.name + " to " + to.name);
      return false;
    }
    // The first point is where the walk starts, so it is left out; a path of one point has nowhere
    // to go and was refused above.
    this._points = points.slice(1);
    this._curPointIdx = 0;
    this._isMoving = true;
    this._targetPoint = to;
    return true;
  }

  /** Places the entity on a named point; a walk under way goes on from there. */
  moveFrom(name: string): void {
    const node = PathFinder.pointByName(this.wayName, name);
    if (!node) {
      Log.w("MovePath", "move from, no point: " + name);
      return;
    }
    this.moveFromNode(node);
  }

  moveFromNode(node: Node): void {
    // Only the standing point and the position change; the remaining points and the index stay.
    this._curPoint = node;
    this.mEntity?.setPosition(node.x, node.y);
  }

  standAtName(): string {
    return this._curPoint?.name ?? "";
  }

  updateFace(direction: number): void {
    this.mEntity?.setDirection(direction);
  }

  updateRoom(name: string): void {
    const room = roomOfDoorName(name);
    // A name that gives no room leaves "roomAt" alone, while room 0 is stored like any other.
    if (room !== null) this.mEntity?.setContent("roomAt", room);
  }

  override update(ms: number): void {
    if (!this._isMoving) return;
    const entity = this.mEntity;
    if (!entity) return;
    let px = entity.x();
    let py = entity.y();
    // Distance for this frame: speed 0.2 with rate 0.5 over 16 ms gives 4.8 units.
    let budget = this.speed * (1 + this.speedRate) * ms;
    while (this._curPointIdx >= 0 && this._curPointIdx < this._points.length) {
      const q = this._points[this._curPointIdx];
      if (!q) return;
      const dx = q.x - px;
      const dy = q.y - py;
      // Math.hypot's length to the bit (seeded plays walk the same positions), written out because the
      // built-in, or any call, allocates its answer every walker and frame
      const ax = Math.abs(dx);
      const ay = Math.abs(dy);
      // Dividing by the longer leg keeps the squares from overflowing. With legs 3 and 4 it is 4
      // times the root of 0.5625 + 1, which is 5.
      const m = ax > ay ? ax : ay;
      const d =
        m > 0 && m < Infinity ? Math.sqrt((ax / m) * (ax / m) + (ay / m) * (ay / m)) * m : Math.hypot(dx, dy);
      // With a budget of 5 and a point 3 away, the point is reached and 2 units carry over to the
      // next one. A budget equal to the distance lands on the point, but the arrival is handled in
      // a later update.
      if (budget <= d) {
        if (d > 0) {
          const ux = dx / d;
          px += ux * budget;
          py += (dy / d) * budget;
          // Walking left faces 1 and right faces -1; a nearly vertical step keeps the old facing,
          // so the look does not flicker.
          if (Math.abs(ux) > MIN_FACING_DX) this.updateFace(ux < 0 ? 1 : -1);
        }
        entity.setPosition(px, py);
        return;
      }
      px = q.x;
      py = q.y;
      this._curPoint = q.node;
      this._curPointIdx++;
      budget -= d;
      if (this._curPointIdx >= this._points.length) {
        entity.setPosition(px, py);
        // Cleared before the event, because a handler may start the next walk at once and clearing
        // it afterwards would stop that walk.
        this._isMoving = false;
        const target = this._targetPoint?.name ?? q.name;
        this.updateRoom(target);
        onPathPointEvent.name = target;
        entity.onEvent(onPathPointEvent);
        return;
      }
      // The room goes first so that handlers of the pass event, such as DropRubbish, read the new
      // one.
      this.updateRoom(q.name);
      passPathPointEvent.name = q.name;
      entity.onEvent(passPathPointEvent);
      // A handler may have started another walk: the rest of the budget goes to the new path.
      if (!this.mEntity) return;
    }
  }
}

registerModule("MovePath", MovePath);
