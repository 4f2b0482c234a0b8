import { random } from "../../engine/platform/random";

function randomBit(): number {
  return Math.round(random());
}

/** A whole number from 0 to span, both included, built bit by bit; draws above span are thrown away. */
function uniformUpTo(span: number): number {
  if (span <= 0) return 0;
  const bits = Math.floor(Math.log2(span)) + 1;
  for (;;) {
    let n = randomBit();
    for (let i = 1; i < bits; i++) n = n * 2 + randomBit();
    if (n <= span) return n;
  }
}

/** A whole number from low (included) to high (excluded); low itself when both are equal. */
export function randomInt(low: number, high: number): number {
  return Math.floor(random() * (high - low) + low);
}

/** A whole number from low to high, both included. */
export function randomInt2(low: number, high: number): number {
  if (high < low) return low;
  return low + uniformUpTo(high - low);
}

/** A whole number from 0 to 100, both included. */
export function random100(): number {
  return uniformUpTo(100);
}
