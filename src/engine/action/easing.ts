/** Easing curves over t in [0, 1]; every curve gives 0 at 0 and 1 at 1. */
export type EasingFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;

/**
 * Four parabolas joined end to end. Each `t -=` shifts t to the centre of its arc before the
 * second factor reads it: t = 0.5 becomes about -0.045 and gives 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const BACK = 1.70158;
/**
 * The in-out curve uses its own larger overshoot, since each half is scaled by 0.5.
 */
const BACK_IO = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

export const Easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // `--t` runs first, so all three factors are t - 1: at 0.5 this gives -0.125 + 1 = 0.875. The
  // other Out curves written with `--t` rely on the same left-to-right order.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => --t * t * t * t * t + 1,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t * t * t * t * t : 1 + 16 * --t * t * t * t * t),
  // cos(PI / 2) is not exactly 0 in floating point, hence the fixed value at 1.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - cos(PI * t)),
  // The power alone would give 1/1024 at 0, so the end is set by hand; expoOut does the same at 1.
  expoIn: (t: number) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t: number) =>
    t === 0 || t === 1 ? t : t < 0.5 ? 0.5 * pow(1024, 2 * t - 1) : 0.5 * (2 - pow(2, -10 * (2 * t - 1))),
  circIn: (t: number) => 1 - sqrt(1 - t * t),
  circOut: (t: number) => sqrt(1 - --t * t),
  circInOut: (t: number) =>
    t < 0.5 ? 0.5 * (1 - sqrt(1 - 4 * t * t)) : 0.5 * (sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1),
  // Leaves the 0..1 range on purpose of the formula: at t = 0.4 it gives about -0.1, so targets
  // move backwards first.
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((BACK + 1) * t + BACK) + 1),
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IO + 1) * u - BACK_IO));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2);
  },
  elasticIn: (t: number) => {
    // The damped sine does not land exactly on both ends, so they are returned as they are.
    if (t === 0 || t === 1) return t;
    const s = ELASTIC_PERIOD / 4;
    return -(pow(2, 10 * (t - 1)) * sin(((t - 1 - s) * 2 * PI) / ELASTIC_PERIOD));
  },
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const s = ELASTIC_PERIOD / 4;
    return pow(2, -10 * t) * sin(((t - s) * 2 * PI) / ELASTIC_PERIOD) + 1;
  },
  elasticInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const p = ELASTIC_PERIOD * 1.5;
    const s = p / 4;
    const u = t * 2 - 1;
    if (u < 0) return -0.5 * pow(2, 10 * u) * sin(((u - s) * 2 * PI) / p);
    return pow(2, -10 * u) * sin(((u - s) * 2 * PI) / p) * 0.5 + 1;
  },
  // The bounce mirrored in time and value: at 0.5 it gives 1 - 0.765625 = 0.234375.
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  // Each half runs a full bounce at half height: 0.25 gives about 0.117 and 0.75 about 0.883.
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFn>;

/**
 * Derived from the table, so a curve added there becomes a valid name by itself.
 */
export type EasingName = keyof typeof Easing;

/** A curve by name or as a function; an unknown name is an error the caller must see. */
export function easingOf(e: EasingName | EasingFn | undefined): EasingFn {
  // Tween steps given no easing option arrive here and run linearly.
  if (e === undefined) return Easing.linear;
  if (typeof e === "function") return e;
  const fn = Easing[e];
  if (!fn) throw new Error(`unknown easing "${String(e)}"`);
  return fn;
}
