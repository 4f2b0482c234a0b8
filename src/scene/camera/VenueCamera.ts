import type { Node } from "../../engine/core/Node";
import { Vec2, type Vec2Like } from "../../engine/core/types";
import type { Entity, EntityListener } from "../entity/Entity";

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 1;
/** Below this distance the camera snaps onto its target. */
const SNAP_DISTANCE = 2;
/** Share of the remaining distance the camera covers per frame. */
const EASE_PER_FRAME = 0.01;

/** The venue scroll view as the camera drives it (the engine's scroll view, extended for the venue). */
interface VenueScroll {
  _scrollChildren?(delta: Vec2Like): void;
  recalculateBoundary?(): void;
  _calculateBoundary?(): void;
  justScale?(): void;
}

function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

/** The node "1" of a venue prefab: it holds the stage and the environments, and its scale is the zoom. */
export function venueContent(root: Node | null): Node | null {
  return root?.getChildByName("1") ?? null;
}

/**
 * The camera of the venue: the zoom of its content and a target that the content is scrolled towards a
 * little every frame (or at once with `lookAt`), optionally following a walker.
 */
export class VenueCamera {
  /** Camera target, kept in the content's space so that scrolling brings it closer. */
  private mLookAt: Vec2 | null = null;
  private mFollow: Entity | null = null;

  /**
   * @param root the venue prefab's root, once the scene has it
   * @param follower listens to the followed walker's moves (the scene, whose hook hands them back here)
   */
  constructor(
    private readonly root: () => Node | null,
    private readonly follower: EntityListener,
  ) {}

  private scroll(): VenueScroll | null {
    return (this.root()?.getComponent("ScrollView") as unknown as VenueScroll | null) ?? null;
  }

  /** Moves the content by a delta of the root's space, clamped by the scroll view. */
  private scrollBy(dx: number, dy: number): void {
    const sv = this.scroll();
    if (sv?._scrollChildren) sv._scrollChildren(new Vec2(dx, dy));
    else {
      const c = venueContent(this.root());
      c?.setPosition(c.x + dx, c.y + dy);
    }
  }

  /** The offset, in the root's space, that brings a world point to the root's anchor. */
  private offsetTo(world: Vec2Like): Vec2 | null {
    const root = this.root();
    if (!root) return null;
    const p = root.convertToNodeSpaceAR(world);
    return new Vec2(-p.x, -p.y);
  }

  /** The per-frame easing towards the target: snaps when close, else covers a share of the way. */
  update(): void {
    const target = this.lookTarget();
    if (!target) return;
    const off = this.offsetTo(target);
    if (!off) return;
    if (off.mag() < SNAP_DISTANCE) {
      this.scrollBy(off.x, off.y);
      this.mLookAt = null;
    } else {
      this.scrollBy(off.x * EASE_PER_FRAME, off.y * EASE_PER_FRAME);
    }
  }

  /** Scrolls at once so that the world point comes to the root's anchor. */
  lookAt(world: Vec2Like): void {
    const off = this.offsetTo(world);
    if (off) this.scrollBy(off.x, off.y);
  }

  /** The camera target being eased towards, in world space. */
  lookTarget(): Vec2 | null {
    const content = venueContent(this.root());
    return this.mLookAt && content ? content.convertToWorldSpaceAR(this.mLookAt) : null;
  }

  setLookTarget(world: Vec2Like | null): void {
    const content = venueContent(this.root());
    this.mLookAt = world && content ? content.convertToNodeSpaceAR(world) : null;
  }

  /** Sets the zoom, clamped, and lets the scroll view re-clamp the content; the zoom it took. */
  private setZoom(z: number): number {
    const content = venueContent(this.root());
    if (!content) return MIN_ZOOM;
    const zoom = clampZoom(z);
    content.setScale(zoom);
    const sv = this.scroll();
    if (sv?.recalculateBoundary) sv.recalculateBoundary();
    else sv?._calculateBoundary?.();
    // a plain scroll view re-clamps through a still move, as the venue's own does after a zoom
    if (sv?.justScale) sv.justScale();
    else sv?._scrollChildren?.(new Vec2(0, 0));
    return zoom;
  }

  scale(change: number): void {
    const cur = this.currScale();
    if (cur !== undefined) this.setZoom(cur + change);
  }

  /** A two-finger move: the zoom grows with the spread of the fingers; the new zoom, or null for none. */
  pinch(distance: number, previous: number): number | null {
    const cur = this.currScale();
    if (cur === undefined || !(previous > 0)) return null;
    return this.setZoom((distance / previous) * cur);
  }

  currScale(): number | undefined {
    const content = venueContent(this.root());
    return content ? content.scaleX : undefined;
  }

  follow(entity: Entity): void {
    if (this.mFollow && this.mFollow !== entity) this.mFollow.removeListener(this.follower);
    this.mFollow = entity;
    entity.addListener(this.follower);
  }

  /** Stops following and forgets the target. */
  unfollow(): void {
    this.mLookAt = null;
    this.mFollow?.removeListener(this.follower);
    this.mFollow = null;
  }

  /** The followed walker moved: its drawn position becomes the target. */
  onFollowedMoved(entity: Entity): void {
    if (!entity.renderBy()?.root()) return;
    const at = entity.worldAt();
    if (at) this.setLookTarget(at);
  }

  /** Teardown: no target, no walker followed. */
  stop(): void {
    this.mLookAt = null;
    if (this.mFollow) this.unfollow();
  }
}
