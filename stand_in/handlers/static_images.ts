/*
 * Draws small SVG images on request: avatar frames, room icons, live covers and user avatars. The
 * first three come from fixed tables keyed by file name, while an avatar is computed from the
 * account's id and name. Nothing is stored, so the same account data gives the same picture each
 * time.
 */
import { errorReply, type Reply, type RequestContext } from "../http_types.ts";

/** Images the seeded records point at, drawn here so the stand-in needs no files. */

function xmlEscape(text: string): string {
  // Turns the five characters with a meaning in XML into numeric references, the ampersand into
  // number 38 for instance. Without it, a name starting with one of them could break the avatar's
  // markup.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Makes square images only. The default of 128 fits the bodies drawn around the centre 64, 64;
 * another size needs other coordinates.
 */
function svg(body: string, size = 128): Reply {
  const data = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  return {
    status: 200,
    raw: { data, contentType: "image/svg+xml" },
    headers: { "Cache-Control": "max-age=3600" },
  };
}

/** A ring with a gem on top, transparent in the middle so the avatar shows through. */
function frameSvg(ring: string, gem: string): Reply {
  // The ring's outer edge lies at 56 + 5 = 61, just inside the half width of 64. The gem comes
  // last because SVG paints later elements on top.
  return svg(
    `<circle cx="64" cy="64" r="56" fill="none" stroke="${ring}" stroke-width="10"/>` +
      `<circle cx="64" cy="64" r="50" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>` +
      `<path d="M64 0 L76 12 L64 24 L52 12 Z" fill="${gem}" stroke="#ffffff" stroke-width="2"/>`,
  );
}

const frames: Record<string, () => Reply> = {
  "jade.svg": () => frameSvg("#2e9d7a", "#a7f3d0"),
  "gold.svg": () => frameSvg("#d4a017", "#fff1a8"),
};

const roomIcons: Record<string, () => Reply> = {
  "lobby.svg": () =>
    svg(
      `<rect width="128" height="128" rx="28" fill="#5b8def"/><path d="M28 96 V52 L64 28 L100 52 V96 Z" fill="#ffffff"/>`,
    ),
  "night.svg": () =>
    svg(
      `<rect width="128" height="128" rx="28" fill="#2b2d5c"/><path d="M80 28 A40 40 0 1 0 100 84 A32 32 0 1 1 80 28 Z" fill="#ffe08a"/>`,
    ),
};

/** Live covers, 16:9: a camera for a video live, a microphone for a voice live. */
function liveCover(background: string, mark: string): Reply {
  // The canvas is written out here because svg makes only squares. The mark follows the
  // background, which would otherwise cover it.
  const data =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="${background}"/>${mark}</svg>`;
  return {
    status: 200,
    raw: { data, contentType: "image/svg+xml" },
    headers: { "Cache-Control": "max-age=3600" },
  };
}

const liveCovers: Record<string, () => Reply> = {
  "ingress.svg": () =>
    liveCover(
      "#3d4a7a",
      `<rect x="110" y="60" width="80" height="60" rx="10" fill="#ffffff"/><path d="M190 78 L220 62 V118 L190 102 Z" fill="#ffffff"/>`,
    ),
  "audio.svg": () =>
    liveCover(
      "#7a3d6a",
      `<rect x="145" y="50" width="30" height="56" rx="15" fill="#ffffff"/><path d="M132 92 A28 28 0 0 0 188 92" fill="none" stroke="#ffffff" stroke-width="6"/><rect x="157" y="118" width="6" height="16" fill="#ffffff"/>`,
    ),
};

/** GET /static/live/:file */
export function liveCoverImage(ctx: RequestContext): Reply {
  const draw = liveCovers[ctx.params.file ?? ""];
  return draw ? draw() : errorReply(404);
}

/**
 * Avatar colours depend on the order and the length of this list, so a change to either recolours
 * existing users.
 */
const palette = ["#e57373", "#64b5f6", "#81c784", "#ffb74d", "#ba68c8", "#4db6ac"];

/** GET /static/frames/:file */
export function frameImage(ctx: RequestContext): Reply {
  const draw = frames[ctx.params.file ?? ""];
  return draw ? draw() : errorReply(404);
}

/** GET /static/rooms/:file */
export function roomIcon(ctx: RequestContext): Reply {
  const draw = roomIcons[ctx.params.file ?? ""];
  return draw ? draw() : errorReply(404);
}

/** GET /static/avatars/:file: "<user id>.svg", a coloured disc with the first character of the name. */
export function avatarImage(ctx: RequestContext): Reply {
  const file = ctx.params.file ?? "";
  // Cutting four characters removes ".svg"; a name with another ending gets 404 without a lookup.
  const account = file.endsWith(".svg") ? ctx.state.accountsById.get(file.slice(0, -4)) : undefined;
  if (account === undefined) return errorReply(404);
  // Array.from splits by code point, so an emoji stays whole where indexing the string could give
  // half a surrogate pair. An empty name shows a question mark.
  const initial = Array.from(account.user.name)[0] ?? "?";
  // The character codes of the id are summed and reduced to a palette index: "ab" gives 97 + 98 =
  // 195, and 195 % 6 = 3, the fourth colour.
  const colour = palette[[...account.user.id].reduce((n, c) => n + c.charCodeAt(0), 0) % palette.length];
  return svg(
    `<circle cx="64" cy="64" r="64" fill="${colour}"/>` +
      `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-size="60" fill="#ffffff" font-family="sans-serif">${xmlEscape(initial)}</text>`,
  );
}
