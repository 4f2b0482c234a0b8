import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Action } from "./Action";
import { RepeatForever, Repeat, Sequence, Spawn } from "./composites";
import { easingOf, type EasingFn, type EasingName } from "./easing";
import { CallFunc, DelayTime } from "./intervals";

type Props = Record<string, unknown>;

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

type XY = { x: number; y: number };
const isXY = (v: unknown): v is XY =>
  !!v && typeof v === "object" && typeof (v as XY).x === "number" && typeof (v as XY).y === "number";

/** Interpolates the named fields of its object: numbers, or points with x and y. */
class PropsAction extends Action {
  /** Set for tweens of plain objects; a node tween acts on the node it runs on. */
  bound: object | null = null;
  private obj: Record<string, unknown> | null = null;
  private from: Props = {};
  private to: Props = {};
  private keys: string[] = [];
  constructor(
    duration: number,
    private props: Props,
    private relative: boolean,
    private ease: EasingFn,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const obj = (this.bound ?? target) as Record<string, unknown>;
    this.obj = obj;
    this.from = {};
    this.to = {};
    for (const k of Object.keys(this.props)) {
      const start = obj[k];
      const v = this.props[k];
      if (isXY(start) && isXY(v)) {
        this.from[k] = { x: start.x, y: start.y };
        this.to[k] = this.relative ? { x: start.x + v.x, y: start.y + v.y } : { x: v.x, y: v.y };
      } else if (typeof start === "number" && typeof v === "number") {
        this.from[k] = start;
        this.to[k] = this.relative ? start + v : v;
      } else throw new Error(`tween: cannot interpolate "${k}"`);
    }
    this.keys = Object.keys(this.to);
  }
  update(t: number): void {
    const obj = this.obj;
    if (!obj) return;
    const e = t >= 1 ? 1 : this.ease(t);
    for (const k of this.keys) {
      const a = this.from[k];
      const b = this.to[k];
      if (e === 1) obj[k] = b;
      else if (typeof a === "number") obj[k] = a + ((b as number) - a) * e;
      else {
        const p = a as XY;
        const q = b as XY;
        obj[k] = { x: p.x + (q.x - p.x) * e, y: p.y + (q.y - p.y) * e };
      }
    }
  }
  clone(): Action {
    const c = new PropsAction(this.duration, this.props, this.relative, this.ease);
    c.bound = this.bound;
    return c;
  }
}

/** Sets fields at once. */
class SetAction extends Action {
  bound: object | null = null;
  constructor(private props: Props) {
    super(0);
  }
  update(_t: number): void {
    Object.assign((this.bound ?? this.target) as object, this.props);
  }
  clone(): Action {
    const c = new SetAction(this.props);
    c.bound = this.bound;
    return c;
  }
}

/** Calls back with the tween's object once, when reached. */
class CallAction extends CallFunc {
  bound: object | null = null;
  protected override subject(): unknown {
    return this.bound ?? this.target;
  }
  override clone(): Action {
    const c = new CallAction(this.fn);
    c.bound = this.bound;
    return c;
  }
}

/** Carries tweens of plain objects: the action manager runs actions on nodes, and this one is always live. */
let driver: Node | null = null;
function driverNode(): Node {
  if (!driver) {
    driver = new Node("tween-driver");
    driver._activeInHierarchy = true;
  }
  return driver;
}

/**
 * Chainable tween over the same action machinery:
 * `tween(node).to(0.2, { scale: 1.1 }, { easing: "sineOut" }).to(0.2, { scale: 1 }).call(done).start()`.
 */
export class Tween<T extends object = Node> {
  private steps: Action[] = [];
  private running: Action | null = null;
  private mTag = -1;

  constructor(private mTarget: T | null = null) {}

  target(t: T): this {
    this.mTarget = t;
    return this;
  }

  to(duration: number, props: Props, opts: TweenOptions = {}): this {
    return this.push(new PropsAction(duration, props as Props, false, easingOf(opts.easing)));
  }

  by(duration: number, props: Props, opts: TweenOptions = {}): this {
    return this.push(new PropsAction(duration, props as Props, true, easingOf(opts.easing)));
  }

  set(props: Props): this {
    return this.push(new SetAction(props as Props));
  }

  delay(duration: number): this {
    return this.push(new DelayTime(duration));
  }

  call(fn: (target: T | null) => void): this {
    return this.push(new CallAction(fn));
  }

  /** Folds every step so far into one, so that `repeat` repeats them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Repeats the last step (or the given tween) `times` times. */
  repeat(times: number, embedded?: Tween<any>): this {
    const a = embedded ? embedded.build() : this.steps.pop();
    if (a) this.steps.push(new Repeat(a, times));
    return this;
  }

  repeatForever(embedded?: Tween<any>): this {
    const a = embedded ? embedded.build() : this.steps.pop();
    if (a) this.steps.push(new RepeatForever(a));
    return this;
  }

  /** The given tweens one after another, as one step. */
  sequence(...tweens: Tween<any>[]): this {
    return this.push(new Sequence(tweens.map((t) => t.build())));
  }

  /** The given tweens at the same time, as one step. */
  parallel(...tweens: Tween<any>[]): this {
    return this.push(new Spawn(tweens.map((t) => t.build())));
  }

  then(other: Tween<any>): this {
    return this.push(other.build());
  }

  tag(tag: number): this {
    this.mTag = tag;
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this.mTarget);
    t.steps = this.steps.map((s) => s.clone());
    t.mTag = this.mTag;
    return t;
  }

  /** Starts (or restarts) the tween on its target; a fresh copy of the steps runs each time. */
  start(): this {
    const target = this.mTarget;
    if (!target) throw new Error("tween has no target");
    this.stop();
    const action = this.build();
    action.tag = this.mTag;
    const node = target instanceof Node ? target : driverNode();
    if (!(target instanceof Node)) bind(action, target);
    this.running = node.runAction(action);
    return this;
  }

  stop(): this {
    const a = this.running;
    if (a) {
      const node = a.getTarget();
      if (node) {
        director.actionManager.remove(node, a);
        a.stop();
      }
      this.running = null;
    }
    return this;
  }

  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }

  /** One action made of copies of the steps. */
  build(): Action {
    const parts = this.steps.map((s) => s.clone());
    return parts.length === 1 ? parts[0] : new Sequence(parts);
  }
}

function bind(a: Action, obj: object): void {
  if (a instanceof PropsAction || a instanceof SetAction || a instanceof CallAction) a.bound = obj;
  for (const k of ["parts", "inner"] as const) {
    const v = (a as unknown as Record<string, unknown>)[k];
    if (Array.isArray(v)) v.forEach((p) => bind(p as Action, obj));
    else if (v instanceof Action) bind(v, obj);
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
