import { random } from "../engine/platform/random";

/**
 * Which of a facility's services a guest asks for. The ratio makes unlocked services more likely:
 * the unlocked share b = 100 p / u is raised to b + (100 - b)(1 - 1/r), and a draw m of 0..100 at or
 * below it picks an unlocked service, above it a locked one. A single locked service is asked for only
 * when m <= 100 / r. Gives null when nothing is asked for, also when the draw falls on the unlocked
 * side and none is unlocked.
 */
export function drawServiceItem(
  items: readonly number[] | null | undefined,
  isUnlocked: (id: number) => boolean,
  ratio: number | null | undefined,
): number | null {
  if (!items || items.length === 0) return null;
  const r = ratio && ratio > 0 ? ratio : 1;
  const m = Math.floor(random() * 101);
  const unlocked = items.filter((id) => isUnlocked(id));
  if (items.length === 1) {
    if (unlocked.length === 1) return items[0];
    return m <= 100 / r ? items[0] : null;
  }
  const base = (100 * unlocked.length) / items.length;
  const share = base + (100 - base) * (1 - 1 / r);
  const pool = m <= share ? unlocked : items.filter((id) => !isUnlocked(id));
  if (pool.length === 0) return null;
  return pool[Math.floor(random() * pool.length)];
}
