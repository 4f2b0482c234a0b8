import { Component, type ComponentClass, getComponentClass } from "../core/Component";
import { Node } from "../core/Node";
import { Color } from "../core/types";

/** Node properties a prefab definition may set. `anchor` is [ax, ay] or one number for both. */
export interface NodeProps {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchor?: number | [number, number];
  sx?: number;
  sy?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  color?: string; // "#rrggbb"
  z?: number;
  active?: boolean;
}

/** A reference to a node of the same prefab, by "/"-separated path from the prefab root ("" = the root). */
export class NodeRef {
  constructor(readonly path: string) {}
}
/** A reference to a component on a node of the same prefab. */
export class CompRef {
  constructor(
    readonly path: string,
    readonly type: string | ComponentClass,
  ) {}
}
export function ref(path: string): NodeRef {
  return new NodeRef(path);
}
export function refComp(path: string, type: string | ComponentClass): CompRef {
  return new CompRef(path, type);
}

/** A component in a definition: its registered name (or class) and the fields set before onLoad. */
export type CompSpec = [type: string | ComponentClass, props?: Record<string, unknown>];

export interface PrefabNode {
  readonly name: string;
  readonly props: NodeProps;
  readonly components: CompSpec[];
  readonly children: PrefabNode[];
}

/** Builder: node("name", {x, y, w, h, anchor}, [components], [children]). */
export function node(
  name: string,
  props: NodeProps = {},
  components: CompSpec[] = [],
  children: PrefabNode[] = [],
): PrefabNode {
  return { name, props, components, children };
}

export class Prefab {
  constructor(
    readonly path: string,
    readonly root: PrefabNode,
  ) {}
}

function applyProps(n: Node, p: NodeProps): void {
  if (p.anchor !== undefined) {
    const [ax, ay] = typeof p.anchor === "number" ? [p.anchor, p.anchor] : p.anchor;
    n.setAnchorPoint(ax, ay);
  }
  if (p.w !== undefined) n.width = p.w;
  if (p.h !== undefined) n.height = p.h;
  if (p.x !== undefined || p.y !== undefined) n.setPosition(p.x ?? 0, p.y ?? 0);
  if (p.scale !== undefined) n.setScale(p.scale);
  if (p.sx !== undefined) n.scaleX = p.sx;
  if (p.sy !== undefined) n.scaleY = p.sy;
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.color !== undefined) n.color = Color.fromHex(p.color);
  if (p.z !== undefined) n.zIndex = p.z;
  if (p.active === false) n.active = false;
}

function resolvePath(root: Node, path: string): Node | null {
  return path === "" ? root : root.getChildByPath(path);
}

/**
 * Builds a node tree from a definition. Components get their fields before they go live, and
 * references resolve to the new instance's own nodes and components.
 */
export function instantiate(def: Prefab | PrefabNode | Node): Node {
  if (def instanceof Node) return cloneNode(def);
  const rootDef = def instanceof Prefab ? def.root : def;
  const fixups: { comp: Component; key: string; value: unknown }[] = [];
  // components waiting for their node, in the order the nodes were made (a node's own, then its children's)
  const pending: Component[] = [];
  const build = (d: PrefabNode): Node => {
    const n = new Node(d.name);
    applyProps(n, d.props);
    for (const [type, props] of d.components) {
      const cls = typeof type === "string" ? getComponentClass(type) : type;
      if (!cls) throw new Error(`prefab node "${d.name}": unknown component "${String(type)}"`);
      const c = new cls();
      c.node = n;
      if (props) for (const k of Object.keys(props)) fixups.push({ comp: c, key: k, value: props[k] });
      pending.push(c);
    }
    for (const cd of d.children) n.addChild(build(cd));
    return n;
  };
  const root = build(rootDef);
  const resolve = (v: unknown): unknown => {
    if (v instanceof NodeRef) return resolvePath(root, v.path);
    if (v instanceof CompRef) return resolvePath(root, v.path)?.getComponent(v.type) ?? null;
    if (Array.isArray(v)) return v.map(resolve);
    return v;
  };
  // attach components first so component references can find them, then set fields
  for (const c of pending) c.node.attachComponent(c);
  for (const f of fixups) (f.comp as unknown as Record<string, unknown>)[f.key] = resolve(f.value);
  return root;
}

/** Copies a live node tree (components by class with their own enumerable fields; node refs inside re-pointed). */
function cloneNode(src: Node): Node {
  const map = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.setContentSize(s.width, s.height);
    n.setPosition(s.x, s.y);
    n.setScale(s.scaleX, s.scaleY);
    n.angle = s.angle;
    n.opacity = s.opacity;
    n.color = s.color;
    n.zIndex = s.zIndex;
    n.active = s.active;
    map.set(s, n);
    for (const ch of s.children) n.addChild(copy(ch));
    return n;
  };
  const root = copy(src);
  const pairs: [Component, Component][] = [];
  for (const [s, n] of map) {
    for (const c of s.components) {
      const k = new (c.constructor as ComponentClass)();
      compMap.set(c, k);
      pairs.push([c, k]);
      n.attachComponent(k);
    }
  }
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return map.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (Array.isArray(v)) return v.map(remap);
    return v;
  };
  for (const [c, k] of pairs) {
    for (const key of Object.keys(c)) {
      if (key === "node" || key.startsWith("_")) continue;
      (k as unknown as Record<string, unknown>)[key] = remap((c as unknown as Record<string, unknown>)[key]);
    }
    // properties kept behind accessors (a label's text, a sprite's frame) live on the prototype
    const seen = new Set<string>();
    for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
      for (const key of Object.getOwnPropertyNames(p)) {
        if (key.startsWith("_") || key === "enabled" || seen.has(key)) continue;
        const d = Object.getOwnPropertyDescriptor(p, key);
        if (!d?.get || !d.set) continue;
        seen.add(key);
        (k as unknown as Record<string, unknown>)[key] = remap((c as unknown as Record<string, unknown>)[key]);
      }
    }
  }
  return root;
}
