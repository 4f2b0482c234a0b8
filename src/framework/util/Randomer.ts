/** A small seeded generator for draws that must repeat from a seed. */
export class Randomer {
  private mSeed: number;

  constructor(seed = 0) {
    this.mSeed = Math.max(0, Math.floor(seed));
  }

  setSeed(seed: number): void {
    this.mSeed = Math.max(0, Math.floor(seed));
  }

  seededRandom(seed: number, min: number, max: number): number {
    return min + (((9301 * seed + 49297) % 233280) / 233280) * (max - min);
  }

  /** A whole number from min up to, not including, max (0 and 1 by default); moves the seed on. */
  random(min = 0, max = 1): number {
    const hi = max || 1;
    const out = Math.floor(this.seededRandom(this.mSeed, min, hi));
    this.mSeed += Math.floor(this.seededRandom(this.mSeed, 1, 100000));
    return out;
  }
}
