import { jwtVerify, SignJWT } from "jose";
import { presentUser } from "./present.ts";
import type { UserJson } from "./seed.ts";

/** What a media token lets its holder do in one room. */
export interface MediaGrant {
  readonly room: string;
  readonly identity: string;
  /** The holder's user record as JSON text: the room shows it as the participant's metadata. */
  readonly metadata: string;
  readonly canPublish: boolean;
  readonly canPublishData: boolean;
}

/**
 * A participant's metadata: the holder as the routes present users, so its picture addresses are
 * absolute (a relative one would resolve against the page's own address).
 */
export const mediaMetadataOf = (user: UserJson, baseUrl: string): string =>
  JSON.stringify(presentUser(user, baseUrl));

/**
 * The key the stand-in signs its media tokens with (HS256). A setting of the stand-in, never sent
 * or logged; tests only need the stand-in to accept its own tokens.
 */
export const defaultMediaTokenSecret =
  process.env.STAND_IN_MEDIA_SECRET ?? "stand-in-media-secret-0123456789";

const keyOf = (secret: string) => new TextEncoder().encode(secret);

export async function signMediaToken(grant: MediaGrant, secret = defaultMediaTokenSecret): Promise<string> {
  return new SignJWT({
    metadata: grant.metadata,
    video: {
      room: grant.room,
      roomJoin: true,
      canSubscribe: true,
      canPublish: grant.canPublish,
      canPublishData: grant.canPublishData,
    },
  })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(grant.identity)
    .setIssuedAt()
    .setExpirationTime("6h")
    .sign(keyOf(secret));
}

/** The grant of a token this stand-in signed, or null for any other text. */
export async function verifyMediaToken(
  token: string,
  secret = defaultMediaTokenSecret,
): Promise<MediaGrant | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), { algorithms: ["HS256"] });
    const video = payload.video as Record<string, unknown> | undefined;
    if (typeof payload.sub !== "string" || typeof video?.room !== "string" || video.roomJoin !== true)
      return null;
    return {
      room: video.room,
      identity: payload.sub,
      metadata: typeof payload.metadata === "string" ? payload.metadata : "",
      canPublish: video.canPublish === true,
      canPublishData: video.canPublishData === true,
    };
  } catch {
    return null;
  }
}
