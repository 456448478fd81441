/*
 * Feeds generated JSON to the record decoders and checks that each input ends either in a usable
 * record or in a RecordDecodeError. The generators build on one another: arbitrary and very deep
 * values fill the open members of objects shaped like users, image messages and comments, so that
 * decoding gets past the outer members. A second property sends users through JSON text and back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Comment } from "../comment";
import { Friend } from "../friend";
import { GroupMessage } from "../group_message";
import { PinnedMessageData } from "../pinned_message";
import { ProxyProfile } from "../proxy_profile";
import { userJson } from "../record_test_support";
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
  "medias",
  "profile",
  "replyPreviews",
  "__proto__",
  "constructor",
);
/**
 * tie lets lists and objects hold further values of this same generator, while the small depth
 * size keeps most of them shallow.
 */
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

// A value wrapped in 40 to 140 lists and objects, on both sides of the nesting limit, or in
// thousands of lists, past what an unbounded walk of it could recurse through.
const deep = fc.oneof(
  fc
    .tuple(fc.array(fc.option(keys, { nil: null }), { minLength: 40, maxLength: 140 }), json)
    .map(([wrappers, leaf]) =>
      wrappers.reduceRight<unknown>((inner, key) => (key === null ? [inner] : { [key]: inner }), leaf),
    ),
  fc.integer({ min: 5000, max: 6000 }).map((levels) => {
    // Built by a loop, so making the value needs no recursion itself: 5000 passes give 5001 nested
    // lists.
    let v: unknown = [];
    for (let i = 0; i < levels; i++) v = [v];
    return v;
  }),
);
const anyJson = fc.oneof(json, deep);

/**
 * The simple members are strings and the rest arbitrary JSON, so a decoder that accepts the
 * strings goes on to meet the arbitrary parts.
 */
const user = fc.record({
  id: fc.string(),
  email: fc.string(),
  name: fc.string(),
  birthday: fc.string(),
  gender: fc.string(),
  created_at: fc.string(),
  activity: anyJson,
  rocketPlacementFlags: anyJson,
  topRocketContributor: anyJson,
  profileViews: anyJson,
  characters: anyJson,
});

const imageMessage = fc.record({
  id: fc.string(),
  roomId: fc.string(),
  type: fc.constantFrom("IMAGE_MESSAGE", "INSTANT_IMAGE_MESSAGE"),
  createdAt: fc.string(),
  data: fc.record({ medias: fc.array(anyJson, { maxLength: 3 }), profile: fc.oneof(anyJson, user) }),
});

// A comment whose reply previews nest 1 to 80 comments deep.
const comment = fc.integer({ min: 1, max: 80 }).map((levels) => {
  let c: Record<string, unknown> | null = null;
  // Builds from the inside out: with 3 levels, c2 holds c1, which holds c0, whose reply previews
  // are empty. At least one level is drawn, so the result is not null.
  for (let i = 0; i < levels; i++) {
    c = {
      id: `c${i}`,
      content: "x",
      postId: "p",
      createdAt: "2026-01-01T00:00:00Z",
      user: userJson,
      replyPreviews: c ? [c] : [],
    };
  }
  return c;
});

/**
 * The methods the property calls on every decoded record, whichever class it comes from.
 */
interface Decoded {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): unknown;
}

describe("decoding arbitrary JSON", () => {
  it.each([
    ["User", (j: unknown) => User.fromJson(j), user],
    ["Friend", (j: unknown) => Friend.fromJson(j), user],
    ["ProxyProfile", (j: unknown) => ProxyProfile.fromJson(j), user],
    ["Settings", (j: unknown) => Settings.fromJson(j), user],
    ["GroupMessage", (j: unknown) => GroupMessage.fromJsonByType(j), imageMessage],
    ["PinnedMessageData", (j: unknown) => PinnedMessageData.fromJson(j), imageMessage.map((m) => m.data)],
    ["Comment", (j: unknown) => Comment.fromJson(j), comment],
  ] as const)(
    "%s yields a record that hashes, compares, prints and encodes, or a RecordDecodeError",
    (_name, decode, likely) => {
      // Runs 2000 inputs per record type. Half of the draws, on average, come from the generator
      // listed beside the decoder, the others from wholly arbitrary JSON.
      fc.assert(
        fc.property(fc.oneof(anyJson, likely), (value) => {
          let r: Decoded;
          try {
            r = decode(value);
          } catch (e) {
            // Refusing the input is a pass, but only with this error class. A RangeError from an
            // exhausted stack would fail here, which is what the thousands of nested lists probe.
            expect(e).toBeInstanceOf(RecordDecodeError);
            return;
          }
          expect(r.equals(r)).toBe(true);
          // Decodes the same value a second time, outside the try, so a decode that succeeded once
          // must succeed again. Only the type of the answer is checked: the comparison has to
          // finish, not to give true.
          expect(typeof r.equals(decode(value))).toBe("boolean");
          expect(typeof r.hashCode()).toBe("number");
          expect(typeof r.toString()).toBe("string");
          // JSON.stringify gives undefined for a value without a JSON form and throws on a cycle,
          // so a string shows that toJson returned something encodable.
          expect(typeof JSON.stringify(r.toJson())).toBe("string");
        }),
        { numRuns: 2000 },
      );
    },
  );

  it("a decoded user encodes and decodes back to an equal user", () => {
    fc.assert(
      fc.property(user, (value) => {
        let u: User;
        try {
          u = User.fromJson(value);
        } catch {
          // Refused inputs say nothing about the round trip and are skipped; the property above
          // checks the kind of error.
          return;
        }
        // Passing through real text matters: JSON turns NaN into null and drops undefined members,
        // and the user must still compare equal afterwards.
        expect(User.fromJson(JSON.parse(JSON.stringify(u.toJson()))).equals(u)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
