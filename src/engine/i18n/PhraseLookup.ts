import { EventTarget } from "../core/EventTarget";

export type PhraseTable = Readonly<Record<string, string>>;
export type PhraseArg = string | number | boolean | null | undefined;

/**
 * Fills placeholders in order of the arguments: a number takes the first unfilled "%d" (or, with none
 * left, the first "%s"), anything else the first unfilled "%s". Arguments with no place left are dropped;
 * placeholders that get no argument stay as written. Inserted text is never scanned again.
 */
export function substitute(text: string, args: readonly PhraseArg[]): string {
  if (!args.length) return text;
  const parts = text.split(/(%[ds])/);
  const filled = new Set<number>();
  const firstFree = (ph: string) => parts.findIndex((p, i) => p === ph && i % 2 === 1 && !filled.has(i));
  for (const a of args) {
    let i = typeof a === "number" ? firstFree("%d") : -1;
    if (i < 0) i = firstFree("%s");
    if (i < 0) continue;
    filled.add(i);
    parts[i] =
      parts[i] === "%d" && typeof a === "number" && Number.isFinite(a) ? String(Math.trunc(a)) : String(a);
  }
  return parts.join("");
}

/** Languages registered as key → text maps; one is selected at a time. */
export class PhraseLookup extends EventTarget {
  private languages = new Map<string, PhraseTable>();
  private table: PhraseTable = {};
  private lang = "";

  get language(): string {
    return this.lang;
  }

  /** Registers (or replaces) a language; the map is copied. */
  register(lang: string, table: PhraseTable): void {
    this.languages.set(lang, { ...table });
    if (lang === this.lang) this.table = this.languages.get(lang)!;
  }

  hasLanguage(lang: string): boolean {
    return this.languages.has(lang);
  }

  /** Selects a registered language; false (and no change) for an unknown one. */
  init(lang: string): boolean {
    const t = this.languages.get(lang);
    if (!t) return false;
    this.lang = lang;
    this.table = t;
    this.emit("language-changed", lang);
    return true;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, key);
  }

  /** The text of a key with its placeholders filled; a key the language lacks comes back as itself. */
  t(key: string, ...args: PhraseArg[]): string {
    const text = this.has(key) ? this.table[key] : key;
    return substitute(text, args);
  }

  /** Forgets every language (tests). */
  reset(): void {
    this.languages.clear();
    this.table = {};
    this.lang = "";
    this.removeAllListeners();
  }
}

export const i18n = new PhraseLookup();
