import type { Building } from "../../scene/building/Building";

/** A use that the player's taps on its facility advance. */
export interface TapUse {
  /** True when the tap was taken (the use still wanted a step). */
  onTap(): boolean;
}

/**
 * The uses running at each facility, in the order they began. A facility's tap goes to the first of them that
 * still wants a step, so two guests on one sofa never take each other's taps, and a tap after a use ended
 * reaches nobody.
 */
const uses = new WeakMap<Building, TapUse[]>();
const handlers = new WeakMap<Building, () => void>();

export const FacilityTaps = {
  add(b: Building, use: TapUse): void {
    let list = uses.get(b);
    if (!list) uses.set(b, (list = []));
    if (!list.includes(use)) list.push(use);
    let handler = handlers.get(b);
    if (!handler) {
      handler = () => {
        for (const u of (uses.get(b) ?? []).slice()) if (u.onTap()) return;
      };
      handlers.set(b, handler);
    }
    if (b.mOnTouch !== handler) b.bindTouch(handler);
  },

  remove(b: Building, use: TapUse): void {
    const list = uses.get(b);
    const i = list ? list.indexOf(use) : -1;
    if (i >= 0) list!.splice(i, 1);
  },

  /** The uses running at the facility, oldest first. */
  usesAt(b: Building): readonly TapUse[] {
    return uses.get(b) ?? [];
  },
};
