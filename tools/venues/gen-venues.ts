// Writes the four venues from their plans (see emit.ts).
//   npx tsx tools/venues/gen-venues.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allVenueFiles } from "./emit";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

const files = allVenueFiles();
for (const [rel, text] of files) writeFileSync(join(ROOT, rel), text);
console.log(`wrote ${files.size} files`);
