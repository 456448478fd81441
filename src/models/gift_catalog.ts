import { type DroppedElementLog, decodeEach, defineRecord, field, RecordDecodeError } from "./record";

/** One gift of the catalogue: its picture is one emoji, its value a price in coins. */
export const CatalogGift = defineRecord("CatalogGift", {
  id: field.text().defaultsTo(""),
  name: field.text().defaultsTo(""),
  emoji: field.text().defaultsTo(""),
  value: field.int().defaultsTo(0),
  animationTier: field.text().defaultsTo("none"),
  sortOrder: field.int().defaultsTo(0),
  visible: field.bool().defaultsTo(true),
});
export type CatalogGift = InstanceType<typeof CatalogGift>;

export const GiftCatalog = defineRecord("GiftCatalog", {
  dailyLimit: field.int().defaultsTo(20),
  dailyRemaining: field.int().defaultsTo(0),
  gifts: field.list(field.record(() => CatalogGift)).defaultsTo([]),
});
export type GiftCatalog = InstanceType<typeof GiftCatalog>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The catalogue reply. "dailySentCount" must be a number when present (it is not kept); a gift that
 * is not an object is logged and left out rather than failing the whole catalogue.
 */
export function decodeGiftCatalog(json: unknown, log?: DroppedElementLog): GiftCatalog {
  if (!isObject(json)) throw new RecordDecodeError("GiftCatalog", "", "expected object");
  const sent = json.dailySentCount;
  if (sent !== undefined && sent !== null && typeof sent !== "number") {
    throw new RecordDecodeError("GiftCatalog", "dailySentCount", "expected number");
  }
  const list = json.gifts ?? [];
  if (!Array.isArray(list)) throw new RecordDecodeError("GiftCatalog", "gifts", "expected list");
  const gifts = decodeEach(
    list,
    "[GiftCatalog]",
    (e) => {
      if (!isObject(e)) throw new RecordDecodeError("CatalogGift", "", "expected object");
      return CatalogGift.fromJson(e);
    },
    log,
    "gift",
  );
  return GiftCatalog.fromJson({ ...json, gifts: [] }).copyWith({ gifts });
}
