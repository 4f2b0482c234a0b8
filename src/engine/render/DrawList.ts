import {
  Application,
  Container,
  ImageSource,
  Matrix,
  NineSliceSprite,
  Rectangle,
  type Renderer,
  Sprite,
  Texture,
  type TextureSource,
} from "pixi.js";

/** A texture's pixels as a PNG address, at its resolution (pixels per unit). */
export interface DrawSource {
  url: string;
  resolution: number;
}

/** One drawn quad: a frame of a source placed by a world matrix (screen units, y down). */
export interface DrawItem {
  src: number;
  /** The frame in the source, in its units. */
  frame: [number, number, number, number];
  /** Size of the quad in its own space, and where its top-left sits. */
  w: number;
  h: number;
  x: number;
  y: number;
  matrix: [number, number, number, number, number, number];
  tint: number;
  alpha: number;
  /** Nine-slice borders (left, top, right, bottom) when the quad is sliced. */
  slice?: [number, number, number, number];
}

/** A frame as plain data, for a page that draws it again without the game. */
export interface DrawList {
  width: number;
  height: number;
  resolution: number;
  background: number;
  sources: DrawSource[];
  items: DrawItem[];
}

type Cached = Container & { __cache?: boolean };

/**
 * Everything the game holds to be shown, in draw order, as textures at places: what a plain page
 * would draw for the same frame with none of the game's culling, covering or caching. Labels and
 * shapes come as pictures of themselves. For the benchmarks only: it reads pixels back.
 */
export function captureDrawList(renderer: Renderer, root: Container): DrawList {
  const sources: DrawSource[] = [];
  const ids = new Map<TextureSource, number>();
  const items: DrawItem[] = [];
  const sourceId = (s: TextureSource): number => {
    let id = ids.get(s);
    if (id === undefined) {
      const canvas = s.resource as HTMLCanvasElement;
      const url =
        typeof canvas?.toDataURL === "function"
          ? canvas.toDataURL()
          : (renderer.extract.canvas(new Texture({ source: s })) as HTMLCanvasElement).toDataURL();
      id = sources.push({ url, resolution: s.resolution }) - 1;
      ids.set(s, id);
    }
    return id;
  };
  const m = (c: Container) => {
    const w = c.worldTransform;
    return [w.a, w.b, w.c, w.d, w.tx, w.ty] as DrawItem["matrix"];
  };
  const walk = (c: Container, alpha: number) => {
    // what the game culls or covers still counts: a plain page draws all of it
    if (!c.visible || (c as Cached).__cache) return;
    const a = alpha * c.alpha;
    const mask = c.mask as Container | null;
    if (c instanceof NineSliceSprite) {
      const f = c.texture.frame;
      items.push({
        src: sourceId(c.texture.source),
        frame: [f.x, f.y, f.width, f.height],
        w: c.width,
        h: c.height,
        x: -c.anchor.x * c.width,
        y: -c.anchor.y * c.height,
        matrix: m(c),
        tint: c.tint,
        alpha: a,
        slice: [c.leftWidth, c.topHeight, c.rightWidth, c.bottomHeight],
      });
    } else if (c instanceof Sprite) {
      const f = c.texture.frame;
      const o = c.texture.orig;
      items.push({
        src: sourceId(c.texture.source),
        frame: [f.x, f.y, f.width, f.height],
        w: o.width,
        h: o.height,
        x: -c.anchor.x * o.width,
        y: -c.anchor.y * o.height,
        matrix: m(c),
        tint: c.tint,
        alpha: a,
      });
    } else if ((c as Container & { renderPipeId?: string }).renderPipeId !== undefined) {
      // text and shapes: a picture of the object in its own space
      const b = c.getLocalBounds();
      if (b.maxX > b.minX && b.maxY > b.minY) {
        const res = 2;
        const canvas = renderer.extract.canvas({ target: c, resolution: res }) as HTMLCanvasElement;
        items.push({
          src: sources.push({ url: canvas.toDataURL(), resolution: res }) - 1,
          frame: [0, 0, canvas.width / res, canvas.height / res],
          w: b.maxX - b.minX,
          h: b.maxY - b.minY,
          x: b.minX,
          y: b.minY,
          matrix: m(c),
          tint: 0xffffff,
          alpha: a,
        });
      }
    }
    for (const k of c.children) if (k !== mask) walk(k, a);
  };
  walk(root, 1);
  return {
    width: renderer.screen.width,
    height: renderer.screen.height,
    resolution: renderer.resolution,
    background: renderer.background.color.toNumber(),
    sources,
    items,
  };
}

async function sourceOf(url: string, resolution: number): Promise<ImageSource> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return new ImageSource({ resource: img, resolution });
}

/**
 * The plain page of the benchmarks: a Pixi application with Pixi's own defaults that draws the list
 * every frame, one sprite per item, as a page without the game's renderer would. An empty list leaves
 * a page that only clears.
 */
export async function playDrawList(list: DrawList, host: HTMLElement): Promise<Application> {
  const app = new Application();
  await app.init({
    width: list.width,
    height: list.height,
    resolution: list.resolution,
    background: list.background,
    preference: "webgl",
  });
  host.appendChild(app.canvas);
  const sources = await Promise.all(list.sources.map((s) => sourceOf(s.url, s.resolution)));
  for (const it of list.items) {
    const [fx, fy, fw, fh] = it.frame;
    const texture = new Texture({ source: sources[it.src], frame: new Rectangle(fx, fy, fw, fh) });
    let view: Container;
    if (it.slice) {
      const [leftWidth, topHeight, rightWidth, bottomHeight] = it.slice;
      view = new NineSliceSprite({
        texture,
        leftWidth,
        topHeight,
        rightWidth,
        bottomHeight,
        width: it.w,
        height: it.h,
      });
    } else {
      const sp = new Sprite(texture);
      sp.setSize(it.w, it.h);
      view = sp;
    }
    (view as Sprite).tint = it.tint;
    view.alpha = it.alpha;
    // the quad's own offset, then its world placement
    const [a, b, c, d, tx, ty] = it.matrix;
    const holder = new Container();
    holder.setFromMatrix(new Matrix(a, b, c, d, a * it.x + c * it.y + tx, b * it.x + d * it.y + ty));
    holder.addChild(view);
    app.stage.addChild(holder);
  }
  return app;
}
