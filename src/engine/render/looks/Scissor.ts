import {
  type Bounds,
  type Container,
  type Effect,
  ExtensionType,
  extensions,
  Graphics,
  type Instruction,
  type InstructionSet,
  Matrix,
  type WebGLRenderer,
} from "pixi.js";

/**
 * Clips a container to a rectangle of its own space with the GPU's scissor box: no stencil to draw,
 * clear and test per pixel, which is what a clip costs a software renderer. The box is the rectangle's
 * extent on the screen, so it clips exactly while the container is not turned.
 */
export class ScissorClip implements Effect {
  readonly pipe = "scissorClip";
  readonly priority = 0;
  /** The rectangle as a shape in the container, for bounds; never drawn. */
  readonly shape = new Graphics();
  x = 0;
  y = 0;
  w = 0;
  h = 0;

  constructor(readonly host: Container) {
    this.shape.includeInBuild = false;
    this.shape.measurable = false;
    this.shape.eventMode = "none";
  }

  set(x: number, y: number, w: number, h: number): void {
    if (x === this.x && y === this.y && w === this.w && h === this.h && this.shape.parent) return;
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
    this.shape.clear().rect(x, y, w, h).fill({ color: 0xffffff });
  }

  /** The rectangle's extent on the screen. */
  screenBounds(): Bounds {
    this.shape.measurable = true;
    const b = this.shape.getBounds();
    this.shape.measurable = false;
    return b;
  }

  addBounds(bounds: Bounds): void {
    bounds.addBoundsMask(this.screenBounds());
  }

  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    const m = new Matrix();
    for (let c: Container | null = this.host; c && c !== localRoot; c = c.parent) {
      c.updateLocalTransform();
      m.prepend(c.localTransform);
    }
    this.shape.measurable = true;
    const b = this.shape.getLocalBounds().clone();
    this.shape.measurable = false;
    b.applyMatrix(m);
    bounds.addBoundsMask(b);
  }

  destroy(): void {}
}

interface ClipInstruction extends Instruction {
  action: "push" | "pop";
  clip?: ScissorClip;
}

const corner = { x: 0, y: 0 };

type Box = [number, number, number, number];

/** The box the whole frame is drawn in (a frame that redraws only what changed), or null. */
let frameBox: Box | null = null;

/** Limits the drawing that follows to a box of the target's pixels (GL's, from the bottom), or lifts it. */
export function setFrameBox(gl: WebGL2RenderingContext, box: Box | null): void {
  frameBox = box;
  if (box) {
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(box[0], box[1], box[2], box[3]);
  } else gl.disable(gl.SCISSOR_TEST);
}

/** Sets the scissor box of each clip, nested clips intersected, in the draw order of the instructions. */
class ScissorClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: "scissorClip" } as const;
  private stack: Box[] = [];
  private readonly m = new Matrix();

  constructor(private readonly renderer: WebGLRenderer) {}

  push(clip: Effect, _container: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "scissorClip", action: "push", clip, canBundle: false } as ClipInstruction);
  }

  pop(_clip: Effect, _container: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "scissorClip", action: "pop", canBundle: false } as ClipInstruction);
  }

  execute(ins: ClipInstruction): void {
    const gl = this.renderer.gl;
    const stack = this.stack;
    if (ins.action === "pop") {
      stack.pop();
      const top = stack[stack.length - 1] ?? frameBox;
      if (top) gl.scissor(top[0], top[1], top[2], top[3]);
      else gl.disable(gl.SCISSOR_TEST);
      return;
    }
    const clip = ins.clip!;
    const u = this.renderer.globalUniforms.globalUniformData;
    // the rectangle's corners through the group's world matrix and the projection, to target pixels
    const m = this.m.copyFrom(u.projectionMatrix).append(u.worldTransformMatrix);
    if (!clip.host.renderGroup) m.append(clip.host.groupTransform);
    const vp = this.renderer.renderTarget.viewport;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < 4; k++) {
      corner.x = clip.x + (k & 1 ? clip.w : 0);
      corner.y = clip.y + (k & 2 ? clip.h : 0);
      const px = vp.x + ((m.a * corner.x + m.c * corner.y + m.tx + 1) / 2) * vp.width;
      const py = vp.y + ((m.b * corner.x + m.d * corner.y + m.ty + 1) / 2) * vp.height;
      x0 = Math.min(x0, px);
      x1 = Math.max(x1, px);
      y0 = Math.min(y0, py);
      y1 = Math.max(y1, py);
    }
    let bx0 = Math.round(x0);
    let by0 = Math.round(y0);
    let bx1 = Math.round(x1);
    let by1 = Math.round(y1);
    const outer = stack[stack.length - 1] ?? frameBox;
    if (outer) {
      bx0 = Math.max(bx0, outer[0]);
      by0 = Math.max(by0, outer[1]);
      bx1 = Math.min(bx1, outer[0] + outer[2]);
      by1 = Math.min(by1, outer[1] + outer[3]);
    }
    const box: Box = [bx0, by0, Math.max(0, bx1 - bx0), Math.max(0, by1 - by0)];
    stack.push(box);
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(box[0], box[1], box[2], box[3]);
  }

  destroy(): void {
    this.stack.length = 0;
  }
}

extensions.add(ScissorClipPipe);
