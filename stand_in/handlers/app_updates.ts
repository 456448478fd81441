import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import type { StandInState } from "../state.ts";

// Releases of the app: the release the profile reply announces, the release list and the package
// files. What tests script here is kept per run of the stand-in and dropped by its reset: it is
// keyed by the ping settings object, which every reset replaces.

interface ReleaseScript {
  /** Announced by GET user/profile under "appUpdate"; none when absent. */
  profileRelease?: unknown;
  /** The exact reply of GET /app-updates, when scripted. */
  releasesReply?: { readonly status: number; readonly body: unknown };
}

const scripts = new WeakMap<object, ReleaseScript>();

function scriptOf(state: StandInState): ReleaseScript {
  let script = scripts.get(state.ping);
  if (script === undefined) {
    script = {};
    scripts.set(state.ping, script);
  }
  return script;
}

/** The release the profile reply announces, or undefined for none. */
export function announcedRelease(state: StandInState): unknown {
  return scriptOf(state).profileRelease;
}

/** The address of a seeded package file. */
export function releaseFileUrl(
  baseUrl: string,
  version: string,
  options: { withLength?: boolean } = {},
): string {
  const dir = options.withLength === false ? "static/releases/unsized" : "static/releases";
  return `${baseUrl}${dir}/zelvan_v${version}.apk`;
}

function seededReleases(baseUrl: string): unknown[] {
  return [
    {
      id: "rel-3",
      version: "1.2.0",
      androidDownloadUrl: releaseFileUrl(baseUrl, "1.2.0"),
      iosDownloadUrl: null,
      updateContent: "## 新功能\\n- 私訊通知可直接回覆\\n- 修正聊天室捲動問題",
      screenshots: [],
      createdAt: "2026-04-20T02:00:00.000Z",
    },
    {
      id: "rel-2",
      version: "1.1.0",
      androidDownloadUrl: releaseFileUrl(baseUrl, "1.1.0"),
      iosDownloadUrl: "https://apps.zelvan.invalid/ios",
      updateContent: null,
      screenshots: [],
      createdAt: "2026-02-01T02:00:00.000Z",
    },
  ];
}

/** GET /app-updates: the scripted reply, else the seeded list (newest first). */
export function getAppUpdates(ctx: AuthedContext): Reply {
  const scripted = scriptOf(ctx.state).releasesReply;
  if (scripted !== undefined) return { status: scripted.status, body: scripted.body };
  return jsonReply(seededReleases(ctx.baseUrl));
}

/** Size of a seeded package file. */
export const releaseFileBytes = 256 * 1024;

function packageBytes(version: string): Buffer {
  const bytes = Buffer.alloc(releaseFileBytes);
  const seed = [...version].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (seed + i * 13) & 0xff;
  bytes.write("PK", 0, "latin1");
  return bytes;
}

const fileName = /^zelvan_v([A-Za-z0-9._-]+)\.apk$/;

function releaseFile(ctx: RequestContext, withLength: boolean): Reply {
  const match = fileName.exec(ctx.params.file ?? "");
  if (match === null) return errorReply(404);
  return {
    status: 200,
    raw: { data: packageBytes(match[1] ?? ""), contentType: "application/vnd.android.package-archive" },
    // Without a length the body goes out in chunks, as a compressing server would send it.
    ...(withLength ? {} : { headers: { "Transfer-Encoding": "chunked" } }),
  };
}

/** GET /static/releases/:file: a package file with its length. */
export function sizedReleaseFile(ctx: RequestContext): Reply {
  return releaseFile(ctx, true);
}

/** GET /static/releases/unsized/:file: the same file without a declared length. */
export function unsizedReleaseFile(ctx: RequestContext): Reply {
  return releaseFile(ctx, false);
}

/** POST /__control/app-update/profile-release `{ "release": {…} | null }` */
export function controlProfileRelease(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body) || !("release" in body)) return errorReply(400);
  const script = scriptOf(ctx.state);
  if (body.release === null) delete script.profileRelease;
  else script.profileRelease = body.release;
  return jsonReply({ release: body.release });
}

/** POST /__control/app-updates `{ "body": any, "status"?: number }` or `{ "seeded": true }` */
export function controlAppUpdatesReply(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const script = scriptOf(ctx.state);
  if (body.seeded === true) {
    delete script.releasesReply;
    return jsonReply({ seeded: true });
  }
  const status = body.status ?? 200;
  if (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599)
    return errorReply(400);
  if (!("body" in body)) return errorReply(400);
  script.releasesReply = { status, body: body.body };
  return jsonReply({ status });
}
