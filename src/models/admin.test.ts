/*
 * Checks the staff, music and web-app records in both directions, and the printed form of the
 * sign-in failures. One table sends full JSON through decode and encode, a second leaves keys out
 * to see the defaults, and the single tests cover a missing required key and the failure texts.
 */
import { describe, expect, it } from "vitest";
import { AdminLog, LinkedAccount } from "./admin";
import { Music } from "./music";
import { RecordDecodeError } from "./record";
import { expectRoundTrip, userJson } from "./record_test_support";
import { AuthSignInException, InvalidCredentialsException } from "./sign_in_failures";
import { WebApp } from "./web_app";

describe("staff, media, web-app and sign-in failure records", () => {
  it.each([
    [
      AdminLog,
      {
        id: "l",
        admin: userJson,
        log: "禁言",
        user: userJson,
        type: "MUTE_USER",
        extra: { minutes: 10 },
        createdAt: "t",
      },
    ],
    [
      LinkedAccount,
      {
        userId: "u",
        userName: "n",
        confidence: "HIGH",
        sharedDevices: ["d"],
        sharedIpPrefix: "10.1",
        lastActiveAt: "t",
        isBanned: true,
      },
    ],
    [
      Music,
      {
        id: "m",
        title: "歌",
        artist: "人",
        musicUrl: "u",
        coverUrl: "c",
        lyrics: [
          { text: "<SOL>", line_id: 1 },
          { text: "啦", line_id: 1 },
        ],
      },
    ],
    [
      WebApp,
      { id: "w", url: "https://apps.example.test", icon: "i", title: "t", description: "d", createdAt: "c" },
    ],
  ])("%o survives encode and decode", (record, json) => {
    // The inputs for the staff log and the linked account name every field those records declare,
    // so no default can hide a field that gets lost on the way.
    expectRoundTrip(record, json);
  });

  // The makers are functions, so a decode that throws fails its own case and not the building of
  // the table.
  it.each([
    [
      "a log without user and extra",
      () => AdminLog.fromJson({ id: "l", admin: userJson, log: "x", type: "BAN_USER", createdAt: "t" }),
      { user: null, extra: null },
    ],
    [
      "a linked account with the three required keys",
      () => LinkedAccount.fromJson({ userId: "u", userName: "n", confidence: "HIGH" }),
      { sharedDevices: [], sharedIpPrefix: "", lastActiveAt: null, isBanned: false },
    ],
    [
      "a track without lyrics",
      () => Music.fromJson({ id: "m", title: "t", artist: "a", musicUrl: "u", coverUrl: "c" }),
      { lyrics: [] },
    ],
  ])("%s takes its defaults", (_name, make, expected) => {
    // toMatchObject compares only the keys listed, so each case names just the fields its input
    // left out. A null here must be a real null; undefined would not match.
    expect(make()).toMatchObject(expected);
  });

  it("refuses a log without its admin", () => {
    // The admin field is neither nullable nor given a default, unlike the user field of the same
    // record, so leaving it out throws.
    expect(() => AdminLog.fromJson({ id: "l", log: "x", type: "t", createdAt: "t" })).toThrow(
      RecordDecodeError,
    );
  });

  it("prints the sign-in failures", () => {
    // The arguments go in as message, status code and type but print as status code, type and
    // message. A null status code prints as "unknown".
    expect(String(new AuthSignInException("login_failed", null, "connectionError"))).toBe(
      "AuthSignInException(statusCode: unknown, type: connectionError, message: login_failed)",
    );
    expect(String(new AuthSignInException("BAD", 401, "badResponse"))).toBe(
      "AuthSignInException(statusCode: 401, type: badResponse, message: BAD)",
    );
    expect(String(new InvalidCredentialsException())).toBe("InvalidCredentialsException");
  });
});
