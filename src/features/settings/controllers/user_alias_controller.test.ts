/*
 * Checks how stored alias text is parsed, and how the controller loads, changes and writes its
 * map. Each controller test builds its own fake platform and container. The stored text has to be
 * set before the provider is first read, because that read starts the one load. The first helper
 * returns a snapshot after loading; the second returns readers for both the published map and the
 * store, so a write can be compared on both sides.
 */
import { describe, expect, it } from "vitest";
import { UserAlias } from "../../../models/user_alias";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { parseStoredAliases, userAliasControllerProvider } from "./user_alias_controller";

describe("the stored aliases", () => {
  it("reads objects, bare texts and drops empty aliases", () => {
    const aliases = parseStoredAliases(
      JSON.stringify({
        u1: { alias: "小胖", name: "王大明" },
        u2: "阿岫",
        u3: null,
        u4: { alias: "" },
        u5: { alias: "  空白  ", name: "" },
      }),
    );
    // Blank means exactly empty here: u3 and u4 go, but u5 keeps its spaces because the parser
    // does not trim.
    expect([...aliases]).toEqual([
      ["u1", new UserAlias("小胖", "王大明")],
      ["u2", new UserAlias("阿岫")],
      ["u5", new UserAlias("  空白  ")],
    ]);
  });

  // "[]" and "3" are valid JSON and fail the shape check, while "not json" already fails in
  // JSON.parse.
  it.each([["[]"], ["not json"], ["3"]])("refuses %s", (text) => {
    expect(() => parseStoredAliases(text)).toThrow();
  });
});

describe("the alias controller", () => {
  async function loaded(stored: string | null) {
    const platform = createFakePlatform();
    if (stored !== null) await platform.preferences.set("user_aliases", stored);
    const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
    // This read builds the notifier and starts its load; the empty map it returns is discarded.
    container.read(userAliasControllerProvider);
    // A zero timeout runs after the pending promise callbacks, so the second read sees the loaded
    // map.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { platform, aliases: container.read(userAliasControllerProvider) };
  }

  it("loads the stored map", async () => {
    const { aliases } = await loaded(JSON.stringify({ u1: { alias: "小胖", name: "王大明" } }));
    expect(aliases.get("u1")).toEqual(new UserAlias("小胖", "王大明"));
  });

  it("drops a store it cannot read and starts empty", async () => {
    const { platform, aliases } = await loaded("[1, 2]");
    expect(aliases.size).toBe(0);
    expect(await platform.preferences.get("user_aliases")).toBeNull();
  });
});

describe("the alias controller's writes", () => {
  async function started(stored: Record<string, unknown> | string | null = null) {
    const platform = createFakePlatform();
    if (stored !== null) {
      // A string is stored verbatim, so a test can seed text that is no alias object.
      await platform.preferences.set(
        "user_aliases",
        typeof stored === "string" ? stored : JSON.stringify(stored),
      );
    }
    const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
    const controller = container.read(userAliasControllerProvider.notifier);
    await controller.ensureLoaded();
    const storedJson = async () => {
      const text = await platform.preferences.get("user_aliases");
      return text === null ? null : (JSON.parse(text) as unknown);
    };
    // Every publish replaces the map, so the aliases are read again on each call.
    return { container, controller, storedJson, aliases: () => container.read(userAliasControllerProvider) };
  }

  it.each([
    ["60 letters", "a".repeat(60), "a".repeat(50)],
    ["55 family emoji", "👨‍👩‍👧".repeat(55), "👨‍👩‍👧".repeat(50)],
    ["spaces around", "  小胖  ", "小胖"],
  ])("stores %s as its trimmed first 50 characters", async (_, alias, kept) => {
    const { controller, storedJson } = await started();
    expect(await controller.setAlias("u1", alias, "王大明")).toBe(kept);
    expect(await storedJson()).toEqual({ u1: { alias: kept, name: "王大明" } });
  });

  it("keeps the stored name when none is given; a blank alias removes it and the last one the key", async () => {
    const { controller, storedJson, aliases } = await started({ u1: { alias: "舊", name: "王大明" } });
    await controller.setAlias("u1", "新");
    expect(aliases().get("u1")).toEqual(new UserAlias("新", "王大明"));
    expect(await controller.setAlias("u1", "   ")).toBe("");
    expect(aliases().size).toBe(0);
    expect(await storedJson()).toBeNull();
  });

  it("merges untrimmed aliases, skips blank ones and keeps the others", async () => {
    const { controller, storedJson } = await started({ u1: "甲" });
    await controller.mergeAliases(
      new Map([
        ["u2", new UserAlias("  乙  ")],
        ["u3", new UserAlias(" ")],
      ]),
    );
    // u1 was seeded as bare text and is rewritten as an object; u2 keeps its spaces.
    expect(await storedJson()).toEqual({ u1: { alias: "甲" }, u2: { alias: "  乙  " } });
  });

  it("clears every alias and removes the key", async () => {
    const { controller, storedJson, aliases } = await started({ u1: "甲", u2: "乙" });
    await controller.clearAll();
    expect(aliases().size).toBe(0);
    expect(await storedJson()).toBeNull();
  });

  it("clears a stored array by removing the key", async () => {
    // No clear is called: loading finds the array and removes the key.
    const { storedJson, aliases } = await started("[1, 2]");
    expect(aliases().size).toBe(0);
    expect(await storedJson()).toBeNull();
  });

  it("leaves the store alone once disposed", async () => {
    const { container, controller, storedJson } = await started({ u1: "甲" });
    container.dispose();
    expect(await controller.setAlias("u2", "乙")).toBe("乙");
    await controller.clearAll();
    // The bare "甲" shows that nothing was rewritten, since a save would have stored an object.
    expect(await storedJson()).toEqual({ u1: "甲" });
  });
});
