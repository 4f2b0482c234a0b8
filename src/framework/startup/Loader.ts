import { Log } from "../base/Log";

/** A loading step: it marks itself loading and reports its end (at once or later) through the loader. */
export type LoadStep = (loader: Loader) => void;
export type LoadProgress = (finished: number, total: number) => void;
/** (finished, total, what failed): the player-facing reason and the step that failed can be retried. */
export type LoadFailure = (finished: number, total: number, reason: string) => void;

export const LoaderStatus = { WAIT: 0, LOADING: 1, COMPLETE: 2 } as const;

/** Runs a list of steps one after the other, one look per frame. */
export class Loader {
  mTask: LoadStep[] | null = null;
  mTaskNum = 0;
  mFinishNum = 0;
  mStatus: number = LoaderStatus.WAIT;
  mError = 0;
  mStepCallback: LoadProgress | null = null;
  mFailCallback: LoadFailure | null = null;

  start(steps: LoadStep[], onStep?: LoadProgress | null, onFail?: LoadFailure | null): void {
    this.mTask = steps;
    this.mTaskNum = steps.length;
    this.mFinishNum = 0;
    this.mError = 0;
    this.mStatus = LoaderStatus.WAIT;
    this.mStepCallback = onStep ?? null;
    this.mFailCallback = onFail ?? null;
  }

  /** One tick: start the next step, count a finished one, or wait for the running one. */
  run(): void {
    const steps = this.mTask;
    if (!steps || this.mError || this.mFinishNum >= this.mTaskNum) return;
    if (this.mStatus === LoaderStatus.WAIT) {
      this.mStatus = LoaderStatus.LOADING;
      const step = steps[this.mFinishNum];
      try {
        step(this);
      } catch (err) {
        Log.e("Loader", "loading step " + (this.mFinishNum + 1) + " threw", err);
        this.fail("加载出错");
      }
    } else if (this.mStatus === LoaderStatus.COMPLETE) {
      this.mFinishNum++;
      this.mStatus = LoaderStatus.WAIT;
      this.mStepCallback?.(this.mFinishNum, this.mTaskNum);
    }
  }

  close(): void {
    this.mTask = null;
    this.mStepCallback = null;
    this.mFailCallback = null;
  }

  /** Stops the stepping until `retry`. */
  fail(reason = ""): void {
    if (!this.mTask || this.mError) return;
    this.mError = 1;
    this.mFailCallback?.(this.mFinishNum, this.mTaskNum, reason);
  }

  /** Runs the failed step again from the next frame on. */
  retry(): void {
    if (!this.mTask || !this.mError) return;
    this.mError = 0;
    this.mStatus = LoaderStatus.WAIT;
  }

  failed(): boolean {
    return this.mError !== 0;
  }

  statusWait(): void {
    this.mStatus = LoaderStatus.WAIT;
  }

  statusLoading(): void {
    this.mStatus = LoaderStatus.LOADING;
  }

  /** Ignored once the loader has failed or closed, so a late answer cannot skip a failed step. */
  statusComplete(): void {
    if (!this.mTask || this.mError) return;
    this.mStatus = LoaderStatus.COMPLETE;
  }
}
