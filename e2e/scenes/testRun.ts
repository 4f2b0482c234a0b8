// What the test hook and the test scenes share.

/** Lines test scenes write when a handler runs; the browser suite reads them back. */
export const testEvents: string[] = [];
export function recordTestEvent(e: string): void {
  testEvents.push(e);
}

/** Options the browser suite passes to the next test scene it opens. */
export const testSceneOptions: Record<string, unknown> = {};
