import { director } from "../../engine/core/Director";

// One listener at the end of every frame runs the jobs marked in it.
let queue: (OncePerFrame | null)[] = [];
let spare: (OncePerFrame | null)[] = [];
let queued = 0;
let hooked = false;

function hook(): void {
  if (hooked && director.hasEventListener("after-frame")) return;
  // a reset director took the listener: what was queued for it is dropped with it
  for (let i = 0; i < queued; i++) {
    queue[i]!.done();
    queue[i] = null;
  }
  queued = 0;
  director.off("after-frame", runQueued);
  director.on("after-frame", runQueued);
  hooked = true;
}

function runQueued(): void {
  if (queued === 0) return;
  // jobs marked while these run go to the other list, for the next frame
  const list = queue;
  const n = queued;
  queue = spare;
  spare = list;
  queued = 0;
  for (let i = 0; i < n; i++) {
    const job = list[i]!;
    list[i] = null;
    job.flush();
  }
}

/**
 * Work that many changes in one frame ask for and one run answers: `mark` books a run at the end of the
 * frame (coins change many times a frame at a full venue, the red dots need working out once).
 * `flush` runs a booked run at once, for a reader that cannot wait; `done` drops it when the owner has
 * just done the work itself.
 */
export class OncePerFrame {
  private dirty = false;

  constructor(private readonly work: () => void) {}

  mark(): void {
    hook();
    if (this.dirty) return;
    this.dirty = true;
    queue[queued++] = this;
  }

  isDirty(): boolean {
    return this.dirty;
  }

  flush(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.work();
  }

  done(): void {
    this.dirty = false;
  }
}
