/*
 * Turns a component's recorded drawing commands into Pixi graphics calls, mirrored from y-up to
 * y-down. Each update runs the whole command list again into the one PixiGraphics the look owns,
 * so nothing carries over between updates. Loading the module registers the look under "Graphics".
 */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import type { Graphics } from "../../ui/Graphics";
import { type Look, registerLook } from "./Look";

/** Replays the component's commands; engine space is y up, so every y and angle flips. */
export function replay(g: PixiGraphics, comp: Graphics): void {
  // Without this, each update would add its shapes on top of the previous ones.
  g.clear();
  for (const c of comp.commands) {
    switch (c.op) {
      case "moveTo":
        g.moveTo(c.x, -c.y);
        break;
      case "lineTo":
        g.lineTo(c.x, -c.y);
        break;
      case "quadraticCurveTo":
        g.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        break;
      case "bezierCurveTo":
        g.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case "rect":
        // the engine's rect grows upwards from (x, y)
        g.rect(c.x, -c.y - c.h, c.w, c.h);
        break;
      case "roundRect":
        // The top edge is y + h before the flip: y = 10, h = 20 spans -30 to -10 here.
        g.roundRect(c.x, -c.y - c.h, c.w, c.h, c.r);
        break;
      case "circle":
        g.circle(c.cx, -c.cy, c.r);
        break;
      case "ellipse":
        g.ellipse(c.cx, -c.cy, c.rx, c.ry);
        break;
      case "arc":
        // Negated angles mirror the arc, and the direction flag keeps its on-screen sense: 0 to
        // π/2 counterclockwise becomes 0 to -π/2 counterclockwise, still a quarter turn.
        g.arc(c.cx, -c.cy, c.r, -c.startAngle, -c.endAngle, c.counterclockwise);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        g.fill({ color: c.color.toNumber(), alpha: c.color.a / 255 });
        // Starts a fresh path, so shapes recorded later are not painted together with these.
        g.beginPath();
        break;
      case "stroke":
        g.stroke({ color: c.color.toNumber(), alpha: c.color.a / 255, width: c.lineWidth });
        g.beginPath();
        break;
    }
  }
}

export class GraphicsLook implements Look {
  readonly view = new PixiGraphics();
  update(comp: Component, _node: Node): void {
    replay(this.view, comp as Graphics);
  }
  destroy(): void {
    this.view.destroy();
  }
}

registerLook("Graphics", () => new GraphicsLook());
