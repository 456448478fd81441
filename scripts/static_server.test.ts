/*
 * Runs the static server over a small temporary build folder and checks its replies to real HTTP
 * requests. The folder is written before the first server starts and removed after that server has
 * closed. The second suite starts a server of its own over the same folder, with texts standing in
 * for files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "./static_server.mjs";

/**
 * Names text/html, which lets a path with no file behind it be answered with index.html.
 */
const page = { accept: "text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8" };
const picture = { accept: "image/avif,image/webp,image/apng,image/*,*/*;q=0.8" };

let dir = "";
let served: { url: string; close(): Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dir, "assets", "index-abc.js"), "export {};");
  writeFileSync(join(dir, "assets", "check_in-abc.json"), "{}");
  writeFileSync(join(dir, "assets", "clip-abc.webm"), "webm");
  // No port is given, so the system picks a free one and served.url carries it.
  served = await serveStatic(dir);
});

afterAll(async () => {
  await served.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, served.url), { headers });

describe("the server of a built app", () => {
  it.each([
    ["/", page],
    ["/groups/42", page],
    ["/profile/u-7/posts", page],
  ])("answers the app's address %s with the page, for a reload there", async (path, headers) => {
    const reply = await get(path, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await reply.text()).toContain("<title>app</title>");
  });

  it.each([
    ["/assets/index-abc.js", "text/javascript; charset=utf-8"],
    ["/assets/check_in-abc.json", "application/json"],
    ["/assets/clip-abc.webm", "video/webm"],
  ])("serves %s as %s", async (path, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(type);
  });

  // The fallback needs both a page's accept header and a path without a file ending. The third row
  // has only the header, the fourth only the bare path.
  it.each([
    ["a picture asked from a room's address", "/groups/42/assets/hi-res-label.png", picture],
    ["a script that is not there", "/assets/gone-abc.js", {}],
    ["a page load of a missing file", "/assets/gone.png", page],
    ["a fetch of a nested address", "/groups/42", {}],
  ])("answers %s with 404, not the page", async (_, path, headers) => {
    const reply = await get(path, headers);
    expect(reply.status).toBe(404);
    expect(reply.headers.get("content-type")).not.toContain("text/html");
  });

  it("serves nothing outside its folder", async () => {
    // With %2f the whole path is one segment, so URL parsing does not fold the dots away. The
    // server decodes it afterwards, and the joined path climbs out of the folder.
    const reply = await get("/..%2f..%2f..%2fetc%2fpasswd", page);
    expect(reply.status).toBe(403);
  });
});

describe("the server of a built app with texts in place of its files", () => {
  let given: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    given = await serveStatic(dir, {
      texts: { "/index.html": "<!doctype html><title>handed</title>", "/settings.json": '{"a":1}' },
    });
  });
  afterAll(() => given.close());

  // No text is keyed "/groups/42": that path falls back to index.html, whose given text then
  // replaces the file.
  it.each(["/", "/index.html", "/groups/42"])("answers %s with the given page", async (path) => {
    const reply = await fetch(new URL(path, given.url), { headers: page });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await reply.text()).toBe("<!doctype html><title>handed</title>");
  });

  it("serves a given text that no file holds, by its name's ending, and the folder's files beside", async () => {
    // No file is found here, so the content type comes from the requested path's ending.
    const text = await fetch(new URL("/settings.json", given.url));
    expect(text.status).toBe(200);
    expect(text.headers.get("content-type")).toBe("application/json");
    expect(await text.text()).toBe('{"a":1}');
    const file = await fetch(new URL("/assets/index-abc.js", given.url));
    expect(await file.text()).toBe("export {};");
  });
});
