// Serves a built single-page app: `npm start` serves its build with it, and the browser tests theirs.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".md": "text/markdown; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".bmp": "image/bmp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".webm": "video/webm",
  ".mp4": "video/mp4",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

/** The content type of a shipped file, by its name's ending. */
export function contentTypeOf(file) {
  return types[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * True when a missing path is one of the app's own addresses (a room, a profile), answered with
 * index.html so a reload there loads the app: a page load for a path whose last part has no file
 * ending. A file the page asks for (a picture, a script, a fetch) that is missing stays a 404.
 */
export function isAppAddress(path, accept) {
  const last = path.slice(path.lastIndexOf("/") + 1);
  return /\btext\/html\b/.test(accept ?? "") && extname(last) === "";
}

async function fileAt(path) {
  try {
    const found = await stat(path);
    return found.isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Serves `dir` on `host:port` (0: a free port): its files with their content types, index.html for
 * the app's own addresses, 404 for anything else. `texts` are served in place of the folder's
 * files, by path ("/index.html" also for the app's own addresses). Rejects with the listen error
 * (a port in use).
 */
export async function serveStatic(dir, { host = "127.0.0.1", port = 0, texts = {} } = {}) {
  const root = normalize(dir);
  const index = join(root, "index.html");
  const given = new Map(Object.entries(texts));
  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const wanted = normalize(join(root, path));
    if (!wanted.startsWith(root + sep) && wanted !== root) {
      res.writeHead(403).end();
      return;
    }
    const file =
      (await fileAt(wanted)) ?? (isAppAddress(path, req.headers.accept) || path === "/" ? index : null);
    const text = given.get(path) ?? (file === index ? given.get("/index.html") : undefined);
    if (file === null && text === undefined) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end(`not found: ${path}\n`);
      return;
    }
    // The build's hashed files never change under their name; the rest is asked for afresh.
    const cache = path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    res.writeHead(200, { "content-type": contentTypeOf(file ?? path), "cache-control": cache });
    if (req.method === "HEAD") res.end();
    else if (text !== undefined) res.end(text);
    else createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
