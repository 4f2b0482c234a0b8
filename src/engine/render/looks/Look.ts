import type { Container, Renderer, Text } from "pixi.js";
import type { Component, ComponentClass } from "../../core/Component";
import type { Node } from "../../core/Node";
import type { FrameTextures } from "../atlas/FrameTextures";

/** What looks share: the baked frames and the per-frame time. */
export interface LookContext {
  frames: FrameTextures;
  /** Seconds since the renderer started (animated looks). */
  time: number;
  /** The element DOM overlays (edit fields) go into; null headless. */
  dom: HTMLElement | null;
  /** Rectangular clips may use the GPU's scissor box (WebGL) instead of a stencil. */
  clipRects: boolean;
  /** Set once a look draws through a texture pass of its own (a frame-shaped mask): frames are drawn whole. */
  wholeFrames: boolean;
  /**
   * Looks that asked, this frame, for a turn after the sync (they draw into textures); each answers
   * whether it changed what is drawn.
   */
  afterSync: { afterSync(renderer: Renderer): boolean }[];
  /**
   * Texts given new words or a new style whose picture is still to be made: each sends it to the GPU
   * once, in the first frame that draws it (a text set while hidden or faded out waits until it shows).
   */
  textsPending: Set<Text>;
}

/**
 * The Pixi side of one drawing component. `view` sits in the node's container, drawn before the
 * node's children; a look may swap it for another object when its mode changes.
 */
export interface Look {
  view: Container;
  /**
   * Set by looks made of many objects (an armature's sprites): they go straight into the node's
   * container, in this order, in place of `view`. One container less per look adds up in a crowd.
   */
  views?: readonly Container[];
  /**
   * Redraws from the component; runs when the node's content, size or colour changed. `host` is the
   * node's own container (a mask clips it); `dirty` the node's change bits of this frame.
   */
  update(comp: Component, node: Node, ctx: LookContext, host: Container, dirty: number): void;
  /** Set while the look must redraw every frame (a playing armature, an open editor). */
  live?: boolean;
  /** Set by a live look whose last update left what it draws as it was. */
  quiet?: boolean;
  /**
   * The part of a large box that `view` paints fully opaque, in the node's y-down space: what lies
   * under it need not be drawn. Null when there is none worth knowing.
   */
  opaque?: OpaqueRect | null;
  /**
   * Set by looks that draw their node's whole subtree from pictures of it: the mirror calls it when
   * anything inside changes.
   */
  invalidate?(): void;
  destroy(): void;
}

export interface OpaqueRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type LookFactory = (comp: Component, ctx: LookContext) => Look;

const byName = new Map<string, LookFactory>();
const byClass = new WeakMap<Function, LookFactory | null>();

/** Registers the look of a drawing component by its registered name. */
export function registerLook(componentName: string, factory: LookFactory): void {
  byName.set(componentName, factory);
}

/** The look for a component (through its class chain, so a subclass draws as its base). */
export function lookFor(comp: Component, nameOf: (cls: ComponentClass) => string): LookFactory | null {
  const ctor = comp.constructor as ComponentClass;
  const cached = byClass.get(ctor);
  if (cached !== undefined) return cached;
  let found: LookFactory | null = null;
  for (let k: Function | null = ctor; k && k !== Object; k = Object.getPrototypeOf(k)) {
    const f = byName.get(nameOf(k as ComponentClass));
    if (f) {
      found = f;
      break;
    }
  }
  byClass.set(ctor, found);
  return found;
}

/** The top-left of a node's box in its own y-down space. */
export function boxLeft(node: Node): number {
  return -node.anchorX * node.width;
}
export function boxTop(node: Node): number {
  return -(1 - node.anchorY) * node.height;
}

/**
 * Leaves a Pixi object out of the draw list (or puts it back); its render group rebuilds its list.
 * Answers whether that changed anything.
 */
export function setBuilt(c: Container, on: boolean): boolean {
  if (c.includeInBuild === on) return false;
  c.includeInBuild = on;
  const g = c.parentRenderGroup;
  if (g) g.structureDidChange = true;
  return true;
}
