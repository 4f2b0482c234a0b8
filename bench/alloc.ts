// Bytes allocated per frame: every byte the heap grew by between its collections, as the collector reports
// each one, added up over chunks of frames; the row is the median chunk. No collection is forced: counting
// through the collector's own reports needs none, and a forced one throws optimised code away for a while.
import { GCProfiler, getHeapStatistics } from "node:v8";
import { median } from "./row";

interface GcStats {
  statistics: {
    beforeGC: { heapStatistics: { usedHeapSize: number } };
    afterGC: { heapStatistics: { usedHeapSize: number } };
  }[];
}

/** Each chunk's bytes per frame, over `frames` frames after `settle` more. */
export function bytesPerFrame(frame: () => void, frames: number, settle = 1200, chunk = 100): number[] {
  for (let i = 0; i < settle; i++) frame();
  const out: number[] = [];
  for (let done = 0; done < frames; done += chunk) {
    const profiler = new GCProfiler();
    const start = getHeapStatistics().used_heap_size;
    profiler.start();
    for (let i = 0; i < chunk; i++) frame();
    const end = getHeapStatistics().used_heap_size;
    const { statistics } = profiler.stop() as unknown as GcStats;
    let bytes = 0;
    let from = start;
    for (const run of statistics) {
      bytes += run.beforeGC.heapStatistics.usedHeapSize - from;
      from = run.afterGC.heapStatistics.usedHeapSize;
    }
    bytes += end - from;
    out.push(bytes / chunk);
  }
  return out;
}

export function medianBytesPerFrame(frame: () => void, frames: number, settle?: number): number {
  return median(bytesPerFrame(frame, frames, settle));
}
