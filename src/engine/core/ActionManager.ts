/*
 * Runs actions on nodes, grouped in one slot per target. A slot is created by the first action
 * added and dropped with the last one removed, and its paused flag goes with it. Each update steps
 * the actions of slots that are neither paused nor on an inactive target, then stops and removes
 * those that are done.
 */
import type { Node } from "./Node";

/** What the manager needs of an action; src/engine/action implements it. */
export interface RunnableAction {
  tag?: number;
  startWithTarget(target: Node): void;
  step(dt: number): void;
  isDone(): boolean;
  stop?(): void;
}

interface Slot {
  target: Node;
  actions: RunnableAction[];
  paused: boolean;
}

export class ActionManager {
  private slots = new Map<Node, Slot>();

  /**
   * The paused argument counts only when this call creates the slot; a target that already has
   * actions keeps its current state.
   */
  add(target: Node, action: RunnableAction, paused = false): void {
    let s = this.slots.get(target);
    if (!s) this.slots.set(target, (s = { target, actions: [], paused }));
    s.actions.push(action);
    action.startWithTarget(target);
  }

  /**
   * Matches by identity and does not call stop; update does that itself before it comes here.
   */
  remove(target: Node, action: unknown): void {
    const s = this.slots.get(target);
    if (!s) return;
    const i = s.actions.indexOf(action as RunnableAction);
    if (i >= 0) {
      s.actions.splice(i, 1);
      if (s.actions.length === 0) this.slots.delete(target);
    }
  }

  /**
   * Actions without a tag stay, since undefined equals no number.
   */
  removeByTag(target: Node, tag: number): void {
    const s = this.slots.get(target);
    if (!s) return;
    s.actions = s.actions.filter((a) => a.tag !== tag);
    if (s.actions.length === 0) this.slots.delete(target);
  }

  removeAll(target: Node): void {
    const s = this.slots.get(target);
    if (!s) return;
    // Dropped before the stop calls, so an action added from within stop lands in a new slot and
    // survives.
    this.slots.delete(target);
    for (const a of s.actions) a.stop?.();
  }

  count(target: Node): number {
    return this.slots.get(target)?.actions.length ?? 0;
  }

  /**
   * Does nothing for a target without actions; the pause is not remembered for later ones.
   */
  pause(target: Node): void {
    const s = this.slots.get(target);
    if (s) s.paused = true;
  }
  resume(target: Node): void {
    const s = this.slots.get(target);
    if (s) s.paused = false;
  }

  get size(): number {
    let n = 0;
    for (const s of this.slots.values()) n += s.actions.length;
    return n;
  }

  /** Steps what ran when the frame's turn began: slots and actions added meanwhile wait for the next frame. */
  update(dt: number): void {
    // the frame's lists are kept between frames (no copies a frame); a nested update gets lists of its own
    const outer = !this.updating;
    const slots: (Slot | null)[] = outer ? this.slotsOfFrame : [];
    const actions: (RunnableAction | null)[] = outer ? this.actionsOfFrame : [];
    this.updating = true;
    let ns = 0;
    try {
      for (const s of this.slots.values()) slots[ns++] = s;
      for (let i = 0; i < ns; i++) {
        const s = slots[i]!;
        if (s.paused || !s.target.activeInHierarchy) continue;
        const na = s.actions.length;
        // Copied because remove splices the live list: if the first of two actions finishes, the
        // second moves to index 0 and a loop over the live list would miss it.
        for (let k = 0; k < na; k++) actions[k] = s.actions[k];
        for (let k = 0; k < na; k++) {
          const a = actions[k]!;
          actions[k] = null;
          // Skips an action that an earlier one took out through remove or removeByTag during this
          // turn.
          if (!s.actions.includes(a)) continue;
          a.step(dt);
          if (a.isDone()) {
            a.stop?.();
            this.remove(s.target, a);
          }
        }
      }
    } finally {
      // Reset even when a step throws; otherwise later updates would count as nested and allocate
      // new lists.
      if (outer) this.updating = false;
      // nothing of this frame stays reachable from the lists
      slots.fill(null, 0, ns);
      // Clears the whole list, as slots fill it to different lengths and a throw leaves entries
      // unvisited.
      actions.fill(null);
    }
  }

  private updating = false;
  private readonly slotsOfFrame: (Slot | null)[] = [];
  private readonly actionsOfFrame: (RunnableAction | null)[] = [];

  /**
   * Unlike removeAll, this calls no stop.
   */
  clear(): void {
    this.slots.clear();
  }
}
