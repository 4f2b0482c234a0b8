/*
 * Reveals a text on a label over time. start stores the text and resets the progress, the owner
 * then calls update with elapsed time, and write shows the matching prefix until the text is
 * complete. A non-null label marks a running text, and stop clears it without running the end
 * callback.
 */
import type { Node } from "../../engine/core/Node";
import { setText } from "./LabelText";

/** A typewriter effect: the text appears a unit at a time on a label. */
export class Wordwriting {
  private mLabel: Node | null = null;
  private mText = "";
  private mLength = 0;
  private mInterval = 0;
  private mTimer = 0;
  private mWritten = 0;
  private mSpeed = 1;
  private mOnEnd: (() => void) | null = null;

  start(labelNode: Node | null, text: string, interval: number, onEnd?: (() => void) | null): boolean {
    this.stop();
    if (!labelNode || !text) return false;
    this.mSpeed = 1;
    // Also keeps a zero interval out of the division in update; here onEnd runs before start
    // returns.
    if (interval <= 0) {
      setText(labelNode, text);
      onEnd?.();
      return true;
    }
    this.mLabel = labelNode;
    this.mText = text;
    this.mLength = text.length;
    this.mInterval = interval;
    this.mOnEnd = onEnd ?? null;
    // Starting one interval ahead shows text at the first update: interval 50 and elapsed 10 give
    // floor(60 / 50) = 1.
    this.mTimer = interval;
    this.mWritten = 0;
    setText(labelNode, "");
    return true;
  }

  stop(): void {
    this.mLabel = null;
    this.mOnEnd = null;
    this.mSpeed = 1;
  }

  isWriting(): boolean {
    return this.mLabel !== null;
  }

  update(elapsed: number): void {
    if (!this.isWriting()) return;
    if (this.mSpeed > 0) {
      this.mTimer += elapsed * this.mSpeed;
      this.write(Math.floor(this.mTimer / this.mInterval));
    } else {
      this.write(this.mLength);
    }
  }

  write(count: number): void {
    if (!this.isWriting()) return;
    if (this.mWritten !== 0 && count <= this.mWritten) return;
    this.mWritten = count;
    if (count >= this.mLength) {
      setText(this.mLabel, this.mText);
      // Taken before stop clears it; stopping first lets the callback start another text on this
      // object.
      const done = this.mOnEnd;
      this.stop();
      done?.();
    } else {
      setText(this.mLabel, this.mText.slice(0, count));
    }
  }

  /** Faster with every call up to limit; a limit of 0 or less finishes the text at the next update. */
  speedup(limit: number): void {
    if (!this.isWriting()) return;
    if (limit > 0) {
      if (this.mSpeed < limit) this.mSpeed += 1;
    } else {
      this.mSpeed = 0;
    }
  }
}
