/*
 * Base class for behaviour attached to a node, with a registry that maps names to classes and
 * back. A component changes little itself: enabling, destroying and scheduling go through
 * `lifecycle`, whose functions the director installs. The director then sets the underscore flags
 * and calls the hooks, with onLoad before onEnable and start later, from a queue run in the frame.
 */
import type { Node } from "./Node";
import { lifecycle } from "./lifecycle";

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new WeakMap<ComponentClass, string>();

/** Components (and anything else created by name) register under their module name. */
export function registerComponent(name: string, cls: ComponentClass): void {
  // Registering a name again replaces the class found by it, while the earlier class still reports
  // that name.
  byName.set(name, cls);
  nameOf.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function componentName(cls: ComponentClass): string {
  return nameOf.get(cls) ?? cls.name;
}

export class Component {
  node!: Node;
  /** Set once onLoad ran. */
  _loaded = false;
  /**
   * Stays set when the component is disabled, so start runs at most once.
   */
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _enabled = true;

  get name(): string {
    return componentName(this.constructor as ComponentClass);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // On an inactive or missing node only the flag changes; the director reads it when the node's
    // tree activates.
    if (this.node && this.node.activeInHierarchy) {
      if (v) lifecycle.enableComponent(this);
      else lifecycle.disableComponent(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  // Lifecycle hooks, overridden as needed.
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.addComponent(type);
  }

  /** Scheduler shortcuts (interval and delay in seconds, like the scheduler). */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.MAX_SAFE_INTEGER, delay = 0): void {
    // Passing `this` as the target lets destruction drop every callback the component scheduled.
    lifecycle.scheduler().schedule(cb, this, interval, repeat, delay);
  }
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    lifecycle.scheduler().schedule(cb, this, 0, 0, delay);
  }
  unschedule(cb: (dt: number) => void): void {
    lifecycle.scheduler().unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    lifecycle.scheduler().unscheduleAllForTarget(this);
  }

  destroy(): void {
    if (this._destroyed) return;
    // Disables at once, but onDestroy and detaching wait for the end of the frame, so `isValid`
    // can stay true until then.
    lifecycle.destroyComponent(this);
  }
}
