import { Container, Text } from "pixi.js";
import { fontStack } from "../../art/catalogue";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { screen } from "../../core/screen";
import type { EditBox } from "../../ui/EditBox";
import { type Look, type LookContext, boxLeft, boxTop, registerLook } from "./Look";

const INPUT_MODES: Record<string, string> = {
  numeric: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
};

const open = new Set<EditBoxLook>();

/**
 * Opens or closes the DOM fields of edit boxes whose focus changed. The input module calls it right
 * after a pointer event, inside the user's gesture, so phones raise their keyboard.
 */
export function syncEditOverlays(): void {
  for (const look of open) look.syncFocus();
}

/**
 * An edit box draws its text (or placeholder) in the canvas; while focused a real <input> lies over
 * the node's box and types into the component.
 */
export class EditBoxLook implements Look {
  readonly view = new Container();
  private text = new Text({ text: "", resolution: 2 });
  private input: HTMLInputElement | null = null;
  private comp: EditBox | null = null;
  private node: Node | null = null;
  private key = "";
  live = false;

  constructor(private readonly dom: HTMLElement | null) {
    this.view.addChild(this.text);
    open.add(this);
  }

  update(comp: Component, node: Node, _ctx: LookContext): void {
    const e = comp as EditBox;
    this.comp = e;
    this.node = node;
    const empty = e.string === "";
    const shown = empty
      ? e.placeholder
      : e.inputFlag === "password"
        ? "●".repeat(Array.from(e.string).length)
        : e.string;
    const color = (empty ? e.placeholderFontColor : e.fontColor).toHex();
    const key = `${shown}\u0001${color}\u0001${e.fontSize}`;
    if (key !== this.key) {
      this.key = key;
      this.text.style = { fontFamily: fontStack(), fontSize: e.fontSize, fill: color };
      this.text.text = shown;
    }
    this.text.anchor.set(0, 0.5);
    this.text.position.set(boxLeft(node) + 6, boxTop(node) + node.height / 2);
    this.syncFocus();
  }

  /** Shows the field while the component is focused, hides it otherwise, and keeps it over the node. */
  syncFocus(): void {
    const e = this.comp;
    const node = this.node;
    if (!e || !node) return;
    const want = e.focused && node.activeInHierarchy && !!this.dom;
    this.live = want;
    this.text.visible = !want;
    if (!want) {
      this.close();
      return;
    }
    const el = this.input ?? this.openInput(e);
    const b = node.getBoundingBoxToWorld();
    const a = screen.designToFrame(b.x, b.y + b.height);
    const c = screen.designToFrame(b.x + b.width, b.y);
    el.style.left = `${a.x}px`;
    el.style.top = `${a.y}px`;
    el.style.width = `${c.x - a.x}px`;
    el.style.height = `${c.y - a.y}px`;
    el.style.fontSize = `${e.fontSize * screen.scale}px`;
    el.style.color = e.fontColor.toHex();
    if (el.value !== e.string) el.value = e.string;
    if (document.activeElement !== el) el.focus();
  }

  private openInput(e: EditBox): HTMLInputElement {
    const el = document.createElement("input");
    el.type = e.inputFlag === "password" ? "password" : "text";
    const mode = INPUT_MODES[e.inputMode];
    if (mode) el.inputMode = mode;
    if (e.maxLength >= 0) el.maxLength = e.maxLength;
    el.placeholder = e.placeholder;
    el.autocomplete = "off";
    Object.assign(el.style, {
      position: "absolute",
      boxSizing: "border-box",
      margin: "0",
      padding: "0 6px",
      border: "none",
      outline: "none",
      background: "transparent",
      fontFamily: fontStack(),
      zIndex: "10",
    });
    el.addEventListener("input", () => this.comp?.setTextFromInput(el.value));
    el.addEventListener("keydown", (ev) => {
      if (ev.key === "Enter") {
        ev.preventDefault();
        this.comp?.editingReturnPressed();
      }
    });
    el.addEventListener("blur", () => {
      // a blur from closing the field is not the player's
      if (this.input === el) this.comp?.endEditing();
    });
    this.input = el;
    this.dom!.appendChild(el);
    return el;
  }

  private close(): void {
    const el = this.input;
    if (!el) return;
    this.input = null;
    el.remove();
  }

  destroy(): void {
    this.close();
    open.delete(this);
    this.view.destroy({ children: true });
  }
}

registerLook("EditBox", (_c, ctx) => new EditBoxLook(ctx.dom));
