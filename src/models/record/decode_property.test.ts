import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Friend } from "../friend";
import { ProxyProfile } from "../proxy_profile";
import { Settings } from "../settings";
import { User } from "../user";
import { RecordDecodeError } from "./errors";

// Arbitrary JSON, biased toward the keys the decoders read, so that deep paths are reached.
const keys = fc.constantFrom(
  "id",
  "email",
  "name",
  "birthday",
  "gender",
  "created_at",
  "level",
  "characters",
  "activity",
  "updatedAt",
  "rocketPlacementFlags",
  "topRocketContributor",
  "profileViews",
  "value",
  "count",
  "generatedAt",
  "window",
  "placement",
  "roomId",
  "friend",
  "onlineStatus",
  "status",
  "lastSeen",
  "host",
  "port",
  "type",
  "chatColor",
  "favoriteIcons",
  "customChatColor",
  "strokeCount",
  "pinyin",
  "__proto__",
  "constructor",
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: "small" },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    fc.string(),
    fc.constantFrom("2026-01-01T00:00:00Z", "x", "", "7"),
    fc.array(tie("json"), { maxLength: 4 }),
    fc.dictionary(fc.oneof(keys, fc.string()), tie("json"), { maxKeys: 8 }),
  ),
}));

const user = fc.record({
  id: fc.string(),
  email: fc.string(),
  name: fc.string(),
  birthday: fc.string(),
  gender: fc.string(),
  created_at: fc.string(),
  activity: json,
  rocketPlacementFlags: json,
  topRocketContributor: json,
  profileViews: json,
  characters: json,
});

describe("decoding arbitrary JSON", () => {
  it.each([
    ["User", User],
    ["Friend", Friend],
    ["ProxyProfile", ProxyProfile],
    ["Settings", Settings],
  ] as const)("%s yields a record or a RecordDecodeError, nothing else", (_name, Rec) => {
    fc.assert(
      fc.property(fc.oneof(json, user), (value) => {
        try {
          const r = (Rec as { fromJson(j: unknown): { toJson(): unknown } }).fromJson(value);
          expect(r).toBeInstanceOf(Rec);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordDecodeError);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it("a decoded user encodes and decodes back to an equal user", () => {
    fc.assert(
      fc.property(user, (value) => {
        let u: User;
        try {
          u = User.fromJson(value);
        } catch {
          return;
        }
        expect(User.fromJson(JSON.parse(JSON.stringify(u.toJson()))).equals(u)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
