// Serves dist/ on localhost and prints the address, as a real host would: text compressed (brotli or
// gzip, as the browser accepts), every reply with its length, hashed assets cached for a year and the
// page itself revalidated on every load.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, dirname, basename } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompress, constants, gzip } from "node:zlib";
import { promisify } from "node:util";

const DIST = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
const DEFAULT_PORT = 5173;
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
};
/** Worth compressing: text, and bigger than a packet. */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".map", ".css", ".json", ".txt", ".svg", ".wasm"]);
const MIN_COMPRESS = 1024;
/** The build names its assets by their content ("index-Dxkw-rQ7.js"): such a file never changes. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const YEAR = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const ENCODERS = {
  br: (b) =>
    brotli(b, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: b.length },
    }),
  gzip: (b) => gz(b, { level: 9 }),
};

/** The encoding to send: brotli before gzip, among those the request accepts (q=0 refuses one). */
function pickEncoding(header) {
  const accepted = new Set();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return ["br", "gzip"].find((e) => accepted.has(e) || accepted.has("*")) ?? null;
}

/**
 * The server over a folder (dist/ by default). Answers a promise of the listening server; it rejects
 * with the listen error (EADDRINUSE when the port is taken).
 */
export function startServer(
  port = Number(process.env.PORT ?? DEFAULT_PORT),
  host = "127.0.0.1",
  root = DIST,
) {
  /** Compressed bodies by file, encoding and version, so each is made once. */
  const packed = new Map();
  const packedBody = (file, version, encoding, body) => {
    const key = `${file}\n${encoding}`;
    const hit = packed.get(key);
    if (hit && hit.version === version) return hit.body;
    const made = ENCODERS[encoding](body);
    packed.set(key, { version, body: made });
    made.catch(() => packed.delete(key));
    return made;
  };

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, { allow: "GET, HEAD", "content-length": 0 }).end();
        return;
      }
      const url = new URL(req.url ?? "/", "http://localhost");
      // stay inside the folder: normalise and refuse anything that climbs out
      const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, "");
      if (rel.split(/[/\\]/).includes("..")) {
        res.writeHead(403, { "content-length": 0 }).end();
        return;
      }
      let file = join(root, rel || "index.html");
      let st = await stat(file).catch(() => null);
      if (st?.isDirectory()) {
        file = join(file, "index.html");
        st = await stat(file).catch(() => null);
      }
      if (!st) {
        res.writeHead(404, { "content-type": types[".txt"], "content-length": 9 }).end("not found");
        return;
      }
      const ext = extname(file);
      const version = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
      const headers = {
        "content-type": types[ext] ?? "application/octet-stream",
        "cache-control": HASHED.test(basename(file)) ? YEAR : REVALIDATE,
        "last-modified": st.mtime.toUTCString(),
        etag: version,
      };
      const compressible = COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS;
      if (compressible) headers.vary = "accept-encoding";
      const encoding = compressible ? pickEncoding(req.headers["accept-encoding"]) : null;
      // the validator names the representation, so a compressed copy has its own
      if (encoding) headers.etag = version.replace(/"$/, `-${encoding}"`);
      if (req.headers["if-none-match"] === headers.etag) {
        res.writeHead(304, headers).end();
        return;
      }
      const raw = await readFile(file);
      const body = encoding ? await packedBody(file, version, encoding, raw) : raw;
      if (encoding) headers["content-encoding"] = encoding;
      headers["content-length"] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500, { "content-length": 0 });
      res.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number from 0 to 65535, not "${process.env.PORT}"`);
    process.exit(1);
  }
  try {
    const server = await startServer(port);
    console.log(`The game is served at http://127.0.0.1:${server.address().port}/`);
  } catch (e) {
    if (e?.code === "EADDRINUSE") {
      console.error(
        `Port ${port} is already in use: set PORT to a free one, e.g. PORT=${port + 1} npm start`,
      );
    } else if (e?.code === "EACCES") {
      console.error(
        `Port ${port} may not be used by this user: set PORT to another, e.g. PORT=8080 npm start`,
      );
    } else {
      console.error(`The server could not start: ${e?.message ?? e}`);
    }
    process.exit(1);
  }
}
