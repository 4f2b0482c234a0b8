/*
 * Turns exported tables into arrays of typed rows. In each table the row "Number" gives the column
 * types and the row "cs" the side each column belongs to. trimExcelCfg picks the columns, walks
 * the numbered rows and converts cell by cell, leaving out the key where a cell has no value.
 */
import { Log } from "../base/Log";

type CfgRow = Record<string, unknown>;
type CfgTable = Record<string, CfgRow | undefined>;

/** Converted rows; with a "Number1" and a "Number2" column also `find`(a, b) giving the row number or null. */
export type ExcelRows = CfgRow[] & { find(a: unknown, b: unknown): number | null };

const KNOWN_TYPES = new Set(["String", "Array[String]", "Array[Number]", "Data", "Array[Data]"]);
/**
 * A unique marker for an empty list or data cell, which cannot be confused with a converted value.
 */
const NOTHING = Symbol("nothing");

export function trimStringAll(text: string): string {
  return String(text ?? "").replace(/\s+/g, "");
}

function splitList(v: string): string[] {
  return v.split(",");
}

function readNumber(v: string): number | string {
  const n = Number(v);
  // Text that is not a finite number stays text, and the check for "" keeps an empty value from
  // becoming 0.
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

function convertCell(type: string, raw: unknown): unknown {
  const text = raw === null || raw === undefined ? "" : String(raw);
  // A cell of "0" counts as empty too, so a String column turns it into "" and a list column drops
  // it.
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
      return empty ? NOTHING : readData(trimStringAll(text), ",");
    case "Array[Data]":
      // Commas separate the items and "&" the fields: "id:1&n:5,id:2" gives [{id: 1, n: 5}, {id:
      // 2}].
      return empty
        ? NOTHING
        : trimStringAll(text)
            .split(",")
            .map((item) => readData(item, "&"));
    default:
      Log.w("utils", "错误类型: " + type);
      return undefined;
  }
}

/** Spreadsheet-exported tables to rows: columns of side "cs" or of `side`, each converted by its type. */
export function trimExcelCfg(
  tables: Record<string, CfgTable>,
  side: string,
): Record<string, CfgRow[] | ExcelRows> {
  const out: Record<string, CfgRow[] | ExcelRows> = {};
  for (const name of Object.keys(tables)) {
    const t = tables[name];
    const types = t.Number ?? {};
    const sides = t.cs ?? {};
    const cols = Object.keys(types).filter((c) => sides[c] === "cs" || sides[c] === side);
    const rows: CfgRow[] = [];
    // Rows are read from 1 up to the first missing number, so a table with rows 1, 2 and 4 yields
    // two.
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
      // Rows with the same pair overwrite each other, so the last one is found.
      for (const row of rows) index.set(`${String(row[c1])}|${String(row[c2])}`, row.id as number);
      // the row lookup takes the name of the array's own search on these tables
      Object.defineProperty(rows, "find", {
        // Arguments go through Number, so "3" and 3 find the same row; an unreadable one becomes
        // NaN, matches no key and gives null.
        value: (a: unknown, b: unknown) => index.get(`${Number(a)}|${Number(b)}`) ?? null,
      });
    }
    out[name] = rows;
  }
  return out;
}
