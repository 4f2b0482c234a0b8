/*
 * Runs one sweeping job from claim to saved list, driven by two sources: rubbish notifications
 * from DirtySystem and the brain's calls. A claim marks the rubbish with this behaviour and stores
 * it in mRubbish, which then decides whether checkOdd passes and whether update goes on. start
 * walks to the rubbish, the arrival event leads to doClean, and update counts mFinishTimer down to
 * onFinish. init has to come first, since it registers the listener and sets the owner that
 * claiming needs.
 */
import { Evts } from "../../framework/base/Evts";
import { DirtySystem } from "../../scene/dirt/DirtySystem";
import type { Rubbish } from "../../scene/dirt/Rubbish";
import type { Entity } from "../../scene/entity/Entity";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import { spendVigor } from "../systems/vigor";
import type { BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { WalkToBehavior } from "./WalkToBehavior";

const CLEAN_MS = 2500;
const CLEAN_PLAYS = 3;

/**
 * The cleaner's job: claims the nearest unclaimed rubbish of its current work room (else one of its other work
 * rooms), walks there at double speed, sweeps it and saves the rubbish list without it.
 */
export class CleanRubbishBehavior extends WalkToBehavior {
  mRubbish: Rubbish | null = null;
  /** The brain that created the job; kept for the job's whole life, unlike the walk's. */
  mOwner: BrainLike | null = null;
  /**
   * Counts from start, so the walk is part of the time handed to spendVigor.
   */
  mWorkTime = 0;
  mFinishTimer = 0;
  mOdd = 100;

  override name(): string {
    return "CleanRubbishBehavior";
  }

  override init(conf: unknown, owner?: BrainLike | null): void {
    super.init(conf);
    this.mOwner = owner ?? null;
    this.mRubbish = null;
    DirtySystem.share().addListener(this);
  }

  setOdd(odd: number): void {
    this.mOdd = odd;
  }

  private worker(): Entity | null {
    return this.mOwner?.mEntity ?? null;
  }

  /** After every new rubbish: a cleaner without a job claims one (also while it rests) and plans the job. */
  onDropRubbish(system: DirtySystem, atOnce?: boolean): void {
    const worker = this.worker();
    const rooms = worker?.contentBy("workRooms");
    if (this.mRubbish || !worker || !Array.isArray(rooms)) return;
    const here = this.mOwner?.room?.() ?? 0;
    let nearest: Rubbish | null = null;
    let best = Infinity;
    let other: Rubbish | null = null;
    // Squared distance is enough for comparing: offsets (3, 4) give 25 and beat (6, 0) with 36.
    // For the other rooms no distance is kept, so the last match visited wins.
    system.visitRubbish((r) => {
      if (r.worker() || !rooms.includes(r.room())) return false;
      if (r.room() === here) {
        const dx = r.x() - worker.x();
        const dy = r.y() - worker.y();
        const d = dx * dx + dy * dy;
        if (d < best) {
          best = d;
          nearest = r;
        }
      } else other = r;
      return false;
    });
    const pick = (nearest ?? other) as Rubbish | null;
    if (!pick) return;
    // The mark makes other cleaners' visits skip this rubbish, so it is set before the job is
    // started or planned.
    pick.setWorker(this);
    this.mRubbish = pick;
    if (atOnce && this.mOwner) this.start(this.mOwner, worker);
    else this.mOwner?.setPlan(this);
  }

  override checkOdd(): boolean {
    if (!this.mRubbish) this.onDropRubbish(DirtySystem.share());
    return !!this.mRubbish;
  }

  override start(brain: BrainLike, worker: Entity): boolean {
    this.mTargetAt = null;
    this.mWorkTime = 0;
    this.mFinishTimer = 0;
    const r = this.mRubbish;
    if (!r) return false;
    super.start(brain, worker);
    if (this.moveTo(r.wayPoint(), 1)) worker.doAction("walk", 0, 2);
    else this.doClean();
    return true;
  }

  override onEvent(event: EntityEvent): void {
    const arrived = event.type === Evts.ENT_ON_PATH_POINT && this.mTargetAt !== null && event.name === this.mTargetAt;
    super.onEvent(event);
    if (arrived) this.doClean();
  }

  doClean(): void {
    this.mTargetAt = null;
    const r = this.mRubbish;
    const worker = this.mEntity;
    if (!r || !worker) return;
    worker.setDirection(worker.x() <= r.x() ? 1 : -1);
    worker.doAction("working_01", CLEAN_PLAYS);
    this.mFinishTimer = CLEAN_MS;
    // The callback doesn't finish the job itself: it cuts the timer to 1, and the next update of 1
    // ms or more calls onFinish. The check for a running timer keeps a late callback from starting
    // a finished countdown again.
    worker.renderBy()?.bindAniationFinishEvent(() => {
      if (this.mFinishTimer > 0) this.mFinishTimer = 1;
    });
  }

  override update(ms: number): boolean {
    if (!this.mRubbish && this.mTargetAt === null) {
      this.unbindFinish();
      return false;
    }
    this.mWorkTime += ms;
    if (this.mFinishTimer > 0) {
      this.mFinishTimer -= ms;
      if (this.mFinishTimer <= 0) {
        this.onFinish();
        return false;
      }
    }
    return true;
  }

  onFinish(): void {
    this.unbindFinish();
    const r = this.mRubbish;
    if (!r) return;
    const dirt = DirtySystem.share();
    dirt.removeRubbish(r);
    dirt.save();
    // Cleared here so that a following stop finds no claim to release on rubbish that is already
    // gone.
    this.mRubbish = null;
    spendVigor(this.mEntity, this.mWorkTime);
  }

  private unbindFinish(): void {
    this.mFinishTimer = 0;
    this.mEntity?.renderBy()?.bindAniationFinishEvent(null);
  }

  item(): Rubbish | null {
    return this.mRubbish;
  }

  setItem(item: unknown): void {
    this.mRubbish = (item as Rubbish | null) ?? null;
  }

  override stop(): void {
    const r = this.mRubbish;
    // An interrupted job gives its claim back for other cleaners, but only while the mark is still
    // its own.
    if (r && r.worker() === this) r.setWorker(null);
    this.mRubbish = null;
    this.unbindFinish();
    super.stop();
  }

  override close(): void {
    DirtySystem.share().removeListener(this);
    this.mOwner = null;
    super.close();
  }
}

registerBehavior("CleanRubbishBehavior", CleanRubbishBehavior);
