import { systemNow } from "../../engine/platform/clock";
import { random } from "../../engine/platform/random";
import { Log } from "../base/Log";

const DAY_MS = 86400000;

/** Whole weights (scaled by 10000); a negative or unreadable weight counts as 0. */
function scaledWeights(weights: readonly number[]): number[] {
  return weights.map((w) => {
    const s = Math.floor(Number(w) * 10000);
    return Number.isFinite(s) && s > 0 ? s : 0;
  });
}

function pickScaled(scaled: readonly number[]): number {
  if (scaled.length === 0) return -1;
  let sum = 0;
  for (const w of scaled) sum += w;
  if (sum <= 0) return 0;
  // at least 1, so a draw of exactly 0 cannot land on a leading weight of 0
  let s = Math.max(1, Math.ceil(random() * sum));
  for (let i = 0; i < scaled.length; i++) {
    s -= scaled[i];
    if (s <= 0) return i;
  }
  return -1;
}

function localMidnight2020(): number {
  return new Date(2020, 0, 1).getTime();
}

type CfgRow = Record<string, unknown>;
type CfgTable = Record<string, CfgRow | undefined>;

function splitList(v: string): string[] {
  return v.split(",");
}

function readNumber(v: string): number | string {
  const n = Number(v);
  return v !== "" && Number.isFinite(n) ? n : v;
}

function readData(text: string, sep: string): Record<string, number | string> {
  const out: Record<string, number | string> = {};
  for (const part of text.split(sep)) {
    const i = part.indexOf(":");
    if (i < 0) continue;
    out[part.slice(0, i)] = readNumber(part.slice(i + 1));
  }
  return out;
}

const NOTHING = Symbol("nothing");

function convertCell(type: string, raw: unknown): unknown {
  const text = raw === null || raw === undefined ? "" : String(raw);
  const empty = text === "" || text === "0";
  if (type.startsWith("Number")) return Number(text) || 0;
  switch (type) {
    case "String":
      return empty ? "" : text;
    case "Array[String]":
      return empty ? NOTHING : splitList(text);
    case "Array[Number]":
      return empty ? NOTHING : splitList(text).map((p) => Number(p));
    case "Data":
      return empty ? NOTHING : readData(utils.trimStringAll(text), ",");
    case "Array[Data]":
      return empty
        ? NOTHING
        : utils
            .trimStringAll(text)
            .split(",")
            .map((item) => readData(item, "&"));
    default:
      Log.w("utils", "错误类型: " + type);
      return undefined;
  }
}

const KNOWN_TYPES = new Set(["String", "Array[String]", "Array[Number]", "Data", "Array[Data]"]);

/** Converted rows; with a "Number1" and a "Number2" column also `find`(a, b) giving the row number or null. */
export type ExcelRows = CfgRow[] & { find(a: unknown, b: unknown): number | null };

/** Random draws, weighted choice, number parsing, day counting and the short form of large amounts. */
export const utils = {
  /** A real from a up to, not including, b. */
  randBetween(a: number, b: number): number {
    return a + (b - a) * random();
  },

  /** A whole number from a to b, both included. */
  randInt(a: number, b: number): number {
    return Math.floor(random() * (b - a + 1)) + a;
  },

  /** An index drawn with chance proportional to its weight; an entry of weight 0 is never drawn while others have weight. */
  randByWeight(weights: readonly number[]): number {
    return pickScaled(scaledWeights(weights));
  },

  /** k indices drawn by weight without putting a drawn one back. */
  randSomeByWeight(weights: readonly number[], k: number): number[] {
    if (k >= weights.length) return weights.map((_, i) => i);
    const left = scaledWeights(weights);
    const out: number[] = [];
    for (let n = 0; n < k; n++) {
      const i = pickScaled(left);
      out.push(i);
      if (i >= 0) left[i] = 0;
    }
    return out;
  },

  /** k different whole numbers from 0 to n - 1 in random order. */
  randPickInArr(n: number, k: number): number[] {
    const all = Array.from({ length: Math.max(0, n) }, (_, i) => i);
    for (let i = all.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [all[i], all[j]] = [all[j], all[i]];
    }
    return all.slice(0, Math.min(k, all.length));
  },

  toNumber(value: unknown): number {
    if (!value) return 0;
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  },

  /** Whole days since local midnight of 1 January 2020; a time below 9999999999 is read as seconds. */
  getDayFrom2020(time?: number | null): number {
    let t = time ?? systemNow();
    if (t < 9999999999) t *= 1000;
    return Math.floor((t - localMidnight2020()) / DAY_MS);
  },

  /**
   * Below 10000 the whole number itself; otherwise ten-thousands, "万" and the rest of the four digits below it
   * without trailing zeros (12000 -> "1万2", 10500 -> "1万05", 30000 -> "3万").
   */
  getCoinImprove(amount: number): number | string {
    const whole = Math.trunc(Number(amount) || 0);
    if (whole < 10000) return whole;
    const rest = whole % 10000;
    const tail = rest === 0 ? "" : String(rest).padStart(4, "0").replace(/0+$/, "");
    return Math.floor(whole / 10000) + "万" + tail;
  },

  /** The page query as a map of undecoded texts. */
  getURLParams(href?: string): Record<string, string> {
    const address = href ?? (globalThis as { location?: { href?: string } }).location?.href ?? "";
    const out: Record<string, string> = {};
    if (!address) return out;
    const q = address.indexOf("?");
    const query = q >= 0 ? address.slice(q + 1) : address;
    for (const part of query.split("&")) {
      const i = part.indexOf("=");
      if (i >= 1) out[part.slice(0, i)] = part.slice(i + 1);
    }
    return out;
  },

  /** pairs = threshold, count, threshold, count ... rising: the count of the first threshold at least value. */
  coinSplit(value: number, pairs: readonly number[]): number {
    for (let i = 0; i + 1 < pairs.length; i += 2) {
      if (pairs[i] >= value) return pairs[i + 1];
    }
    return pairs[pairs.length - 1];
  },

  trimStringAll(text: string): string {
    return String(text ?? "").replace(/\s+/g, "");
  },

  /** Spreadsheet-exported tables to rows: columns of side "cs" or of `side`, each converted by its type. */
  trimExcelCfg(tables: Record<string, CfgTable>, side: string): Record<string, CfgRow[] | ExcelRows> {
    const out: Record<string, CfgRow[] | ExcelRows> = {};
    for (const name of Object.keys(tables)) {
      const t = tables[name];
      const types = t.Number ?? {};
      const sides = t.cs ?? {};
      const cols = Object.keys(types).filter((c) => sides[c] === "cs" || sides[c] === side);
      const rows: CfgRow[] = [];
      for (let n = 1; t[String(n)]; n++) {
        const src = t[String(n)]!;
        const row: CfgRow = { id: n };
        for (const c of cols) {
          const type = String(types[c]);
          if (!type.startsWith("Number") && !KNOWN_TYPES.has(type)) {
            Log.w("utils", "错误类型: " + type);
            continue;
          }
          const v = convertCell(type, src[c]);
          if (v !== NOTHING && v !== undefined) row[c] = v;
        }
        rows.push(row);
      }
      const c1 = cols.find((c) => types[c] === "Number1");
      const c2 = cols.find((c) => types[c] === "Number2");
      if (c1 && c2) {
        const index = new Map<string, number>();
        for (const row of rows) index.set(`${String(row[c1])}|${String(row[c2])}`, row.id as number);
        // the row lookup takes the name of the array's own search on these tables
        Object.defineProperty(rows, "find", {
          value: (a: unknown, b: unknown) => index.get(`${Number(a)}|${Number(b)}`) ?? null,
        });
      }
      out[name] = rows;
    }
    return out;
  },
};
