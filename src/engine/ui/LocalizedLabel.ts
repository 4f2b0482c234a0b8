import { Component, registerComponent } from "../core/Component";
import { i18n } from "../i18n/PhraseLookup";

export type PhraseLookupFn = (key: string) => string;

const engineLookup: PhraseLookupFn = (key) => i18n.t(key);
let lookup: PhraseLookupFn = engineLookup;

/** Replaces the phrase lookup the labels read through (null: the engine's i18n lookup). */
export function setPhraseLookup(fn: PhraseLookupFn | null): void {
  lookup = fn ?? engineLookup;
}

/**
 * Puts the phrase of `key` into the Label (or RichText) on the same node: when the key is set, on load,
 * and when the language changes while it is enabled.
 */
export class LocalizedLabel extends Component {
  private _key = "";

  get key(): string {
    return this._key;
  }
  set key(v: string) {
    this._key = v ?? "";
    if (this.node) this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }
  override onEnable(): void {
    i18n.on("language-changed", this.refresh, this);
  }
  override onDisable(): void {
    i18n.off("language-changed", this.refresh, this);
  }

  /** Reads the phrase again. */
  refresh(): void {
    if (!this._key) return;
    const target = (this.node.getComponent("Label") ?? this.node.getComponent("RichText")) as {
      string: string;
    } | null;
    if (target) target.string = lookup(this._key);
  }
}

registerComponent("LocalizedLabel", LocalizedLabel);
