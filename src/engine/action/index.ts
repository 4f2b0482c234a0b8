/*
 * Gathers the action modules behind one import and wraps their constructors in factory functions
 * that return the plain Action type. Building an action changes nothing on a node; it takes hold
 * of one when startWithTarget is called. An instance keeps its target and elapsed time, so use
 * clone to run the same action on a second node at the same time.
 */
import type { Node } from "../core/Node";
import { Action, EaseAction, Speed } from "./Action";
import { Repeat, RepeatForever, Sequence, Spawn } from "./composites";
import { easingOf, type EasingFn, type EasingName } from "./easing";
import {
  CallFunc,
  DelayTime,
  FadeTo,
  JumpBy,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
} from "./intervals";

export * from "./Action";
export * from "./composites";
export * from "./easing";
export * from "./intervals";
export * from "./tween";

export const moveTo = (duration: number, x: number, y: number): Action => new MoveTo(duration, x, y);
export const moveBy = (duration: number, dx: number, dy: number): Action => new MoveBy(duration, dx, dy);
/**
 * Without sy the constructor's default takes sx, so the node scales evenly.
 */
export const scaleTo = (duration: number, sx: number, sy?: number): Action => new ScaleTo(duration, sx, sy);
export const scaleBy = (duration: number, sx: number, sy?: number): Action => new ScaleBy(duration, sx, sy);
export const rotateTo = (duration: number, angle: number): Action => new RotateTo(duration, angle);
export const rotateBy = (duration: number, delta: number): Action => new RotateBy(duration, delta);
export const fadeTo = (duration: number, opacity: number): Action => new FadeTo(duration, opacity);
/**
 * Starts from the opacity the node has at that moment; for a fade from nothing, set it to 0 first.
 */
export const fadeIn = (duration: number): Action => new FadeTo(duration, 255);
export const fadeOut = (duration: number): Action => new FadeTo(duration, 0);
export const jumpBy = (duration: number, dx: number, dy: number, height: number, jumps = 1): Action =>
  new JumpBy(duration, dx, dy, height, jumps);
export const delayTime = (duration: number): Action => new DelayTime(duration);
export const callFunc = (fn: (target: Node | null) => void): Action => new CallFunc(fn);
/**
 * flat() also unwraps arrays among the arguments at run time.
 */
export const sequence = (...actions: Action[]): Action => new Sequence(actions.flat());
export const spawn = (...actions: Action[]): Action => new Spawn(actions.flat());
export const repeat = (action: Action, times: number): Action => new Repeat(action, times);
export const repeatForever = (action: Action): Action => new RepeatForever(action);
/**
 * A rate of 2 plays a 3 s action in 1.5 s; a rate of 0 or less makes the duration infinite.
 */
export const speed = (action: Action, rate: number): Action => new Speed(action, rate);
/**
 * The name is resolved here, so an unknown one throws while the action is being built.
 */
export const ease = (action: Action, e: EasingName | EasingFn): Action => new EaseAction(action, easingOf(e));

/** Short names as the game calls them. */
export { delayTime as delay, callFunc as call };
