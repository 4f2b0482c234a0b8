/**
 * Types the pool functions for TypeScript callers: `run` answers null for a pass, and only
 * non-null answers reach the result.
 */
export interface PoolTest {
  name: string;
  options: { timeout?: number; shares?: string };
}

export function isCi(env?: Record<string, string | undefined>): boolean;
export function workerCount(env: Record<string, string | undefined>, cores: number): number;
export function runPool<T extends PoolTest, R>(
  tests: T[],
  workers: number,
  run: (t: T, slot: number) => Promise<R | null>,
): Promise<R[]>;
