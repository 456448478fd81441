/*
 * Runs the ban and post-removal flows without rendering anything. `FakeAdmin` logs each request,
 * `hostOf` answers dialogs at once and records snacks and opened components, and `flag` records
 * the busy changes. A test runs one flow to its end and then compares those logs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LinkedAccount } from "../../../models/admin";
import { ProviderContainer } from "../../../state";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { type AdminRepository, adminRepositoryProvider } from "../../admin";
import { removeAllPostsOfUser, toggleBan } from "./staff_profile_actions";

const linked = (confidence: string, isBanned: boolean) =>
  LinkedAccount.fromJson({ userId: `l-${confidence}`, userName: "分身", confidence, isBanned });

class FakeAdmin {
  readonly calls: string[] = [];
  fail = false;
  accounts: LinkedAccount[] = [];
  /**
   * Logs before it throws, so a refused request still shows up in `calls`.
   */
  async #call(name: string) {
    this.calls.push(name);
    if (this.fail) throw new Error("refused");
    return { message: "OK" };
  }
  banUser = (id: string) => this.#call(`ban ${id}`);
  unbanUser = (id: string) => this.#call(`unban ${id}`);
  removeAllPosts = (id: string) => this.#call(`remove posts ${id}`);
  /**
   * Ignores `fail`: only the ban, its lifting and the post removal can be refused here.
   */
  fetchLinkedAccounts = async (id: string) => {
    this.calls.push(`linked ${id}`);
    return this.accounts;
  };
}

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** A host whose dialogs answer `yes` and that counts the sheets it was asked to open. */
function hostOf(admin: FakeAdmin, yes: boolean) {
  // Kept in the outer variable so that `afterEach` can dispose it.
  container = new ProviderContainer({
    overrides: [adminRepositoryProvider.overrideWithValue(admin as unknown as AdminRepository)],
  });
  const scope = container;
  const snacks: string[] = [];
  const opened: string[] = [];
  const opener: ModalOpener = {
    // Builds the element with a `close` that does nothing and never renders it; the component
    // function's name tells which dialog was asked for. Only `ConfirmDialog` gets `yes`, anything
    // else resolves to undefined.
    open: <T,>(build: (close: (r: T) => void) => unknown) => {
      const element = build(() => {}) as { type: { name?: string } };
      opened.push(element.type.name ?? "");
      return Promise.resolve((element.type.name === "ConfirmDialog" ? yes : undefined) as T);
    },
  };
  return {
    host: {
      read: scope.read.bind(scope),
      opener,
      isShown: () => true,
      showSnack: (t: string) => snacks.push(t),
    },
    snacks,
    opened,
  };
}

/**
 * A busy flag that keeps its history: `[true, false]` in `seen` shows that it was raised once and
 * lowered again.
 */
function flag() {
  let busy = false;
  const seen: boolean[] = [];
  return {
    seen,
    flag: {
      get: () => busy,
      set: (next: boolean) => {
        busy = next;
        seen.push(next);
      },
    },
  };
}

describe("toggleBan", () => {
  // The sheet needs one account that is both "HIGH" and not banned. The first row has such an
  // account behind a "MEDIUM" one, and each of the other two rows misses one half of the
  // condition.
  it.each<[string, LinkedAccount[], string[]]>([
    [
      "a strong free link opens the sheet",
      [linked("MEDIUM", false), linked("HIGH", false)],
      ["LinkedAccountsSheet"],
    ],
    ["strong links all banned: no sheet", [linked("HIGH", true)], []],
    ["weaker links only: no sheet", [linked("MEDIUM", false)], []],
  ])("after a ban, %s", async (_, accounts, sheets) => {
    const admin = new FakeAdmin();
    admin.accounts = accounts;
    const { host, snacks, opened } = hostOf(admin, true);
    const banned: boolean[] = [];
    const busy = flag();
    await toggleBan(host, "u1", false, (b) => banned.push(b), busy.flag);
    expect(admin.calls).toEqual(["ban u1", "linked u1"]);
    expect(banned).toEqual([true]);
    expect(snacks).toEqual(["已封號此用戶"]);
    // The first opened component is the confirmation itself, so it is cut off. The flow does not
    // await the sheet, but `open` records it synchronously, so it is already listed here.
    expect(opened.slice(1)).toEqual(sheets);
    expect(busy.seen).toEqual([true, false]);
  });

  it("lifting a ban asks nothing after", async () => {
    const admin = new FakeAdmin();
    const { host, snacks } = hostOf(admin, true);
    const banned: boolean[] = [];
    await toggleBan(host, "u1", true, (b) => banned.push(b), flag().flag);
    // No "linked u1" call: the flow returns before the lookup when a ban is lifted.
    expect([admin.calls, banned, snacks]).toEqual([["unban u1"], [false], ["已解除此用戶的封號"]]);
  });

  it("a failed request leaves the ban as it was", async () => {
    const admin = new FakeAdmin();
    admin.fail = true;
    const { host, snacks } = hostOf(admin, true);
    const banned: boolean[] = [];
    const busy = flag();
    await toggleBan(host, "u1", false, (b) => banned.push(b), busy.flag);
    // The early return in the inner catch still passes through the outer `finally`, which is why
    // the flag ends at false.
    expect([banned, snacks, busy.seen]).toEqual([[], ["封號操作失敗，請稍後再試"], [true, false]]);
  });

  it("a declined confirmation sends nothing", async () => {
    const admin = new FakeAdmin();
    const { host } = hostOf(admin, false);
    await toggleBan(host, "u1", false, () => {}, flag().flag);
    // The confirmation comes before the request, so a "no" leaves the log empty.
    expect(admin.calls).toEqual([]);
  });
});

describe("removeAllPostsOfUser", () => {
  it.each<[boolean, string]>([
    [false, "已移除此用戶全部岫文"],
    [true, "移除岫文失敗，請稍後再試"],
  ])("failing %s → %s", async (fail, text) => {
    const admin = new FakeAdmin();
    admin.fail = fail;
    const { host, snacks } = hostOf(admin, true);
    const busy = flag();
    await removeAllPostsOfUser(host, "u1", busy.flag);
    // Both outcomes send the same single request and lower the flag; only the snack differs.
    expect([admin.calls, snacks, busy.seen]).toEqual([["remove posts u1"], [text], [true, false]]);
  });
});
