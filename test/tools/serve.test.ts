/*
 * Starts the local server on a temporary folder and checks over real HTTP how it compresses,
 * caches, revalidates and refuses. One server is shared by all the tests: `beforeAll` fills the
 * folder, starts it and stores the port, which `get` uses for each request and the last test uses
 * as a port known to be taken. Requests go through `node:http` and not `fetch`, which would decode
 * the bodies and tidy the ".." paths before sending them.
 */
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../tools/serve.mjs";

/**
 * Repetition makes it shrink far below the tenth that the compression test allows. Each "汤池" is 2
 * characters but 6 bytes in UTF-8, so a content-length counted in characters would not match.
 */
const SCRIPT = "export const tables = [" + '"汤池", '.repeat(800) + "];\n";
const PAGE = "<!doctype html><title>澡堂</title>";
/**
 * 3004 bytes, with `i % 251` keeping each value within a byte. The pattern repeats, so compression
 * would change the bytes and be noticed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 3000 }, (_, i) => i % 251)]);

let root = "";
let server: Server;
let port = 0;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "serve-"));
  // Lies one level above the served folder, so the path checks have a real file to reach for; they
  // look for the word "outside" in the body.
  writeFileSync(join(dir, "secret.txt"), "outside the served folder");
  root = join(dir, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), PAGE);
  // The same text under a name with a hash and, below, one without, so only the name can explain a
  // different cache-control.
  writeFileSync(join(root, "assets", "index-Dxkw-rQ7.js"), SCRIPT);
  writeFileSync(join(root, "assets", "notes.js"), SCRIPT);
  writeFileSync(join(root, "assets", "logo-AbCd1234.png"), PNG);
  // Port 0 lets the system pick a free one; the real number can be read only once the server is
  // listening.
  server = await startServer(0, "127.0.0.1", root);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server?.close();
  rmSync(join(root, ".."), { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the body as it came over the wire, not decoded. */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The path is sent as written, with ".." and "%2f" left in, which the folder checks depend on.
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a failed connection rejects; a 404 or 405 is an ordinary reply.
    req.on("error", reject);
    req.end();
  });
}

describe("the local server", () => {
  // Brotli is preferred when both are accepted, also for "*", and an encoding with q=0 counts as
  // refused.
  it.each([
    ["br, gzip, deflate", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["gzip;q=0, br", "br", brotliDecompressSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["*", "br", brotliDecompressSync],
  ])("accepting %s, compresses a script with %s and says its length", async (accept, encoding, decode) => {
    const r = await get("/assets/index-Dxkw-rQ7.js", { "accept-encoding": accept });
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    expect(r.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(r.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 10);
    expect(decode(r.body).toString("utf8")).toBe(SCRIPT);
    expect(r.headers.vary).toBe("accept-encoding");
  });

  it("sends text as it is to a client that accepts no encoding, and never compresses a picture", async () => {
    const plain = await get("/assets/index-Dxkw-rQ7.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(Number(plain.headers["content-length"])).toBe(Buffer.byteLength(SCRIPT));
    expect(plain.body.toString("utf8")).toBe(SCRIPT);
    const png = await get("/assets/logo-AbCd1234.png", { "accept-encoding": "br, gzip" });
    expect(png.headers["content-encoding"]).toBeUndefined();
    expect(png.headers["content-type"]).toBe("image/png");
    expect(png.body.equals(PNG)).toBe(true);
    expect(Number(png.headers["content-length"])).toBe(PNG.length);
  });

  // A hashed name changes with its content, so its copy may be kept for a year (365 × 86400 =
  // 31536000 seconds) without asking. The other files keep their names and must be revalidated on
  // each use.
  it.each([
    ["/assets/index-Dxkw-rQ7.js", "public, max-age=31536000, immutable"],
    ["/assets/logo-AbCd1234.png", "public, max-age=31536000, immutable"],
    ["/assets/notes.js", "no-cache"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
  ])("caches %s with %s", async (path, cache) => {
    const r = await get(path, { "accept-encoding": "gzip" });
    expect(r.status).toBe(200);
    expect(r.headers["cache-control"]).toBe(cache);
  });

  it("answers a repeated request for an unchanged page with 304, per encoding, and HEAD with the length only", async () => {
    const first = await get("/assets/notes.js", { "accept-encoding": "gzip" });
    const etag = String(first.headers.etag);
    expect((await get("/assets/notes.js", { "accept-encoding": "gzip", "if-none-match": etag })).status).toBe(
      304,
    );
    // The tag came with the gzip body, so it must not vouch for the brotli one: the full answer is
    // sent again.
    expect((await get("/assets/notes.js", { "accept-encoding": "br", "if-none-match": etag })).status).toBe(
      200,
    );
    const head = await get("/assets/notes.js", { "accept-encoding": "gzip" }, "HEAD");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers["content-length"]).toBe(first.headers["content-length"]);
  });

  it.each([
    ["/missing.js", "GET", 404],
    ["/index.html", "POST", 405],
  ])("%s by %s answers %i", async (path, method, status) => {
    const r = await get(path, {}, method);
    expect(r.status).toBe(status);
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
  });

  // Plain dots, encoded dots and encoded slashes; the last path climbs two levels because it
  // starts inside assets.
  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt", "/assets/..%2f..%2fsecret.txt"])(
    "never serves a file outside its folder: %s",
    async (path) => {
      const r = await get(path);
      expect([403, 404]).toContain(r.status);
      expect(r.body.toString("utf8")).not.toContain("outside");
    },
  );

  it("on a port in use, says so in one line naming PORT and exits with 1", async () => {
    const run = () =>
      new Promise<{ code: number | null; out: string }>((resolve) => {
        // Needs its own process because the exit code is checked. Both output streams are joined
        // and compared whole, so a stack trace or a second line would fail the test.
        execFile(
          process.execPath,
          [join(__dirname, "..", "..", "tools", "serve.mjs")],
          { env: { ...process.env, PORT: String(port) }, timeout: 10_000 },
          (err, stdout, stderr) =>
            resolve({ code: err ? ((err as { code?: number }).code ?? 1) : 0, out: stdout + stderr }),
        );
      });
    const { code, out } = await run();
    expect(code).toBe(1);
    expect(out.trim()).toBe(
      `Port ${port} is already in use: set PORT to a free one, e.g. PORT=${port + 1} npm start`,
    );
  });
});
