import { defineRecord, field } from "./record";

// The sticker catalogue. The server sometimes names the identifier "_id".

/** A copy of the object in which a "_id" key has moved to "id" (unless "id" is already there). */
export function normalizeIdKey(json: { readonly [key: string]: unknown }): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...json };
  // A key holding undefined cannot come from JSON text; it counts as absent.
  if (!Object.hasOwn(copy, "_id") || copy.id !== undefined) return copy;
  copy.id = copy._id;
  delete copy._id;
  return copy;
}

const stickerItemFields = {
  id: field.text(),
  packId: field.text(),
  emoji: field.text(),
  fileUrl: field.text(),
  fileType: field.text(),
  fileSize: field.int(),
  width: field.int().defaultsTo(512),
  height: field.int().defaultsTo(512),
  duration: field.real().nullable(),
  order: field.int().defaultsTo(0),
};

// Reads the fields once the identifier key is normalised.
const RawStickerItem = defineRecord("StickerItem", stickerItemFields);

export const StickerItem = defineRecord("StickerItem", stickerItemFields, {
  json: { decode: (json) => RawStickerItem.fromJson(normalizeIdKey(json)) },
});
export type StickerItem = InstanceType<typeof StickerItem>;

const stickerPackFields = {
  id: field.text(),
  name: field.text(),
  thumbnail: field.text().nullable(),
  type: field.text(),
  stickerCount: field.int().defaultsTo(0),
  updatedAt: field.text().nullable(),
};

const RawStickerPack = defineRecord("StickerPack", stickerPackFields);

export const StickerPack = defineRecord("StickerPack", stickerPackFields, {
  json: { decode: (json) => RawStickerPack.fromJson(normalizeIdKey(json)) },
});
export type StickerPack = InstanceType<typeof StickerPack>;
