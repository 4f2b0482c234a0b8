// Installs the packages when node_modules is missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone. No dependencies of its own.
import { existsSync, statSync } from "node:fs";
import { execSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const modules = join(root, "node_modules");
const marker = join(modules, ".package-lock.json");
const lock = join(root, "package-lock.json");

function stale() {
  if (!existsSync(modules) || !existsSync(marker)) return true;
  if (!existsSync(lock)) return false;
  return statSync(marker).mtimeMs < statSync(lock).mtimeMs;
}

if (stale()) {
  const cmd = existsSync(lock) ? "npm ci --no-audit --no-fund" : "npm install --no-audit --no-fund";
  console.log(`[setup] installing packages: ${cmd}`);
  execSync(cmd, { cwd: root, stdio: "inherit" });
}
