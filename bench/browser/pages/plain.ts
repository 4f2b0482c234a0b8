// The benchmark's plain PixiJS page: draws, every frame, the frame a game page handed it, or only
// clears when handed nothing (the renderer's own plain drawing of a draw list).
import { type DrawList, playDrawList } from "../../../src/engine/render/DrawList";

let app: { ticker: { stop(): void; start(): void } } | null = null;

const bench = {
  async load(list: DrawList): Promise<number> {
    app = await playDrawList(list, document.body);
    return list.items.length;
  },
  pause: () => app?.ticker.stop(),
  resume: () => app?.ticker.start(),
};

(window as unknown as { __plain: typeof bench }).__plain = bench;
