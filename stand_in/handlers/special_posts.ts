/*
 * Answers requests about a fixed set of seeded posts: unlocking pictures with a gift, opening
 * ephemeral media, recording ad impressions and putting the posts on top of a feed reply. One
 * store per StandInState remembers who unlocked or opened what, and postJson reads it anew for
 * each reply, so a change shows as soon as the post is built again. A feed stays untouched until
 * controlSpecialFeed has named its account. Opening looks among the published posts first and
 * falls back to the seeded ones.
 */
import { type CreatedPost, createdPost, ephemeralStatusOf } from "../created_posts.ts";
import { type AuthedContext, errorReply, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import { presentUser } from "../present.ts";
import { adHostPrefix, type SpecialSeedPost, specialPosts, specialRose } from "../seed_special_posts.ts";
import type { StandInState } from "../state.ts";
import { balanceOf, charge } from "../wallet.ts";

/** Gift unlocks (paid from the one wallet), ephemeral opens and sponsored-post impressions of the special posts. */

interface SeenImpression {
  readonly postId: string;
  readonly host: string;
  readonly authorization: boolean;
  readonly at: number;
}

interface SpecialStore {
  /**
   * The base of the posts' times in milliseconds: creation counts back from it and expiry counts
   * forward, so both stay the same from reply to reply until a reset.
   */
  readonly startedAt: number;
  /** "<user id>::<post id>" of unlocked media and of opened ephemeral posts. */
  readonly unlocked: Set<string>;
  readonly opened: Set<string>;
  readonly impressions: SeenImpression[];
  /** The accounts whose public feed shows the special posts (a control turns it on). */
  readonly feedViewers: Set<string>;
}

/**
 * Weak keys let a store go together with its state, and two states never share unlocks or
 * impressions.
 */
const stores = new WeakMap<StandInState, SpecialStore>();

function storeOf(state: StandInState): SpecialStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = {
      startedAt: Date.now(),
      unlocked: new Set(),
      opened: new Set(),
      impressions: [],
      feedViewers: new Set(),
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * The next storeOf call builds an empty store with a new startedAt, so a reset also moves the
 * posts' creation and expiry times.
 */
export function resetSpecial(state: StandInState): void {
  stores.delete(state);
}

const staffCharacters = ["admin", "manager", "big_boss", "zelvan_official"];

/** A seeded address: the stand-in's own, or the ad host (the same port reached as "localhost"). */
function addressOf(path: string, baseUrl: string): string {
  if (!path.startsWith(adHostPrefix)) return new URL(path, baseUrl).toString();
  // The prefix is cut off before resolving. Setting hostname rather than the whole host keeps the
  // port of baseUrl.
  const url = new URL(path.slice(adHostPrefix.length), baseUrl);
  url.hostname = "localhost";
  return url.toString();
}

/**
 * Hours become milliseconds: 2 hours give startedAt plus 7,200,000, written as a UTC time.
 */
function isoHoursFromStart(store: SpecialStore, hours: number): string {
  return new Date(store.startedAt + hours * 3_600_000).toISOString();
}

/**
 * Builds the post as the calling user sees it, since the unlocked and opened marks are looked up
 * under that user's id. It gives null when the author has no account in this state;
 * withSpecialPosts drops such posts, while unlockReply passes the null on.
 */
function postJson(
  ctx: AuthedContext,
  store: SpecialStore,
  post: SpecialSeedPost,
): Record<string, unknown> | null {
  const author = ctx.state.accountsById.get(post.authorId);
  if (author === undefined) return null;
  const key = `${ctx.account.user.id}::${post.id}`;
  const unlocked = store.unlocked.has(key);
  // Openly listed images win. Locked ones are shown only after this viewer's unlock; until then
  // the list is empty, though giftUnlock still tells how many there are.
  const images = post.images ?? (post.locked !== undefined && unlocked ? post.locked.images : []);
  const content: Record<string, unknown> = {
    message: post.message,
    images: images.map((p) => addressOf(p, ctx.baseUrl)),
  };
  if (post.audio !== undefined) {
    content.audio = addressOf(post.audio.url, ctx.baseUrl);
    content.audioDuration = post.audio.duration;
  }
  const json: Record<string, unknown> = {
    id: post.id,
    content,
    hashtags: [],
    likesCount: 0,
    commentsCount: 0,
    sharesCount: 0,
    createdAt: new Date(store.startedAt - post.minutesAgo * 60_000).toISOString(),
    user: presentUser(author.user, ctx.baseUrl),
    isPublic: true,
  };
  if (post.locked !== undefined) {
    // The totals are a fixed base plus the viewer's own unlock: 3 unlocks and 30 coins before, 4
    // and 40 after. Unlocks by other users do not change them.
    json.giftUnlock = {
      enabled: true,
      isUnlocked: unlocked,
      mediaType: "image",
      mediaCount: post.locked.images.length,
      unlockCount: unlocked ? 4 : 3,
      totalZelvanCoins: unlocked ? 40 : 30,
      requiredGift: specialRose,
    };
  }
  if (post.ephemeral !== undefined) {
    json.isEphemeral = true;
    json.expiresAt = isoHoursFromStart(store, post.ephemeral.hours);
    // The viewer's own opening overrides the seeded status.
    json.ephemeralStatus = store.opened.has(key) ? "opened" : post.ephemeral.status;
  }
  if (post.ad !== undefined) {
    json.isAd = true;
    // A blank link is passed on as it is, because resolving it would turn it into the valid
    // address of baseUrl itself.
    json.adLink = post.ad.link.trim() === "" ? post.ad.link : addressOf(post.ad.link, ctx.baseUrl);
    json.adImpressionUrl = post.ad.impression === null ? null : addressOf(post.ad.impression, ctx.baseUrl);
  }
  return json;
}

/** For the accounts a control named: the special posts above the public feed's first page. */
export function withSpecialPosts(ctx: AuthedContext, reply: Reply): Reply {
  const store = storeOf(ctx.state);
  if (!store.feedViewers.has(ctx.account.user.id)) return reply;
  // A request without a page counts as the first page. Later pages and failed replies pass through
  // unchanged.
  if ((ctx.query.get("page") ?? "1") !== "1" || reply.status !== 200) return reply;
  // The cast checks nothing, so the caller must hand in a reply whose body has a posts array and a
  // numeric total.
  const body = reply.body as { posts: unknown[]; total: number };
  // The viewer's own posts are left out here, and posts without an author account two steps later.
  const special = specialPosts()
    .filter((p) => p.authorId !== ctx.account.user.id)
    .map((p) => postJson(ctx, store, p))
    .filter((p) => p !== null);
  // The total grows by the posts really added, after filtering: 20 with 3 special posts becomes
  // 23.
  return jsonReply({ ...body, posts: [...special, ...body.posts], total: body.total + special.length });
}

function findPost(ctx: RequestContext): SpecialSeedPost | undefined {
  return specialPosts().find((p) => p.id === ctx.params.postId);
}

/**
 * The post is rendered here, so callers must add the key to the unlocked set first for the reply
 * to contain the pictures.
 */
function unlockReply(ctx: AuthedContext, store: SpecialStore, post: SpecialSeedPost, unlock: object): Reply {
  return jsonReply({ unlock, post: postJson(ctx, store, post) });
}

/** POST /posts/:postId/unlock-media {"giftId"}: spends the gift's value, once per user. */
export function unlockMedia(ctx: AuthedContext): Reply {
  const post = findPost(ctx);
  if (post?.locked === undefined) return errorReply(404);
  const giftId = (ctx.body as { giftId?: unknown } | undefined)?.giftId;
  if (giftId !== specialRose.id) return jsonReply({ error: { code: "INVALID_GIFT" } }, 400);
  if (post.authorId === ctx.account.user.id)
    return jsonReply({ error: { code: "CANNOT_SEND_GIFT_TO_SELF" } }, 400);
  const store = storeOf(ctx.state);
  const me = ctx.account.user.id;
  const key = `${me}::${post.id}`;
  // This comes before the balance check, so a repeated unlock costs nothing and succeeds even when
  // the user could no longer pay.
  if (store.unlocked.has(key)) {
    return unlockReply(ctx, store, post, {
      alreadyUnlocked: true,
      balance: balanceOf(ctx.state, me),
      gift: specialRose,
    });
  }
  // A balance equal to the price is enough; only a smaller one is refused.
  if (balanceOf(ctx.state, me) < specialRose.value) {
    return jsonReply({ error: { code: "INSUFFICIENT_BALANCE" } }, 400);
  }
  // Charging comes before the key is added, so if charge throws, the post stays locked.
  charge(ctx.state, me, {
    coins: specialRose.value,
    type: "post_media_unlock_gift",
    description: "解鎖岫文媒體",
  });
  store.unlocked.add(key);
  // The balance is read after the charge. The transaction number is the size of the set, which
  // adminUnlockMedia fills too: after one staff unlock, the first paid one is number 2.
  return unlockReply(ctx, store, post, {
    alreadyUnlocked: false,
    balance: balanceOf(ctx.state, me),
    transactionId: `special-tx-${store.unlocked.size}`,
    gift: specialRose,
  });
}

/** POST /posts/:postId/admin-unlock-media: staff characters only. */
export function adminUnlockMedia(ctx: AuthedContext): Reply {
  const post = findPost(ctx);
  if (post?.locked === undefined) return errorReply(404);
  const characters = ctx.account.user.characters ?? [];
  // One matching character is enough, and an account without characters is refused with 403.
  if (!characters.some((c) => staffCharacters.includes(c))) {
    return jsonReply({ message: "POST_MEDIA_UNLOCK_PRIVILEGE_REQUIRED" }, 403);
  }
  const store = storeOf(ctx.state);
  const key = `${ctx.account.user.id}::${post.id}`;
  // This must be read before the add below, or the reply would say "already unlocked" every time.
  // The set is the one unlockMedia uses, so a later gift for the same post by this user is not
  // charged.
  const already = store.unlocked.has(key);
  store.unlocked.add(key);
  return unlockReply(ctx, store, post, { alreadyUnlocked: already, privileged: true });
}

/** POST /posts/:postId/open-ephemeral: once per user, then 410; a post whose media are gone is 410 at once. */
export function openEphemeral(ctx: AuthedContext): Reply {
  // An id is tried as a published post first; a hit there never reaches the seeded posts, even if
  // it cannot be opened.
  const published = createdPost(ctx.state, ctx.params.postId ?? "");
  if (published !== undefined) return openPublishedEphemeral(ctx, published);
  const post = findPost(ctx);
  if (post?.ephemeral === undefined) return errorReply(404);
  const store = storeOf(ctx.state);
  const key = `${ctx.account.user.id}::${post.id}`;
  // Media that are gone, a seeded status other than "available" and an earlier opening by this
  // user all give the same 410. The key is added only past this check, so a refused request marks
  // nothing.
  if (post.ephemeral.gone === true || post.ephemeral.status !== "available" || store.opened.has(key)) {
    return errorReply(410, "EPHEMERAL_POST_GONE");
  }
  store.opened.add(key);
  return jsonReply({
    postId: post.id,
    expiresAt: isoHoursFromStart(store, post.ephemeral.hours),
    media: post.ephemeral.media.map((m, index) => ({
      type: m.type,
      url: addressOf(m.url, ctx.baseUrl),
      index,
      ...(m.thumbnail === undefined ? {} : { thumbnail: addressOf(m.thumbnail, ctx.baseUrl) }),
      ...(m.duration === undefined ? {} : { duration: m.duration }),
    })),
  });
}

/** The one opening of a published ephemeral post by this viewer: its pictures or its video. */
function openPublishedEphemeral(ctx: AuthedContext, post: CreatedPost): Reply {
  const ephemeral = post.ephemeral;
  if (ephemeral === null) return errorReply(404);
  const me = ctx.account.user.id;
  // The status is asked before the viewer is entered in openedBy, so a refused request leaves that
  // set as it was.
  if (ephemeralStatusOf(ephemeral, me) !== "available") return errorReply(410, "EPHEMERAL_POST_GONE");
  ephemeral.openedBy.add(me);
  const { images, video, videoThumbnail } = post.content;
  // A video wins over images and gives a single item with index 0. Otherwise the images are
  // numbered from 0, and content without an image array gives an empty list. Addresses go out as
  // stored, without addressOf.
  const media =
    typeof video === "string"
      ? [
          {
            type: "video",
            url: video,
            index: 0,
            ...(typeof videoThumbnail === "string" ? { thumbnail: videoThumbnail } : {}),
          },
        ]
      : (Array.isArray(images) ? images : []).map((url, index) => ({ type: "image", url, index }));
  return jsonReply({ postId: post.id, expiresAt: new Date(ephemeral.expiresAt).toISOString(), media });
}

/** POST /special/impressions/:id on the ad host: noted with whether a token came along. */
export function recordImpression(ctx: RequestContext): Reply {
  // A missing host or id is noted as an empty string, and the token itself is not kept. The id is
  // not compared with the seeded posts.
  storeOf(ctx.state).impressions.push({
    postId: ctx.params.id ?? "",
    host: ctx.headers.host ?? "",
    authorization: ctx.headers.authorization !== undefined,
    at: Date.now(),
  });
  return { status: 204 };
}

/** GET /__control/special/ads: the impressions seen, oldest first. */
export function controlSpecialAds(ctx: RequestContext): Reply {
  return jsonReply({ impressions: storeOf(ctx.state).impressions });
}

/** POST /__control/special/feed {"account"}: that account's public feed shows the special posts. */
export function controlSpecialFeed(ctx: RequestContext): Reply {
  const name = (ctx.body as { account?: unknown } | undefined)?.account;
  // The name is lower-cased before the lookup. A value that is not a string ends in the same 404
  // as an unknown account.
  const account = typeof name === "string" ? ctx.state.accountsByName.get(name.toLowerCase()) : undefined;
  if (account === undefined) return errorReply(404);
  // Naming an account twice changes nothing, and it stays in the set until resetSpecial.
  storeOf(ctx.state).feedViewers.add(account.user.id);
  return jsonReply({ ok: true });
}
