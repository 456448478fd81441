/*
 * Checks how release replies become records, in two steps. The repository tests feed reply bodies
 * through a stub client and compare the versions that come out, covering each accepted wrapper and
 * the replies that yield nothing. The record tests call the decoder directly for defaults, text
 * clean-up, dates and type errors.
 */
import { describe, expect, it } from "vitest";
import { AppUpdateInfo } from "../models/app_update_info";
import { AppUpdateRepository } from "./app_update_repository";

/**
 * The stub has only the get method that the repository calls; the cast to never gets this partial
 * object past the type check.
 */
const replying = (data: unknown) => new AppUpdateRepository({ get: async () => ({ data }) } as never);
const one = { version: "1.2.0" };

describe("AppUpdateRepository.fetchUpdates", () => {
  // Each row is a label, a reply body and the versions expected in order.
  it.each([
    ["a list", [one, { version: "1.1.0" }], ["1.2.0", "1.1.0"]],
    ["an object with updates", { updates: [one] }, ["1.2.0"]],
    ["updates null, list under data", { updates: null, data: [one] }, ["1.2.0"]],
    ["a list only under results", { results: [one] }, ["1.2.0"]],
    ["an object without any of them", { items: [one] }, []],
    ["a text", "1.2.0", []],
    ["null", null, []],
  ])("reads %s", async (_label, data, versions) => {
    expect((await replying(data).fetchUpdates()).map((r) => r.version)).toEqual(versions);
  });

  // A non-null updates member is chosen before its type is checked, so an object there rejects
  // instead of counting as an empty list.
  it("fails when the member is there but not a list", async () => {
    await expect(replying({ updates: { version: "1" } }).fetchUpdates()).rejects.toThrow(TypeError);
  });
});

describe("AppUpdateInfo.fromJson", () => {
  it("defaults id and version, turns backslash-n into line breaks, keeps no screenshots or date", () => {
    // The doubled backslash puts the two characters \ and n into the input, as the server sends
    // them.
    const info = AppUpdateInfo.fromJson({ version: "1.0", updateContent: "一\\n二" });
    expect(info).toMatchObject({
      id: "",
      version: "1.0",
      updateContent: "一\n二",
      screenshots: [],
      createdAt: null,
    });
    expect(AppUpdateInfo.fromJson({}).version).toBe("");
  });

  it("keeps the screenshots' texts in order and drops nulls and empty ones", () => {
    expect(AppUpdateInfo.fromJson({ screenshots: ["a.png", null, "", "b.png"] }).screenshots).toEqual([
      "a.png",
      "b.png",
    ]);
  });

  it("reads a UTC creation date as the same instant in local time; empty or unparsable gives none", () => {
    const info = AppUpdateInfo.fromJson({ createdAt: "2026-04-20T02:00:00.000Z" });
    expect(info.createdAt?.isUtc).toBe(false);
    // Date.UTC counts months from 0, so 3 is April.
    expect(info.createdAt?.millisecondsSinceEpoch).toBe(Date.UTC(2026, 3, 20, 2));
    expect(AppUpdateInfo.fromJson({ createdAt: "" }).createdAt).toBeNull();
    expect(AppUpdateInfo.fromJson({ createdAt: "soon" }).createdAt).toBeNull();
  });

  it("fails on a member of the wrong type", () => {
    expect(() => AppUpdateInfo.fromJson({ version: 3 })).toThrow();
  });
});
