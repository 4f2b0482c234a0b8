import type { Node } from "../../engine/core/Node";
import { services } from "../support/Services";

/** The cleaner that took the job of a piece; told when the piece is swept away under it. */
export interface RubbishWorker {
  setItem(item: Rubbish | null): void;
}

/** One piece of rubbish near a way point of a room. */
export class Rubbish {
  mNode: Node | null = null;
  mWorker: RubbishWorker | null = null;

  constructor(
    readonly mWayPoint: string,
    readonly mRoom: number,
    readonly mId: number,
    readonly mValue: number,
  ) {}

  init(node: Node): void {
    this.mNode = node;
  }

  close(): void {
    this.mWorker = null;
    if (this.mNode) services.loader.destroyNode(this.mNode);
    this.mNode = null;
  }

  id(): number {
    return this.mId;
  }
  x(): number {
    return this.mNode?.x ?? 0;
  }
  y(): number {
    return this.mNode?.y ?? 0;
  }
  room(): number {
    return this.mRoom;
  }
  value(): number {
    return this.mValue;
  }
  node(): Node | null {
    return this.mNode;
  }
  wayPoint(): string {
    return this.mWayPoint;
  }
  worker(): RubbishWorker | null {
    return this.mWorker;
  }
  setWorker(worker: RubbishWorker | null): void {
    this.mWorker = worker;
  }
}
