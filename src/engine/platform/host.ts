import { director } from "../core/Director";

/** Small host services: clipboard, vibration and ending the game. Headless they are recorded. */
export interface HostBackend {
  copyToClipboard(text: string): boolean;
  vibrate(ms: number): void;
}

export class RecordingHost implements HostBackend {
  clipboard = "";
  vibrations: number[] = [];
  copyToClipboard(text: string): boolean {
    this.clipboard = text;
    return true;
  }
  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}

type Nav = {
  clipboard?: { writeText(t: string): Promise<void> };
  vibrate?: (ms: number) => boolean;
};

class BrowserHost implements HostBackend {
  constructor(private nav: Nav) {}
  copyToClipboard(text: string): boolean {
    if (!this.nav.clipboard) return false;
    // the browser may refuse (no focus, no permission); that is not the game's failure
    this.nav.clipboard.writeText(String(text)).catch(() => {});
    return true;
  }
  vibrate(ms: number): void {
    try {
      this.nav.vibrate?.(ms);
    } catch {}
  }
}

function defaultHost(): HostBackend {
  const g = globalThis as { navigator?: Nav; document?: unknown };
  return g.navigator && g.document ? new BrowserHost(g.navigator) : new RecordingHost();
}

let backend: HostBackend = defaultHost();

export function setHostBackend(b: HostBackend): void {
  backend = b;
}

export function copyToClipboard(text: string): boolean {
  return backend.copyToClipboard(text);
}

export function vibrate(ms = 30): void {
  backend.vibrate(ms);
}

/** Ends the game: the director stops and calls its `onEnd` (the browser closes or shows a notice). */
export function endGame(): void {
  director.end();
}
