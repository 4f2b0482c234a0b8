import { Component, type ComponentClass, getComponentClass } from "./Component";
import { EngineEvent, EventPhase } from "./Event";
import { EventTarget } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import { Color, Mat2D, Rect, Size, Vec2, type Vec2Like } from "./types";

/** Dirty bits the renderer reads and clears. */
export const Dirty = {
  TRANSFORM: 1,
  COLOR: 2,
  SIZE: 4,
  ORDER: 8,
  ACTIVE: 16,
  CONTENT: 32,
  ALL: 63,
} as const;

let nextId = 1;
let worldStamp = 1;

export class Node extends EventTarget {
  readonly _id = nextId++;
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _active = true;

  _activeInHierarchy = false;
  _toDestroy = false;
  _destroyed = false;
  /** Bumped on every local transform change; the world cache compares it. */
  private _localVer = 1;
  private _cachedLocalVer = 0;
  /** The placement the local matrix was last worked out for (bounding boxes read it on its own). */
  private _localMatVer = -1;
  private _cachedParentStamp = -1;
  _worldStamp = 0;
  private _world = new Mat2D();
  private _local = new Mat2D();
  /** Children in draw order, kept once asked for and re-sorted in place when it goes stale. */
  private _sorted: Node[] | null = null;
  private _sortStale = false;
  private _arrival = 0;
  private static _arrivalCounter = 0;

  /** Renderer-facing change bits; see `Dirty`. */
  _dirty: number = Dirty.ALL;
  /**
   * Bumped on a node and on all its ancestors whenever a node joins, leaves, shows or hides anywhere
   * below it (or says it moved out, `markExtentChanged`): the renderer's extent of a subtree it skips
   * is stale once this moves.
   */
  _treeVer = 0;
  /** Free slot for the renderer's mirror object. */
  _renderData: unknown = null;
  /** Set on nodes whose own content is drawn by a component (renderer hint). */
  _isScene = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy -------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (child._parent) child.removeFromParent(false);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._arrival = ++Node._arrivalCounter;
    this._children.push(child);
    this._sortedAdd(child);
    this._dirty |= Dirty.ORDER;
    this._touchTree();
    child._cachedParentStamp = -1;
    child._dirty |= Dirty.TRANSFORM;
    if (this._activeInHierarchy && child._active) lifecycle.nodeActivated(child);
    this._emit1("child-added", child);
  }

  /** Moves a node between parents without any lifecycle calls (persistent roots across scenes). */
  _moveSilently(newParent: Node | null): void {
    if (this._parent) {
      const arr = this._parent._children;
      arr.splice(arr.indexOf(this), 1);
      this._parent._sortedRemove(this);
      this._parent._dirty |= Dirty.ORDER;
      this._parent._touchTree();
    }
    this._parent = newParent;
    this._cachedParentStamp = -1;
    if (newParent) {
      newParent._children.push(this);
      newParent._sortedAdd(this);
      newParent._dirty |= Dirty.ORDER;
      newParent._touchTree();
    }
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._sortedRemove(child);
    this._dirty |= Dirty.ORDER;
    this._touchTree();
    child._parent = null;
    if (child._activeInHierarchy) lifecycle.nodeDeactivated(child);
    if (cleanup) child.stopAllActions();
    this._emit1("child-removed", child);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) this.removeChild(c, cleanup);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const arr = p._children;
    const i = arr.indexOf(this);
    arr.splice(i, 1);
    const j = index < 0 ? arr.length + 1 + index : Math.min(index, arr.length);
    arr.splice(Math.max(0, j), 0, this);
    // sibling index decides ties in draw order the same way arrival does
    arr.forEach((c, k) => (c._arrival = k - arr.length));
    p._sortStale = true;
    p._dirty |= Dirty.ORDER;
  }

  /**
   * Children in draw order: by zIndex, ties by order of addition. The same list comes back each time,
   * changed in place when the children or their depths change (walkers change depth every frame).
   */
  get sortedChildren(): Node[] {
    let s = this._sorted;
    if (!s) {
      s = this._sorted = this._children.slice();
      this._sortStale = true;
    }
    if (this._sortStale) {
      this._sortStale = false;
      Node._sortByDrawOrder(s);
    }
    return s;
  }

  /** Insertion sort by (zIndex, arrival): no allocation, and little work on a list nearly in order. */
  private static _sortByDrawOrder(list: Node[]): void {
    for (let i = 1; i < list.length; i++) {
      const x = list[i];
      let j = i - 1;
      while (
        j >= 0 &&
        (list[j]._zIndex > x._zIndex || (list[j]._zIndex === x._zIndex && list[j]._arrival > x._arrival))
      ) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = x;
    }
  }

  private _sortedAdd(child: Node): void {
    if (!this._sorted) return;
    this._sorted.push(child);
    this._sortStale = true;
  }

  private _sortedRemove(child: Node): void {
    const s = this._sorted;
    if (!s) return;
    const i = s.indexOf(child);
    if (i < 0) return;
    for (let k = i + 1; k < s.length; k++) s[k - 1] = s[k];
    s.length--;
  }

  private _touchTree(): void {
    for (let n: Node | null = this; n; n = n._parent) n._treeVer++;
  }

  /**
   * Tells the renderer that this node was moved out of its subtree's extent as last seen (a bubble
   * pushed clear of the screen's bars): the extent is taken again, as after a node joined.
   */
  markExtentChanged(): void {
    this._touchTree();
  }

  isChildOf(other: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === other) return true;
    return false;
  }

  // ---- activity --------------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._dirty |= Dirty.ACTIVE;
    this._touchTree();
    const p = this._parent;
    if (p && p._activeInHierarchy) {
      if (v) lifecycle.nodeActivated(this);
      else lifecycle.nodeDeactivated(this);
    }
    this._emit1("active-changed", v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform -------------------------------------------------------------------------------------

  private _touchTransform(): void {
    this._localVer++;
    this._dirty |= Dirty.TRANSFORM;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._touchTransform();
    this._emit0("position-changed");
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._touchTransform();
    this._emit0("position-changed");
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._touchTransform();
    this._emit0("position-changed");
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._touchTransform();
    this._emit0("scale-changed");
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._touchTransform();
    this._emit0("scale-changed");
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number, y?: number): void {
    const ny = y ?? x;
    if (x === this._scaleX && ny === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = ny;
    this._touchTransform();
    this._emit0("scale-changed");
  }
  getScale(): number {
    return this._scaleX;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._touchTransform();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this._dirty |= Dirty.SIZE;
    this._emit0("anchor-changed");
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this._dirty |= Dirty.SIZE;
    this._emit0("anchor-changed");
  }
  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    if (typeof x === "number") {
      this.anchorX = x;
      this.anchorY = y ?? x;
    } else {
      this.anchorX = x.x;
      this.anchorY = x.y;
    }
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._dirty |= Dirty.SIZE;
    this._emit0("size-changed");
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._dirty |= Dirty.SIZE;
    this._emit0("size-changed");
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this._height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this._dirty |= Dirty.COLOR;
  }
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._dirty |= Dirty.COLOR;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent._sortStale = true;
      this._parent._dirty |= Dirty.ORDER;
    }
  }

  /** Marks content changed (for components whose look lives on this node). */
  markContentDirty(): void {
    this._dirty |= Dirty.CONTENT;
  }

  getLocalMatrix(): Mat2D {
    if (this._localMatVer !== this._localVer) {
      this._localMatVer = this._localVer;
      const r = (this._angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      this._local.set(
        cos * this._scaleX,
        sin * this._scaleX,
        -sin * this._scaleY,
        cos * this._scaleY,
        this._x,
        this._y,
      );
    }
    return this._local;
  }

  /** World matrix, cached until this node or an ancestor moves. */
  getWorldMatrix(): Mat2D {
    const p = this._parent;
    const pStamp = p ? (p.getWorldMatrix(), p._worldStamp) : 0;
    if (this._cachedLocalVer !== this._localVer || this._cachedParentStamp !== pStamp) {
      const local = this.getLocalMatrix();
      this._cachedLocalVer = this._localVer;
      this._cachedParentStamp = pStamp;
      if (p) this._world.multiply(p._world, local);
      else this._world.copy(local);
      this._worldStamp = ++worldStamp;
    }
    return this._world;
  }

  /** Point in this node's space (origin at its anchor) to world. */
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  /** World point to this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().applyInverse(p.x, p.y);
  }
  /** Point relative to the bottom-left of this node's box, to world. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }
  convertToNodeSpace(p: Vec2Like): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }

  /** Own box in the parent's space. */
  getBoundingBox(): Rect {
    return this._boxThrough(this.getLocalMatrix());
  }
  getBoundingBoxToWorld(): Rect {
    return this._boxThrough(this.getWorldMatrix());
  }
  private _boxThrough(m: Mat2D): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    // the corners as m.apply gives them, without its points and lists: boxes are asked for every frame
    const { a, b, c, d, tx, ty } = m;
    const px = a * x0 + c * y0 + tx;
    const py = b * x0 + d * y0 + ty;
    const qx = a * x1 + c * y0 + tx;
    const qy = b * x1 + d * y0 + ty;
    const rx = a * x0 + c * y1 + tx;
    const ry = b * x0 + d * y1 + ty;
    const sx = a * x1 + c * y1 + tx;
    const sy = b * x1 + d * y1 + ty;
    const minX = Math.min(px, qx, rx, sx);
    const minY = Math.min(py, qy, ry, sy);
    return new Rect(minX, minY, Math.max(px, qx, rx, sx) - minX, Math.max(py, qy, ry, sy) - minY);
  }

  /** Is the world point inside this node's own box? */
  hitTest(world: Vec2Like): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- components ------------------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = (typeof type === "string" ? getComponentClass(type) : type) as ComponentClass<T> | undefined;
    if (!cls) return null;
    const c = new cls();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      lifecycle.enableComponent(c);
    }
    return c;
  }

  /** Attach an already built component (prefab instantiation sets its fields first). */
  attachComponent<T extends Component>(c: T): T {
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) lifecycle.enableComponent(c);
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, type)) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = this.getComponents(type);
    for (const ch of this._children) out.push(...ch.getComponentsInChildren(type));
    return out;
  }
  removeComponent(type: Component | ComponentClass | string): void {
    const c = type instanceof Component ? type : this.getComponent(type);
    if (c) c.destroy();
  }
  /** Called by the director when a component is finally destroyed. */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events ----------------------------------------------------------------------------------------

  /** Capture from the root down, then the target, then bubbling up, unless stopped. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    const stopped = () => event.propagationImmediateStopped;
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = chain.length - 1; i >= 0; i--) {
      event.currentTarget = chain[i];
      chain[i]._invoke(event.type, [event], true, stopped);
      if (event.propagationStopped) return;
    }
    event.eventPhase = EventPhase.AT_TARGET;
    event.currentTarget = this;
    this._invoke(event.type, [event], true, stopped);
    if (!event.propagationImmediateStopped) this._invoke(event.type, [event], false, stopped);
    if (event.propagationStopped || !event.bubbles) return;
    event.eventPhase = EventPhase.BUBBLING;
    for (const p of chain) {
      event.currentTarget = p;
      p._invoke(event.type, [event], false, stopped);
      if (event.propagationStopped) return;
    }
  }

  // ---- actions ---------------------------------------------------------------------------------------

  runAction<A>(action: A): A {
    lifecycle.runAction(this, action);
    return action;
  }
  stopAllActions(): void {
    lifecycle.stopActions(this);
  }
  stopAction(action: unknown): void {
    lifecycle.stopAction(this, action);
  }
  stopActionByTag(tag: number): void {
    lifecycle.stopActionByTag(this, tag);
  }
  getNumberOfRunningActions(): number {
    return lifecycle.numberOfRunningActions(this);
  }
  pauseAllActions(): void {
    lifecycle.pauseActions(this);
  }
  resumeAllActions(): void {
    lifecycle.resumeActions(this);
  }

  // ---- destruction -----------------------------------------------------------------------------------

  /** Deactivates now; removed and released at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    this.active = false;
    lifecycle.nodeDestroyed(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** Final release, called by the director (or directly for nodes never in a scene). */
  _finalizeDestroy(): void {
    if (this._destroyed) return;
    for (const c of this._children.slice()) c._finalizeDestroy();
    if (this._activeInHierarchy) lifecycle.nodeDeactivated(this);
    for (const c of this._components.slice()) {
      if (!c._destroyed) {
        c._destroyed = true;
        if (c._loaded && c.onDestroy) c.onDestroy();
      }
    }
    this.stopAllActions();
    lifecycle.scheduler().unscheduleAllForTarget(this);
    for (const c of this._components) lifecycle.scheduler().unscheduleAllForTarget(c);
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._sortedRemove(this);
      p._dirty |= Dirty.ORDER;
      p._touchTree();
      this._parent = null;
    }
    this._destroyed = true;
    this.removeAllListeners();
  }
}

function matches(c: Component, type: ComponentClass | string): boolean {
  if (c._destroyed) return false;
  if (typeof type === "string") {
    // by registered name, also through the class chain (a subclass answers for its base's name)
    for (let k = c.constructor as ComponentClass | null; k && k !== Component; k = Object.getPrototypeOf(k)) {
      if (getComponentClass(type) === k || k.name === type) return true;
    }
    return false;
  }
  return c instanceof type;
}
