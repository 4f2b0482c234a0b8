/** The stage's depth rule: lower on the stage draws later, so it covers what stands above it. */
export function RenderOder(_x: number, y: number): number {
  return Math.floor((1300 - y) / 2);
}
