import type { Component } from "../core/Component";
import { Color } from "../core/types";

type Coerce = (v: any) => unknown;
/** A default value, or [default, coerce] to normalise what is assigned. */
export type PropSpec = unknown | [unknown, Coerce];

interface Backed {
  _props?: Record<string, unknown>;
  node?: { markContentDirty(): void };
}

/**
 * Defines look properties as accessors on the class prototype: reading gives the value (or its default),
 * writing stores it and marks the node's content dirty for the renderer. Declare each one in the class
 * with `declare name: Type;` so it stays an accessor (and a copied node copies it).
 * Object defaults are given as factories (`() => Color.WHITE`) so instances never share them.
 */
export function renderProps(
  cls: abstract new () => Component,
  fieldDefaults: Record<string, PropSpec>,
  onChange?: (c: any, key: string) => void,
): void {
  for (const key of Object.keys(fieldDefaults)) {
    const entry = fieldDefaults[key];
    const [def, coerce] = Array.isArray(entry) && typeof entry[1] === "function" ? entry : [entry, undefined];
    Object.defineProperty(cls.prototype, key, {
      configurable: true,
      enumerable: false,
      get(this: Backed) {
        const store = (this._props ??= {});
        if (!(key in store)) store[key] = typeof def === "function" ? (def as () => unknown)() : def;
        return store[key];
      },
      set(this: Backed, v: unknown) {
        (this._props ??= {})[key] = coerce ? coerce(v) : v;
        this.node?.markContentDirty();
        onChange?.(this, key);
      },
    });
  }
}

export const clampTo =
  (lo: number, hi: number): Coerce =>
  (v: number) =>
    Math.min(hi, Math.max(lo, Number(v) || 0));
export const toBool: Coerce = (v) => !!v;

/** Accepts a Color or "#rrggbb" / "#rrggbbaa". */
export const toColor: Coerce = (v) =>
  typeof v === "string" ? Color.fromHex(v) : v instanceof Color ? v.clone() : v;
