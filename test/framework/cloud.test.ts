/*
 * Checks how logging in to an account brings a cloud save into local storage, and how the local
 * save is uploaded. A test fills the storage through freshWorld, lets a local HTTP server give one
 * fixed reply, waits for the login and reads the storage back. The server address is a setting
 * shared by the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Account, type AccountModule } from "../../src/framework/saves/Account";
import { FrameworkSettings } from "../../src/framework/app/FrameworkSettings";
import { http_server } from "../../src/framework/saves/http_server";
import { startHttpServer, type TestServer } from "../support";
import { freshWorld } from "./fixture";

/**
 * Read while the module loads, before a test has replaced it.
 */
const defaultServer = FrameworkSettings.cloudSaveServer;
afterEach(() => {
  FrameworkSettings.cloudSaveServer = defaultServer;
});

/**
 * Answers any path with status 200 and the same text, so a login that changes nothing does so
 * because of the body, not the status. The address ends in a slash, and the requests arrive at
 * /load and /save.
 */
async function cloud(reply: string): Promise<TestServer> {
  const s = await startHttpServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/plain" });
    res.end(reply);
  });
  FrameworkSettings.cloudSaveServer = s.url + "/";
  return s;
}

function login(account: string | null): Promise<AccountModule> {
  // login reports through a callback; the promise lets a test wait until the storage has settled.
  return new Promise((resolve) => Account.login(account, resolve));
}

/**
 * user and role1 belong to the save, the other three to the device, the policy and the SDK. There
 * is no account key, so tests that need a previous account add one.
 */
const LOCAL = {
  deviceId: "dev-1",
  AgreePolicy: "1",
  user_id: "u-local",
  user: '{"coin":5}',
  role1: '{"fame":3}',
};

describe("account login", () => {
  it("without an account answers at once and asks no server", async () => {
    freshWorld({ storage: { deviceId: "dev-1" } });
    let answered = false;
    Account.login(null, () => (answered = true));
    // Checked without waiting, which proves that the callback ran inside login itself.
    expect(answered).toBe(true);
    expect(Account.accoutId()).toBe("");
    Account.saveAccount("abcd");
    expect(Account.accoutId()).toBe("abcd");
    expect(Account.isVolid()).toBe(true);
  });

  it("a downloaded save replaces only the save store's keys, never the device, policy or SDK keys", async () => {
    const h = freshWorld({ storage: { ...LOCAL } });
    const remote = JSON.stringify({
      user: '{"coin":900}',
      role1: '{"fame":50}',
      buildings: "{}",
      ContractRoom7: "{}",
      AgreePolicy: "0",
      user_id: "u-evil",
      deviceId: "dev-evil",
      HotUpdateSearchPaths: '["/evil"]',
      account: "someone",
    });
    const s = await cloud(remote);
    await login("player-1");
    expect(s.requests[0].url).toBe("/load");
    expect(JSON.parse(s.requests[0].body)).toEqual({ user: "player-1" });
    expect(h.storage.getItem("user")).toBe('{"coin":900}');
    expect(h.storage.getItem("buildings")).toBe("{}");
    expect(h.storage.getItem("ContractRoom7")).toBe("{}");
    expect(h.storage.getItem("AgreePolicy")).toBe("1");
    expect(h.storage.getItem("user_id")).toBe("u-local");
    expect(h.storage.getItem("deviceId")).toBe("dev-1");
    expect(h.storage.getItem("HotUpdateSearchPaths")).toBeNull();
    // The account stored is the one that logged in, not the "someone" inside the reply.
    expect(h.storage.getItem("account")).toBe("player-1");
  });

  it("keeps the local save of the same account when its fame is at least the cloud's", async () => {
    // Same account and a local fame of 80 against 50 in the cloud, so the local coin of 5 stays
    // and the 900 is dropped.
    const h = freshWorld({ storage: { ...LOCAL, account: "player-1", role1: '{"fame":80}' } });
    await cloud(JSON.stringify({ user: '{"coin":900}', role1: '{"fame":50}' }));
    await login("player-1");
    expect(h.storage.getItem("user")).toBe('{"coin":5}');
  });

  it("keeps everything when the reply is not JSON, and when the server is not reached", async () => {
    const h = freshWorld({ storage: { ...LOCAL } });
    await cloud("<html>");
    await login("player-1");
    // The whole snapshot is compared, which also shows that a failed login stores no account key.
    expect(h.storage.snapshot()).toEqual(LOCAL);
    FrameworkSettings.cloudSaveServer = "http://127.0.0.1:1/";
    await login("player-1");
    expect(h.storage.snapshot()).toEqual(LOCAL);
  });

  it("an empty cloud save for a new account clears the old account's game but not the device", async () => {
    const h = freshWorld({ storage: { ...LOCAL, account: "old" } });
    // An empty reply counts as an answer, namely that there is no save, unlike the unreadable one
    // above.
    await cloud("");
    await login("player-2");
    expect(h.storage.getItem("user")).toBeNull();
    expect(h.storage.getItem("AgreePolicy")).toBe("1");
    expect(h.storage.getItem("account")).toBe("player-2");
  });

  it("uploads the save store's keys with the account to the configured server", async () => {
    freshWorld({ storage: { ...LOCAL, account: "player-1", gameVersion: "1.2" } });
    const s = await cloud("ok");
    await http_server.saveToServer("player-1");
    const body = JSON.parse(s.requests[0].body) as { user: string; content: string };
    expect(s.requests[0].url).toBe("/save");
    expect(body.user).toBe("player-1");
    // gameVersion, deviceId, AgreePolicy and user_id were in storage too, but they stay out of the
    // upload.
    expect(JSON.parse(body.content)).toEqual({
      user: '{"coin":5}',
      role1: '{"fame":3}',
      account: "player-1",
    });
  });
});
