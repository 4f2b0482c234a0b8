/** Seeded random source; every random draw of the game goes through `random()`. */
export interface RandomSource {
  next(): number; // [0, 1)
}

/** mulberry32: small, fast and good enough for gameplay draws. */
export class SeededRandom implements RandomSource {
  private s: number;
  constructor(seed = 1) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

let source: RandomSource = { next: () => Math.random() };

export function setRandomSource(src: RandomSource): void {
  source = src;
}

export function random(): number {
  return source.next();
}
