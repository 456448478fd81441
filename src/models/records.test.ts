/*
 * Checks the application's own record classes against JSON like the data they read: users,
 * friends, settings, proxy profiles and small state records. Shared sample objects at the top are
 * spread into variations, so most tests change one key and look at one result. The first group
 * sends records through JSON text and back; later groups cover what is special to each class, such
 * as fallback keys, defaults, copy rules, validation messages and hidden values in printed text.
 */
import { describe, expect, it } from "vitest";
import { AuthState } from "./auth_state";
import { Blacklist } from "./blacklist";
import { Color } from "./color";
import { ChatColor, LayoutTheme, ProxyType, WatermarkStyle } from "./enums";
import { Friend, FriendRequest, GroupedFriend, OnlineStatus } from "./friend";
import { LoadingState } from "./loading_state";
import { NetworkConfig } from "./network_config";
import { ProxyProfile } from "./proxy_profile";
import { ProxySettings } from "./proxy_settings";
import { DateTime, RecordDecodeError } from "./record";
import { Settings } from "./settings";
import { StatusDialogState } from "./status_dialog_state";
import { ProfileViews, RocketContributor, RocketPlacementFlag, User, UserActivity } from "./user";

/**
 * Holds just the six keys a user cannot be decoded without. Other samples spread it and add or
 * blank out keys, so a further key here would change what the "minimal" tests prove.
 */
const minimalUser = {
  id: "u1",
  email: "a@b.test",
  name: "小明",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01T00:00:00.000Z",
};

/**
 * Fills in optional fields with cases that are easy to lose on the way through JSON: a null
 * contributor under a present key, a time with microseconds, and nested lists and objects. The
 * flag and the contributor carry equal numbers in both of their count fields, which matters
 * because decoding fills both from the same source.
 */
const fullUser = {
  ...minimalUser,
  frame: "f.png",
  slogan: "嗨",
  title: null,
  level: 7,
  exp: 120,
  role: "vip",
  characters: ["potato", "tomato"],
  activity: { level: "high", updatedAt: "2026-12-30T10:00:00.000Z" },
  avatarUrl: "a.webp",
  totalBlocked: 0,
  totalRocketReceived: 3,
  rocketPlacementFlags: [
    {
      window: "24h",
      placement: "first",
      roomId: "r1",
      value: 3,
      count: 3,
      generatedAt: "2026-12-30T00:00:00.000123Z",
    },
  ],
  isBanned: false,
  topRocketContributor: {
    "24h": null,
    "7d": { userId: "u9", name: "九", avatar: "n.png", frame: null, value: 4, rocketCount: 4 },
  },
  profileViews: { today: 1, thisWeek: 2, thisMonth: 3 },
};

const onlineStatus = { status: "online", lastSeen: "now", lastSeenRoomName: null, stealthModeEnabled: false };
/**
 * Reuses the full user, so a friend also exercises a record nested several levels deep.
 */
const friend = {
  id: "f1",
  strokeCount: 12,
  pinyin: "xiao",
  friend: fullUser,
  onlineStatus,
  isFavorite: true,
};

describe("round trips: encoding then decoding gives back an equal record", () => {
  // The rows start from JSON, which covers decoding first. The minimal and all-null rows make sure
  // that absent values also survive the trip.
  it.each([
    ["User (full)", User, fullUser],
    ["User (minimal)", User, minimalUser],
    ["UserActivity", UserActivity, { level: null, updatedAt: null }],
    ["RocketPlacementFlag", RocketPlacementFlag, fullUser.rocketPlacementFlags[0]],
    ["RocketContributor", RocketContributor, fullUser.topRocketContributor["7d"]],
    ["ProfileViews", ProfileViews, { today: 0, thisWeek: 0, thisMonth: 0 }],
    ["OnlineStatus", OnlineStatus, onlineStatus],
    ["Friend", Friend, friend],
    ["FriendRequest", FriendRequest, { id: "q", userId: "u1", friendId: "u2", friend: minimalUser }],
    ["Blacklist", Blacklist, { id: "b", user: fullUser }],
    [
      "ProxyProfile",
      ProxyProfile,
      { id: "1", type: "socks5", host: "127.0.0.1", port: 1080, username: "u", password: "p", remark: null },
    ],
  ] as const)("%s", (_name, Rec, json) => {
    // The classes in the table have different types, so the cast reduces them to the few members
    // the test calls.
    const a = (
      Rec as { fromJson(j: unknown): { toJson(): unknown; equals(o: unknown): boolean; hashCode(): number } }
    ).fromJson(json);
    // Going through real JSON text matters: a Map, a Set or an undefined left in the encoder's
    // output would be lost or changed at this point and make the records differ.
    const again = (Rec as { fromJson(j: unknown): typeof a }).fromJson(
      JSON.parse(JSON.stringify(a.toJson())),
    );
    expect(again.equals(a)).toBe(true);
    expect(again.hashCode()).toBe(a.hashCode());
  });

  // These rows start from instances built in code, so fields that are not mentioned go through the
  // trip with their defaults.
  it.each([
    ["AuthState", new AuthState({ isAuthenticated: true })],
    ["LoadingState", new LoadingState({ isNoMore: true })],
    ["StatusDialogState", new StatusDialogState({ isShowing: true, title: "標題", message: "內容" })],
    [
      "Settings",
      new Settings({
        layoutTheme: LayoutTheme.dark,
        chatColor: ChatColor.custom,
        customChatColor: Color.fromArgb32(0x80ff0000),
        otherChatColor: ChatColor.blue,
        favoriteIcons: ["a", "b", "c"],
        watermarkStyle: WatermarkStyle.cornerStamp,
        watermarkDiagonalOpacity: 0.2,
        customStatusMessage: "忙碌中",
      }),
    ],
    [
      "ProxySettings",
      new ProxySettings({
        enabled: true,
        activeProfileId: "1",
        profiles: [ProxyProfile.fromJson({ id: "1", host: "h", port: 8080 })],
      }),
    ],
  ] as const)("%s", (_name, value) => {
    // The class is taken from the instance, so each value is decoded by its own `fromJson` and the
    // table needs no extra column.
    const C = value.constructor as unknown as { fromJson(j: unknown): typeof value };
    const again = C.fromJson(JSON.parse(JSON.stringify(value.toJson())));
    expect(again.equals(value)).toBe(true);
  });

  it("GroupedFriend has an encoder only", () => {
    const g = new GroupedFriend({ groupKey: "12", friends: [Friend.fromJson(friend)] });
    expect(Object.keys(g.toJson())).toEqual(["groupKey", "friends"]);
    // `fromJson` is present as a function, and calling it is what fails. If the name were absent,
    // the `&&` would give false and this check would fail.
    expect("fromJson" in GroupedFriend && typeof (GroupedFriend as { fromJson?: unknown }).fromJson).toBe(
      "function",
    );
    // Even the class's own encoded output is not accepted back: the call ends in a TypeError.
    expect(() =>
      (GroupedFriend as unknown as { fromJson(j: unknown): unknown }).fromJson(g.toJson()),
    ).toThrow(TypeError);
  });
});

describe("User", () => {
  it("with only the six required keys decodes with every optional field absent", () => {
    const u = User.fromJson(minimalUser);
    expect(u.characters).toBeNull();
    expect(u.profileViews).toBeNull();
    expect(u.level).toBeNull();
    // Absent optional fields are written as null rather than left out, so the encoded user has 21
    // keys even when only six were given.
    expect(u.toJson()).toMatchObject({ title: null, characters: null, profileViews: null });
    expect(Object.keys(u.toJson())).toHaveLength(21);
  });

  it("prints its fields in order, lists bracketed", () => {
    const printed = User.fromJson({ ...minimalUser, characters: ["a", "b"] }).toString();
    expect(printed.startsWith("User(id: u1, email: a@b.test, name: 小明, ")).toBe(true);
    // Printing uses the field name, and for this class that name is `created_at` itself. A null
    // field is printed too, as `activity: null`.
    expect(printed).toContain(", characters: [a, b], activity: null, created_at: ");
  });

  it("decoded twice from JSON with nested objects, the two users are equal (nested records compare by value)", () => {
    expect(User.fromJson(fullUser).equals(User.fromJson(fullUser))).toBe(true);
    expect(User.fromJson(fullUser).hashCode()).toBe(User.fromJson(fullUser).hashCode());
  });

  // A key set to undefined is reported as missing, which the rows use to remove a key from the
  // spread sample. `createdAt` does not stand in for `created_at`. A contributor with neither
  // count is reported under `value`, the first key looked at.
  it.each([
    ["missing name", { ...minimalUser, name: undefined }, "User.name: expected text, got missing"],
    ["level as text", { ...minimalUser, level: "7" }, 'User.level: expected integer, got text "7"'],
    [
      "a non-text character",
      { ...minimalUser, characters: ["a", 1] },
      "User.characters[1]: expected text, got number 1",
    ],
    [
      "activity not an object",
      { ...minimalUser, activity: "high" },
      "User.activity: expected object, got string",
    ],
    [
      "an activity time that is not a text",
      { ...minimalUser, activity: { level: "high", updatedAt: 1700000000000 } },
      "User.activity.updatedAt: expected ISO-8601 date-time text, got number 1700000000000",
    ],
    [
      "created_at only as createdAt",
      { ...minimalUser, created_at: undefined, createdAt: "x" },
      "User.created_at: expected text, got missing",
    ],
    [
      "a placement time that does not parse",
      {
        ...minimalUser,
        rocketPlacementFlags: [
          { window: "24h", placement: "first", roomId: "r", value: 1, generatedAt: "soon" },
        ],
      },
      'User.rocketPlacementFlags[0].generatedAt: expected ISO-8601 date-time text, got text "soon"',
    ],
    [
      "a contributor without a count",
      { ...minimalUser, topRocketContributor: { "7d": { userId: "u", name: "n", avatar: "a" } } },
      'User.topRocketContributor["7d"].value: expected integer, got missing',
    ],
  ])("%s fails", (_name, json, message) => {
    // `toThrow` takes either an error class or a message, so the decode runs twice to check both.
    expect(() => User.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => User.fromJson(json)).toThrow(message);
  });

  // An activity time that is text but does not parse becomes null, while a number in the same
  // place is an error, as the table above shows. In the contributor row the key must stay in the
  // map with a null value, so `has` and `get` are both checked.
  it.each([
    ["level 7.0 reads 7", { level: 7.0 }, (u: User) => u.level === 7],
    [
      "empty profileViews reads zeros",
      { profileViews: {} },
      (u: User) => u.profileViews?.equals(new ProfileViews({})) === true,
    ],
    [
      "an unparsable activity time is absent",
      { activity: { level: "high", updatedAt: "x" } },
      (u: User) => u.activity?.updatedAt === null,
    ],
    [
      "a null contributor keeps its key",
      { topRocketContributor: { "24h": null } },
      (u: User) => u.topRocketContributor?.has("24h") === true && u.topRocketContributor.get("24h") === null,
    ],
  ] as const)("%s", (_name, extra, holds) => {
    expect(holds(User.fromJson({ ...minimalUser, ...extra }))).toBe(true);
  });

  // Both counts are read from `value` first and from `count` only when `value` is missing or null.
  // With 3 and 9 given, both fields end up as 3 and the 9 is dropped.
  it.each([
    [{ value: 3, count: 9 }, 3],
    [{ count: 9 }, 9],
    [{ count: 2, value: null }, 2],
  ])("a placement flag %j holds %d in both counts", (counts, n) => {
    const f = RocketPlacementFlag.fromJson({
      window: "24h",
      placement: "first",
      roomId: "r",
      generatedAt: "2026-01-01T00:00:00Z",
      ...counts,
    });
    expect([f.value, f.count]).toEqual([n, n]);
  });

  // The same idea with other keys: `value` wins, and `rocketCount` is the fallback. Given only 12,
  // both fields hold 12; given 3 and 12, both hold 3.
  it.each([
    [{ rocketCount: 12 }, 12],
    [{ value: 3, rocketCount: 12 }, 3],
  ])("a contributor %j holds %d in both counts", (counts, n) => {
    const c = RocketContributor.fromJson({ userId: "u", name: "n", avatar: "a", ...counts });
    expect([c.value, c.rocketCount]).toEqual([n, n]);
  });

  it("a copy shares collections it does not replace", () => {
    const u = User.fromJson(fullUser);
    const c = u.copyWith({ title: "新頭銜" });
    // `toBe` checks identity: the copy points at the same list as the original. Sharing is
    // workable because the list refuses writes, as the `push` below shows.
    expect(c.characters).toBe(u.characters);
    expect(c.title).toBe("新頭銜");
    expect(() => (u.characters as string[]).push("x")).toThrow(TypeError);
    expect(u.equals(User.fromJson(fullUser))).toBe(true);
  });
});

describe("shared and social records", () => {
  it("defaults of missing keys", () => {
    // An undefined flag counts as a missing key and takes the default, false. The friend's user
    // record has no such default, so leaving it out is an error.
    expect(Friend.fromJson({ ...friend, isFavorite: undefined }).isFavorite).toBe(false);
    expect(OnlineStatus.fromJson({ status: "s", lastSeen: "l" }).stealthModeEnabled).toBe(false);
    expect(() => FriendRequest.fromJson({ id: "q", userId: "u1", friendId: "u2" })).toThrow(
      "FriendRequest.friend: expected object, got missing",
    );
    // The path names the outer record, the field holding the user and then the user's own field,
    // which gives `Friend.friend.email`.
    expect(() => Friend.fromJson({ ...friend, friend: { ...minimalUser, email: 1 } })).toThrow(
      "Friend.friend.email: expected text, got number 1",
    );
  });

  it("loading flags: equal with the same six flags; a copy setting one keeps the rest", () => {
    const a = new LoadingState({ isLoading: true });
    expect(a.equals(new LoadingState({ isLoading: true }))).toBe(true);
    const b = a.copyWith({ isNoMore: true });
    // The flags are listed one by one so that a copy that reset `isLoading` while setting
    // `isNoMore` would be noticed.
    expect([
      b.isLoading,
      b.isLoadingMore,
      b.isLoadingPrevious,
      b.isLoadingNew,
      b.isNoMore,
      b.isNoMorePrevious,
    ]).toEqual([true, false, false, false, true, false]);
    // The flag cannot hold null, so null in a copy means no change and it stays true.
    expect(a.copyWith({ isLoading: null }).isLoading).toBe(true);
  });

  it("AuthState: prints both fields, copies only the flag and always with an empty token", () => {
    const signedOut = new AuthState({ isAuthenticated: false });
    expect(String(signedOut)).toBe("AuthState(isAuthenticated: false, decodedToken: )");
    expect(signedOut.equals(new AuthState({ isAuthenticated: false, decodedToken: "" }))).toBe(true);
    // The constructor accepts a token, but a copy does not carry it over: the result has the fixed
    // empty text instead of x. Code that needs a token in the new state cannot get it through
    // `copyWith`.
    const odd = new AuthState({ isAuthenticated: false, decodedToken: "x" });
    expect(odd.copyWith({ isAuthenticated: true }).decodedToken).toBe("");
  });

  it("StatusDialogState starts hidden with empty texts", () => {
    expect(String(new StatusDialogState({}))).toBe("StatusDialogState(isShowing: false, title: , message: )");
  });
});

describe("Settings", () => {
  it("a fresh record holds the defaults and prints from isOfficeMode", () => {
    const s = new Settings({});
    expect(s.favoriteIcons).toEqual([]);
    expect(s.event).toBe("");
    expect(s.chatColor).toBe(ChatColor.pink);
    expect(s.iconCollection).toBe("potato_collection");
    expect(s.watermarkDiagonalDensity).toBe(1.0);
    // Only the beginning is compared, which fixes the first three fields and their order; enum
    // members print with the name of their enum.
    expect(
      s
        .toString()
        .startsWith(
          "Settings(isOfficeMode: false, layoutTheme: LayoutTheme.system, chatColor: ChatColor.pink, ",
        ),
    ).toBe(true);
    // Reals print with a decimal point, so the default density shows as 1.0 where JavaScript's own
    // conversion would give 1.
    expect(s.toString()).toContain("watermarkDiagonalOpacity: 0.12, watermarkDiagonalDensity: 1.0, ");
    // The number of keys is fixed too, so adding or removing an encoded setting means changing
    // this number as well.
    expect(Object.keys(s.toJson())).toHaveLength(32);
  });

  it("writes enumerations by name and colours as ARGB integers, under the snake-case keys", () => {
    // In the colour integer the top byte is alpha: 0xff123456 is opaque, with red 0x12, green 0x34
    // and blue 0x56. The second custom colour is not set and is still written, as null.
    const s = new Settings({ chatColor: ChatColor.custom, customChatColor: Color.fromArgb32(0xff123456) });
    expect(s.toJson()).toMatchObject({
      chat_color: "custom",
      custom_chat_color: 0xff123456,
      custom_other_chat_color: null,
      layout_theme: "system",
    });
  });

  it("favourite icons compare in order", () => {
    // The list order is part of the settings' value, so moving an icon makes a different record.
    expect(
      new Settings({ favoriteIcons: ["a", "b"] }).equals(new Settings({ favoriteIcons: ["b", "a"] })),
    ).toBe(false);
  });
});

describe("ProxyProfile", () => {
  // The id and host have spaces around them on purpose, so each row built on this sample also
  // passes through trimming.
  const base = { id: " 1 ", host: " proxy.local ", port: 1080 };

  // A password of blanks becomes an empty text, not null. A type that is missing or not known
  // falls back to http instead of failing.
  it.each([
    [
      "trims id, host and credentials",
      { ...base, username: " u ", password: "  " },
      { id: "1", host: "proxy.local", username: "u", password: "" },
    ],
    ["a port as a text of digits", { ...base, port: "8080" }, { port: 8080 }],
    ["a missing type reads http", base, { type: ProxyType.http }],
    ["an unknown type reads http", { ...base, type: "socks4" }, { type: ProxyType.http }],
  ] as const)("%s", (_name, json, expected) => {
    expect(ProxyProfile.fromJson(json)).toMatchObject(expected);
  });

  // Trimming comes before the id check, so two spaces count as no id. The port is stricter than an
  // ordinary integer field: 1080.5 is refused rather than cut to 1080, and 80a is not read as 80.
  it.each([
    ["no id", { ...base, id: undefined }, "Missing proxy profile id"],
    ["a blank id", { ...base, id: "  " }, "Missing proxy profile id"],
    ["no host", { ...base, host: null }, "Missing proxy host"],
    ["port 0", { ...base, port: 0 }, "Invalid proxy port"],
    ["port 70000", { ...base, port: 70000 }, "Invalid proxy port"],
    ["a fractional port", { ...base, port: 1080.5 }, "Invalid proxy port"],
    ["a port text that is not digits", { ...base, port: "80a" }, "Invalid proxy port"],
  ])("%s fails with %s", (_name, json, reason) => {
    // The check looks at the error's `name` and `reason` properties, so the full message may
    // contain more than the reason.
    expect(() => ProxyProfile.fromJson(json)).toThrow(
      expect.objectContaining({ name: "RecordDecodeError", reason }),
    );
  });

  it("a value of the wrong kind is a type error", () => {
    // A null host gives the "Missing proxy host" reason, while a number is reported as a wrong
    // kind with its path.
    expect(() => ProxyProfile.fromJson({ ...base, host: 5 })).toThrow(
      "ProxyProfile.host: expected text or null, got number 5",
    );
  });

  it("encodes every key in order with the type's member name", () => {
    expect(ProxyProfile.fromJson(base).toJson()).toEqual({
      id: "1",
      type: "http",
      host: "proxy.local",
      port: 1080,
      username: null,
      password: null,
      remark: null,
    });
  });

  it("never prints its password, in its own form or inside the settings", () => {
    const profile = ProxyProfile.fromJson({ ...base, username: "u", password: "s3cret" });
    // The password's place shows three asterisks, and the remaining fields print as usual.
    expect(profile.toString()).toBe(
      "ProxyProfile(id: 1, type: ProxyType.http, host: proxy.local, port: 1080, username: u, password: ***, remark: null)",
    );
    expect(String(new ProxySettings({ profiles: [profile] }))).not.toContain("s3cret");
    // Only printing hides the value. JSON still carries it, which the round trip needs, and
    // equality still compares it, so a changed password makes a different profile.
    expect(profile.toJson().password).toBe("s3cret");
    expect(profile.equals(profile.copyWith({ password: "other" }))).toBe(false);
  });
});

describe("ProxySettings", () => {
  const p1 = ProxyProfile.fromJson({ id: "1", host: "a", port: 1 });
  const p2 = ProxyProfile.fromJson({ id: "2", host: "b", port: 2 });

  // Null, an empty id and an id that matches no profile give the same answer, null, so a caller
  // cannot tell "none chosen" from "chosen but gone" by this result alone.
  it.each([
    [null, null],
    ["", null],
    ["3", null],
    ["2", p2],
  ])("active id %j finds %s", (id, found) => {
    // `toBe` asks for the same profile object that was passed in, not an equal copy.
    expect(new ProxySettings({ enabled: true, activeProfileId: id, profiles: [p1, p2] }).activeProfile).toBe(
      found,
    );
  });

  it("a copy keeps what it is not given and cannot clear the active id", () => {
    const s = new ProxySettings({ enabled: true, activeProfileId: "1", profiles: [p1] });
    // The active id is nullable, yet null here means no change, so the id stays "1". The false for
    // `enabled` is a real value and is taken over.
    const c = s.copyWith({ activeProfileId: null, enabled: false });
    // The copy has to be of the same class, since `activeProfile` is read from it right after.
    expect(c).toBeInstanceOf(ProxySettings);
    expect(c.activeProfileId).toBe("1");
    expect(c.enabled).toBe(false);
    expect(c.activeProfile).toBe(p1);
  });

  it("nothing stored: not enabled, no active id, no profiles", () => {
    const s = new ProxySettings({});
    expect([s.enabled, s.activeProfileId, s.profiles.length]).toEqual([false, null, 0]);
  });

  it("the network configuration is one shared object, empty at first", () => {
    expect(NetworkConfig.shared).toBe(NetworkConfig.shared);
    // Relies on the shared object still being in its starting state when this test runs.
    expect(NetworkConfig.shared.activeProxy).toBeNull();
  });
});

describe("date-time fields of records", () => {
  it("a UTC time ends with Z in JSON", () => {
    // Without microseconds the text has three fractional digits, .000, followed by Z for UTC.
    const a = new UserActivity({ level: "high", updatedAt: DateTime.utc(2026, 1, 1) });
    expect(a.toJson()).toEqual({ level: "high", updatedAt: "2026-01-01T00:00:00.000Z" });
  });
});
