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
    expect([...aliases]).toEqual([
      ["u1", new UserAlias("小胖", "王大明")],
      ["u2", new UserAlias("阿岫")],
      ["u5", new UserAlias("  空白  ")],
    ]);
  });

  it.each([["[]"], ["not json"], ["3"]])("refuses %s", (text) => {
    expect(() => parseStoredAliases(text)).toThrow();
  });
});

describe("the alias controller", () => {
  async function loaded(stored: string | null) {
    const platform = createFakePlatform();
    if (stored !== null) await platform.preferences.set("user_aliases", stored);
    const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
    container.read(userAliasControllerProvider);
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
