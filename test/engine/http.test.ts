/*
 * Runs the http client against a real server on the local machine, so headers, bodies and failures
 * pass through an actual connection. Requests resolve to a result with ok, status, text, data and
 * a failure kind; the failing cases are awaited without a catch, so a rejected promise would fail
 * the test.
 */
import { describe, expect, it } from "vitest";
import { http } from "../../src/engine/platform/http";
import { startHttpServer } from "../support";

describe("http against a loopback server", () => {
  it("GETs JSON and POSTs a JSON body", async () => {
    const srv = await startHttpServer((req, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      // The POST body is parsed and wrapped in echo, so the reply proves what arrived as JSON.
      res.end(
        req.method === "GET" ? '{"data":{"main_switch":1}}' : JSON.stringify({ echo: JSON.parse(req.body) }),
      );
    });
    const got = await http.getJson<{ data: { main_switch: number } }>(`${srv.url}/api/game/issue_advert/7/`);
    expect(got.ok).toBe(true);
    expect(got.data!.data.main_switch).toBe(1);

    const posted = await http.postJson(`${srv.url}/api/game/issue_count/report/`, { issue: 7, is_new: true });
    expect(posted.data).toEqual({ echo: { issue: 7, is_new: true } });
    // Requests are kept in order of arrival: the GET is 0, this POST 1 and the text POST 2.
    expect(srv.requests[1].headers["content-type"]).toBe("application/json;charset=utf-8");

    const text = await http.postText(`${srv.url}/save`, '{"user":"u"}');
    expect(text.ok).toBe(true);
    expect(srv.requests[2].body).toBe('{"user":"u"}'); // a string body goes out unchanged
  });

  it("reports bad JSON, an error status, a timeout and a refused connection as results", async () => {
    const srv = await startHttpServer((req, res) => {
      if (req.url === "/slow") return; // never answers
      if (req.url === "/gone") {
        res.writeHead(404);
        res.end("not here");
        return;
      }
      res.writeHead(200);
      res.end("<html>");
    });
    const bad = await http.getJson(`${srv.url}/bad`);
    // A body that fails to parse keeps its status and raw text; just data is null.
    expect([bad.ok, bad.failure, bad.status, bad.text, bad.data]).toEqual([
      false,
      "parse",
      200,
      "<html>",
      null,
    ]);

    const gone = await http.getText(`${srv.url}/gone`);
    expect([gone.ok, gone.failure, gone.status, gone.text]).toEqual([false, "status", 404, "not here"]);

    const slow = await http.postJson(`${srv.url}/slow`, {}, { timeoutMs: 50 });
    expect([slow.ok, slow.failure]).toEqual([false, "timeout"]);

    const port = srv.port;
    await srv.close();
    // Nothing listens on this port once the server has closed, so the connection is refused.
    const refused = await http.getText(`http://127.0.0.1:${port}/`);
    expect([refused.ok, refused.failure]).toEqual([false, "network"]);
  });
});
