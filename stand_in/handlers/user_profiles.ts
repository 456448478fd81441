/*
 * Answers requests about user profiles by laying per-user changes from the profile store (slogans,
 * avatars, view counts) beside the accounts in the shared state. Most profile replies go through
 * presented, which finds a user and makes the record ready to send. An avatar upload is logged
 * first, then judged, then stored under a new name from which the static route serves it. A
 * control route sets the form of the upload reply for later uploads, and another returns the log.
 */
import { sendersOf } from "../gift_store.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { imagePixelSize } from "../image_size.ts";
import { presentUser } from "../present.ts";
import { type AvatarReplyKind, currentUser, profileStoreOf } from "../profile_store.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import { giftContributors, rankingWindows } from "../seed_profiles.ts";
import { seededPeerProfile } from "./conversations.ts";
import { friendUserOf } from "./friends.ts";
import { parseMultipart } from "./voice_media.ts";

// Other users' profiles, gift rankings, counted views, the self-introduction and the avatar.

/** The longest self-introduction the server keeps. */
const sloganLimit = 1000;
/** The largest avatar file the server takes. */
const avatarLimit = 1_048_576;
/**
 * The part after the slash doubles as the extension of the stored file.
 */
const avatarTypes = new Set(["image/webp", "image/jpeg", "image/png"]);

/**
 * Looks for an account first, since that user can carry changes from the profile store, and
 * returns null when no source knows the id. Callers decide what null means.
 */
function presented(ctx: RequestContext, userId: string): Record<string, unknown> | null {
  const account = ctx.state.accountsById.get(userId);
  if (account !== undefined) return { ...presentUser(currentUser(ctx.state, account.user), ctx.baseUrl) };
  // A seeded conversation's peer has no account, but a profile as the conversation lists it.
  const peer = seededPeerProfile(ctx.state, userId) ?? friendUserOf(ctx.state, userId);
  return peer === null ? null : { ...presentUser(peer, ctx.baseUrl) };
}

/** GET /user/profile/:id */
function getUserProfile(ctx: AuthedContext): Reply {
  const profile = presented(ctx, ctx.params.id ?? "");
  return profile === null ? errorReply(404) : jsonReply({ profile });
}

/** GET /user/profile/:id/gift-contributors?window= ("all" for all time): the gifts sent here first. */
function getGiftContributors(ctx: AuthedContext): Reply {
  const userId = ctx.params.id ?? "";
  const window = ctx.query.get("window") ?? "";
  // The window is checked before the user, so an unknown window answers 400 even when the user
  // does not exist either.
  if (window !== "all" && !(rankingWindows as readonly string[]).includes(window)) return errorReply(400);
  if (!ctx.state.accountsById.has(userId)) return errorReply(404);
  // For "all" the stored part is the 30d ranking, while sendersOf below receives "all" itself.
  const stored = window === "all" ? giftContributors(userId, "30d") : giftContributors(userId, window);
  // Joins the two lists without merging or sorting them. An empty avatar is passed through as it
  // is, because resolving an empty path would yield the base address and look like a picture.
  const contributors = [...sendersOf(ctx.state, userId, window), ...stored].map((c) => ({
    ...c,
    avatar: c.avatar === "" ? "" : new URL(c.avatar, ctx.baseUrl).toString(),
  }));
  // Sums both lists, so gifts sent here count towards the total along with the stored ones.
  const total = contributors.reduce((sum, c) => sum + c.rocketCount, 0);
  return jsonReply({ contributors, window, total });
}

/** POST /user/profile-views/batch {"views": [ids]}: each id counts one view of that profile. */
function recordProfileViews(ctx: AuthedContext): Reply {
  const views = isRecord(ctx.body) ? ctx.body.views : undefined;
  // The whole list is checked before anything is counted, so a single bad entry cannot leave half
  // a batch recorded. An empty list passes and counts 0.
  if (!Array.isArray(views) || views.length > 1000 || !views.every((v) => typeof v === "string")) {
    return errorReply(400);
  }
  const counts = profileStoreOf(ctx.state).views;
  let counted = 0;
  for (const id of views as string[]) {
    // Ids without an account are skipped, not refused. Repeats count each time: two entries for
    // one known user and one unknown id give counted 2.
    if (!ctx.state.accountsById.has(id)) continue;
    counts.set(id, (counts.get(id) ?? 0) + 1);
    counted += 1;
  }
  return jsonReply({ counted });
}

/** POST user/update-slogan {"slogan"}: 201 with the updated user. */
function updateSlogan(ctx: AuthedContext): Reply {
  const slogan = isRecord(ctx.body) ? ctx.body.slogan : undefined;
  // Exactly 1000 is still accepted. Length is in UTF-16 units, so an emoji outside the basic plane
  // takes up two. An empty slogan is refused, which means this route cannot clear one.
  if (typeof slogan !== "string" || slogan === "" || slogan.length > sloganLimit) return errorReply(400);
  profileStoreOf(ctx.state).slogans.set(ctx.account.user.id, slogan);
  return jsonReply({ profile: presented(ctx, ctx.account.user.id) }, 201);
}

/** POST user/avatar (multipart, part "avatar"): keeps and serves the file, answered as the control says. */
function uploadAvatar(ctx: AuthedContext): Reply {
  const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
  // Takes the first part that has a file name, whatever the part is called. The part's name is
  // judged further down, so a wrongly named upload still enters the log.
  const part = parts?.find((p) => p.fileName !== null);
  if (parts === null || part === undefined || part.data.length === 0) return errorReply(400);
  const store = profileStoreOf(ctx.state);
  const type = (part.type ?? "").toLowerCase();
  const size = imagePixelSize(part.data);
  const userId = ctx.account.user.id;
  // Logged before any verdict, so uploads refused for type, size or by the control setting also
  // appear in the list. Requests without a file or with an empty one returned above and do not.
  store.uploads.push({
    userId,
    partName: part.name,
    fileName: part.fileName ?? "",
    type,
    size: part.data.length,
    width: size?.width ?? null,
    height: size?.height ?? null,
  });
  // A configured error comes before the checks below, so even a valid picture gets it, and nothing
  // is stored.
  const reply = store.avatarReply;
  if (reply.kind === "error")
    return { status: reply.status, body: { statusCode: reply.status, message: reply.message } };
  // A null size means no picture dimensions were found in the data, so a matching content type
  // alone is not enough.
  if (part.name !== "avatar" || !avatarTypes.has(type) || size === null)
    return errorReply(400, "INVALID_AVATAR");
  // Measured in bytes and checked after the type, so a large file of the wrong type answers 400,
  // not 413. Exactly 1,048,576 bytes is accepted.
  if (part.data.length > avatarLimit) return errorReply(413, "檔案過大");
  // The log already holds this upload, so its length is a number not used before. A user's second
  // picture thus gets a new address instead of replacing the first; with two entries logged, a
  // JPEG becomes prof-<user>-2.jpeg.
  const file = `prof-${userId}-${store.uploads.length}.${type.split("/")[1]}`;
  // Buffer.from copies the bytes, so the stored file does not depend on the request's buffer.
  store.files.set(file, { data: Buffer.from(part.data), type });
  const path = `static/uploaded-avatars/${file}`;
  store.avatars.set(userId, path);
  // The avatar is already saved at this point; the remaining kinds change the shape of the answer
  // and not what was stored. The last line covers "profile".
  if (reply.kind === "avatar") return jsonReply({ avatar: new URL(path, ctx.baseUrl).toString() });
  if (reply.kind === "non-object") return jsonReply("ok");
  return jsonReply({ profile: presented(ctx, userId) });
}

/** DELETE user/avatar: the user's avatar is cleared; 204 without a body. */
function deleteAvatar(ctx: AuthedContext): Reply {
  // an empty address stands for none over the seeded one
  profileStoreOf(ctx.state).avatars.set(ctx.account.user.id, "");
  return { status: 204 };
}

/** GET /static/uploaded-avatars/:file */
function uploadedAvatar(ctx: RequestContext): Reply {
  // The name is a key into the stored uploads, not a path on disk, so an unknown name gives 404.
  const file = profileStoreOf(ctx.state).files.get(ctx.params.file ?? "");
  return file === undefined
    ? errorReply(404)
    : {
        status: 200,
        raw: { data: file.data, contentType: file.type },
        headers: { "Cache-Control": "no-cache" },
      };
}

/**
 * Returns null for a setting that cannot be used, which the caller answers with 400.
 */
function avatarReplyOf(body: unknown): AvatarReplyKind | null {
  if (!isRecord(body)) return null;
  // Builds a fresh object with the kind alone, so extra fields in the request are not stored.
  if (body.kind === "profile" || body.kind === "avatar" || body.kind === "non-object")
    return { kind: body.kind };
  const { status, message } = body;
  if (body.kind !== "error" || typeof message !== "string") return null;
  // The status has to be a whole number from 200 to 599; 199 or 404.5 is refused.
  if (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599) return null;
  return { kind: "error", status, message };
}

/** POST /__control/profile/avatar-reply {"kind": "profile" | "avatar" | "non-object" | "error", status, message} */
function controlAvatarReply(ctx: RequestContext): Reply {
  const reply = avatarReplyOf(ctx.body);
  if (reply === null) return errorReply(400);
  // Replaces the setting for later uploads in general, not just for the next one.
  profileStoreOf(ctx.state).avatarReply = reply;
  return jsonReply({ avatarReply: reply });
}

/** GET /__control/profile/avatar-uploads: every avatar upload received, oldest first. */
function controlAvatarUploads(ctx: RequestContext): Reply {
  return jsonReply({ uploads: profileStoreOf(ctx.state).uploads });
}

/**
 * The static and control routes run without a signed-in user, and their handlers read nothing from
 * an account.
 */
export const userProfileRoutes: readonly Route[] = [
  { method: "GET", path: "/user/profile/:id", auth: true, handler: getUserProfile },
  { method: "GET", path: "/user/profile/:id/gift-contributors", auth: true, handler: getGiftContributors },
  { method: "POST", path: "/user/profile-views/batch", auth: true, handler: recordProfileViews },
  { method: "POST", path: "/user/update-slogan", auth: true, handler: updateSlogan },
  { method: "POST", path: "/user/avatar", auth: true, handler: uploadAvatar },
  { method: "DELETE", path: "/user/avatar", auth: true, handler: deleteAvatar },
  { method: "GET", path: "/static/uploaded-avatars/:file", auth: false, handler: uploadedAvatar },
  { method: "POST", path: `${controlPrefix}profile/avatar-reply`, auth: false, handler: controlAvatarReply },
  {
    method: "GET",
    path: `${controlPrefix}profile/avatar-uploads`,
    auth: false,
    handler: controlAvatarUploads,
  },
];
