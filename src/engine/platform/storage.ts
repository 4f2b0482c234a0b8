/** Key-value store of texts: localStorage in the browser, memory in Node (or any backend a tool sets). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  constructor(init?: Record<string, string>) {
    if (init) for (const k of Object.keys(init)) this.map.set(k, init[k]);
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

class BrowserStorage implements StorageBackend {
  constructor(private ls: Storage) {}
  getItem(key: string) {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string) {
    this.ls.setItem(key, value);
  }
  removeItem(key: string) {
    this.ls.removeItem(key);
  }
  clear() {
    this.ls.clear();
  }
  keys() {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

function defaultBackend(): StorageBackend {
  const g = globalThis as { localStorage?: Storage };
  try {
    if (g.localStorage) return new BrowserStorage(g.localStorage);
  } catch {
    // storage can be blocked (private mode); fall back to memory
  }
  return new MemoryStorage();
}

/** The engine's local storage; `sys.localStorage` of the engine. */
export const localStore = {
  backend: defaultBackend() as StorageBackend,
  getItem(key: string): string | null {
    return this.backend.getItem(key);
  },
  setItem(key: string, value: string): void {
    this.backend.setItem(key, value);
  },
  /** Stores the text unless the storage refuses it (full, or blocked): false then, and nothing thrown. */
  trySetItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  removeItem(key: string): void {
    this.backend.removeItem(key);
  },
  clear(): void {
    this.backend.clear();
  },
  keys(): string[] {
    return this.backend.keys();
  },
  use(backend: StorageBackend): void {
    this.backend = backend;
  },
};
