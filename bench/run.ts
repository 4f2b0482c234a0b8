// Runs every row module in bench/rows (each exports a default async function giving its rows)
// and prints one line per row. A row over its budget makes the run fail.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { failed, formatRow, type RowModule } from "./row";

const dir = join(dirname(fileURLToPath(import.meta.url)), "rows");
const only = process.argv[2];
let over = 0;
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith(".ts"))
  .sort()) {
  if (only && !file.includes(only)) continue;
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as RowModule;
  for (const row of await mod.default()) {
    if (failed(row)) over++;
    console.log(formatRow(row));
  }
}
if (over) process.exitCode = 1;
