import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

/** Sticker packs of the stand-in: animated and still ones, and the awkward cases a client must survive. */
export const stickersIds = Object.freeze({
  wavePack: "stickers-pack-wave",
  dancePack: "stickers-pack-dance",
  stillPack: "stickers-pack-still",
  /** Listed among the user's packs, but its stickers answer 404. */
  gonePack: "stickers-pack-gone",
});

/** A small vector animation of our own: a dot that grows and changes colour over one second. */
export function dotAnimation(name: string, colour: readonly number[], frames = 30): Record<string, unknown> {
  return {
    v: "5.7.0",
    fr: 30,
    ip: 0,
    op: frames,
    w: 512,
    h: 512,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: "dot",
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [256, 256, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [40, 40, 100], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
              { t: frames, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          { ty: "el", nm: "circle", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [360, 360] } },
          { ty: "fl", nm: "fill", c: { a: 0, k: [...colour, 1] }, o: { a: 0, k: 100 }, r: 1 },
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

const picturesDir = new URL("../assets/stickers/", import.meta.url);

const pictures = new Map<string, Buffer>();

/** A still sticker picture, 512 × 512 WebP, drawn by scripts/make_sticker_pictures.mjs (read once). */
function stillPicture(name: "smile" | "heart" | "thumb"): SeedStickerFile {
  let bytes = pictures.get(name);
  if (bytes === undefined) {
    bytes = readFileSync(new URL(`${name}.webp`, picturesDir));
    pictures.set(name, bytes);
  }
  return { bytes, contentType: "image/webp" };
}

export interface SeedStickerFile {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** The files under "/stickers/files/<pack>/<name>". */
export function stickersFiles(): Map<string, SeedStickerFile> {
  const tgs = (name: string, colour: readonly number[]) => ({
    bytes: gzipSync(JSON.stringify(dotAnimation(name, colour))),
    contentType: "application/x-tgsticker",
  });
  return new Map<string, SeedStickerFile>([
    [`${stickersIds.wavePack}/hello.tgs`, tgs("hello", [1, 0.8, 0.3])],
    [`${stickersIds.wavePack}/wave.tgs`, tgs("wave", [0.3, 0.6, 1])],
    [`${stickersIds.wavePack}/thumb.webp`, stillPicture("thumb")],
    // The same file name as in the wave pack, with another picture.
    [`${stickersIds.dancePack}/hello.tgs`, tgs("hello-dance", [0.9, 0.3, 0.5])],
    // Inflates to 6 MB of zeros: over the cache's limit.
    [
      `${stickersIds.dancePack}/huge.tgs`,
      { bytes: gzipSync(Buffer.alloc(6 * 1024 * 1024)), contentType: "application/x-tgsticker" },
    ],
    [`${stickersIds.stillPack}/smile.webp`, stillPicture("smile")],
    [`${stickersIds.stillPack}/heart.webp`, stillPicture("heart")],
  ]);
}

type Json = Record<string, unknown>;

/** The catalogue as the platform lists it ("_id" keys), with one element that cannot be decoded. */
export function stickersPacks(base: string): Json[] {
  const file = (pack: string, name: string) => `${base}stickers/files/${pack}/${name}`;
  return [
    {
      _id: stickersIds.wavePack,
      name: "揮手小圓",
      thumbnail: file(stickersIds.wavePack, "thumb.webp"),
      type: "animated",
      stickerCount: 2,
      updatedAt: "2026-12-01T00:00:00.000Z",
    },
    { _id: stickersIds.dancePack, name: "跳舞小圓", thumbnail: null, type: "animated", stickerCount: 3 },
    {
      _id: stickersIds.stillPack,
      name: "靜態貼圖",
      thumbnail: file(stickersIds.stillPack, "smile.webp"),
      type: "static",
      stickerCount: 2,
    },
    { _id: stickersIds.gonePack, name: "已下架", thumbnail: null, type: "static", stickerCount: 0 },
    // No name: a client drops this one and keeps the others.
    { _id: "stickers-pack-broken", type: "static", stickerCount: 1 },
  ];
}

/** The stickers of each pack. */
export function stickersStickers(base: string): Map<string, Json[]> {
  const sticker = (pack: string, id: string, name: string, emoji: string, order: number, type = "tgs") => ({
    _id: id,
    packId: pack,
    emoji,
    fileUrl: `${base}stickers/files/${pack}/${name}`,
    fileType: type,
    fileSize: 2048.0,
    width: 512,
    height: 512,
    order,
  });
  return new Map([
    [
      stickersIds.wavePack,
      [
        sticker(stickersIds.wavePack, "stickers-s-hello", "hello.tgs", "👋", 0),
        sticker(stickersIds.wavePack, "stickers-s-wave", "wave.tgs", "😊", 1),
      ],
    ],
    [
      stickersIds.dancePack,
      [
        sticker(stickersIds.dancePack, "stickers-s-dance-hello", "hello.tgs", "💃", 0),
        sticker(stickersIds.dancePack, "stickers-s-huge", "huge.tgs", "🐘", 1),
        // A file name that would climb out of its folder.
        sticker(stickersIds.dancePack, "stickers-s-climb", "..", "🧗", 2),
      ],
    ],
    [
      stickersIds.stillPack,
      [
        sticker(stickersIds.stillPack, "stickers-s-smile", "smile.webp", "😊", 0, "webp"),
        sticker(stickersIds.stillPack, "stickers-s-heart", "heart.webp", "❤️", 1, "webp"),
        // No file size: dropped by a client, the rest stays.
        {
          _id: "stickers-s-broken",
          packId: stickersIds.stillPack,
          emoji: "❓",
          fileUrl: "",
          fileType: "webp",
        },
      ],
    ],
  ]);
}

/** The packs every user starts with. */
export const stickersStartingPacks: readonly string[] = [stickersIds.stillPack, stickersIds.gonePack];
