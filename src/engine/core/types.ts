/**
 * Small value types for 2D geometry and colour, used wherever points, boxes, tints or transforms
 * are handled. Vector arithmetic returns new objects and leaves its operands alone, while the
 * matrix methods that set, copy or multiply overwrite their receiver and return it for chaining.
 * Parameters typed as the bare x/y shape accept plain objects as well as vectors. Fields are
 * public and unchecked, so ranges are up to the caller.
 */
export interface Vec2Like {
  x: number;
  y: number;
}

export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector stays (0, 0) instead of dividing by zero into NaN; (3, 4) has length 5 and
    // gives (0.6, 0.8).
    return m > 0 ? new Vec2(this.x / m, this.y / m) : new Vec2();
  }
  equals(o: Vec2Like): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin() {
    return this.x;
  }
  get yMin() {
    return this.y;
  }
  get xMax() {
    return this.x + this.width;
  }
  get yMax() {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: Vec2Like): boolean {
    // All four edges count as inside, so a point on the border shared by two adjacent boxes is in
    // both.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Negates the four ways of lying apart. Touching edges still intersect: x ranges 0..10 and
    // 10..15 meet, as 10 > 10 is false.
    return !(o.xMin > this.xMax || o.xMax < this.xMin || o.yMin > this.yMax || o.yMax < this.yMin);
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa" (also without "#"). */
  static fromHex(hex: string): Color {
    const h = hex.replace(/^#/, "");
    const n = (i: number) => parseInt(h.substr(i, 2), 16);
    // Alpha is read only when eight digits are present, otherwise it is opaque: "#ff800080" gives
    // 255, 128, 0, 128.
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  /**
   * Alpha is dropped, so a round trip through fromHex comes back opaque.
   */
  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /** 0xRRGGBB, what the renderer tints with. */
  toNumber(): number {
    // Channels must lie in 0..255, or their bits spill into the neighbouring channel. 255, 128, 0
    // packs to 0xff8000.
    return (Math.round(this.r) << 16) | (Math.round(this.g) << 8) | Math.round(this.b);
  }
  /**
   * Builds a new object on each read, since colours are mutable; compare with equals, not ===.
   */
  static get WHITE() {
    return new Color(255, 255, 255);
  }
  static get BLACK() {
    return new Color(0, 0, 0);
  }
  static get GRAY() {
    return new Color(127, 127, 127);
  }
  static get RED() {
    return new Color(255, 0, 0);
  }
  static get GREEN() {
    return new Color(0, 255, 0);
  }
  static get YELLOW() {
    return new Color(255, 235, 4);
  }
}

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  /** this = p * local */
  multiply(p: Mat2D, l: Mat2D): this {
    // Arguments are all computed before set writes, so `this` may also be p or l. The local matrix
    // applies first: scale 2 under a shift of 10 takes x = 1 to 12.
    return this.set(
      p.a * l.a + p.c * l.b,
      p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d,
      p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx,
      p.b * l.tx + p.d * l.ty + p.ty,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  applyInverse(x: number, y: number): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    // A matrix flattened by zero scale has no inverse; the origin is returned instead of
    // infinities or NaN.
    if (det === 0) return new Vec2(0, 0);
    const dx = x - this.tx;
    const dy = y - this.ty;
    return new Vec2((this.d * dx - this.c * dy) / det, (-this.b * dx + this.a * dy) / det);
  }
}
