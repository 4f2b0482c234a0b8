/**
 * Keyed container of the SDK. Keys are held as text (a number key as its decimal text); whole-number
 * keys enumerate first in rising order, the others in insertion order. No operation overwrites a present
 * key: an update is Contains, Remove, Add.
 */
export class Dictionary<V = unknown> {
  private items: Record<string, V>;

  constructor(
    init?: Record<string, V>,
    private readonly label = "Dictionary",
  ) {
    this.items = init ?? (Object.create(null) as Record<string, V>);
  }

  Contains(key: string | number | null | undefined): boolean {
    if (key === null || key === undefined) {
      console.warn(`${this.label}: 查询了空的键`);
      return false;
    }
    return Object.prototype.hasOwnProperty.call(this.items, String(key));
  }

  Set(key: string | number, value: V): void {
    if (this.Contains(key)) {
      console.warn(`尝试往字典${this.label}里添加重复的键值`, key);
      return;
    }
    this.items[String(key)] = value;
  }

  Add(key: string | number, value: V): void {
    this.Set(key, value);
  }

  Remove(key: string | number | null | undefined): boolean {
    if (key === null || key === undefined || !Object.prototype.hasOwnProperty.call(this.items, String(key))) {
      console.warn(`${this.label}: 要移除的键不存在`, key);
      return false;
    }
    delete this.items[String(key)];
    return true;
  }

  Get(key: string | number | null | undefined): V | undefined {
    if (!this.Contains(key)) return undefined;
    return this.items[String(key)];
  }

  IndexOf(value: V): string | -1 {
    for (const k of Object.keys(this.items)) if (this.items[k] === value) return k;
    return -1;
  }

  Keys(): string[] {
    return Object.keys(this.items);
  }

  Values(): V[] {
    return Object.keys(this.items).map((k) => this.items[k]);
  }

  GetItems(): Record<string, V> {
    return this.items;
  }

  Clear(): void {
    this.items = Object.create(null) as Record<string, V>;
  }

  Size(): number {
    return Object.keys(this.items).length;
  }

  /** Replaces a value the way every SDK update does: remove, then add. */
  Replace(key: string | number, value: V): void {
    if (Object.prototype.hasOwnProperty.call(this.items, String(key))) this.Remove(key);
    this.Add(key, value);
  }
}
