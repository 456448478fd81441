/*
 * Checks how the admin repository turns calls into requests and answers into results, without a
 * network. Each case builds a repository over an axios client whose adapter records the request
 * and gives back canned data, then looks at what was sent, at what came back, or at both. The
 * tables pair an answer with the result it must give, which shows where the repository tolerates
 * an odd answer and where it fails. No state is shared: every call of the helper makes a fresh
 * client and a fresh list.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { userJson } from "../../testing/socket_test_support";
import { AdminRepository } from "./admin_repository";

/**
 * One request as the adapter saw it; `body` is parsed back from JSON, or undefined when none was
 * sent, so it compares by value.
 */
interface Sent {
  method: string;
  url: string;
  params: unknown;
  body: unknown;
}

/** A repository over a client whose every request gets `status` and `data`, and the requests it sent. */
function repositoryAnswering(data: unknown, status = 200) {
  const sent: Sent[] = [];
  const client = axios.create({
    // An adapter runs after axios's request transforms, so an object body is already a JSON string
    // in `config.data`.
    adapter: async (config: InternalAxiosRequestConfig) => {
      sent.push({
        method: config.method ?? "",
        url: config.url ?? "",
        params: config.params,
        body: config.data === undefined ? undefined : JSON.parse(config.data as string),
      });
      const response = { data, status, statusText: "", headers: {}, config };
      // Axios leaves the status check to the adapter, so without this throw a status of 300 or
      // more would resolve like a success.
      if (status >= 300) throw new AxiosError("refused", "ERR_BAD_RESPONSE", config, null, response);
      return response;
    },
  });
  return { repository: new AdminRepository(client), sent };
}

/**
 * Only the id varies, so the order of a list can be read from its ids, and a case can spread the
 * entry to spoil one field.
 */
const logJson = (id: string) => ({
  id,
  admin: userJson("a1", "管理員"),
  log: "禁言 小明",
  user: null,
  type: "MUTE_USER",
  extra: null,
  createdAt: "2025-07-01T04:30:00.000Z",
});

describe("AdminRepository's poison, linked bans and lists", () => {
  it.each<[string, string | null, unknown, string | null]>([
    ["without a room sends the user alone", null, { message: "已下毒" }, "已下毒"],
    ["with a room sends it too", "r1", { message: "已解毒" }, "已解毒"],
    ["a number as message gives none", null, { message: 3 }, null],
    ["a bare text answer gives none", null, "已下毒", null],
  ])("togglePoison %s", async (_, roomId, answer, result) => {
    const { repository, sent } = repositoryAnswering(answer);
    expect(await repository.togglePoison("u1", roomId)).toBe(result);
    expect(sent[0]).toMatchObject({ method: "post", url: "/admin/poison" });
    // Without a room the key must be absent: `roomId: null` would survive the JSON and fail here.
    expect(sent[0]?.body).toEqual(roomId === null ? { userId: "u1" } : { userId: "u1", roomId });
  });

  it.each<[string, unknown, Record<string, unknown> | "fails"]>([
    ["an empty 204 answer gives {}", "", {}],
    ["an object answer is given back", { banned: 2 }, { banned: 2 }],
    ["a bare text fails", "OK", "fails"],
  ])("banLinkedAccounts: %s", async (_, answer, result) => {
    const { repository, sent } = repositoryAnswering(answer, answer === "" ? 204 : 200);
    const call = repository.banLinkedAccounts("u1", ["l1", "l2"], ["d1"], "分身");
    // The call was started above and is awaited in one branch only, so one request has been
    // recorded whichever way it ends.
    if (result === "fails") await expect(call).rejects.toThrow();
    else expect(await call).toEqual(result);
    expect(sent[0]).toMatchObject({
      method: "post",
      url: "/admin/users/u1/ban-linked",
      body: { userIds: ["l1", "l2"], deviceIds: ["d1"], reason: "分身" },
    });
  });

  it("fetchAdminLogs posts the filters as a body, the offset in the address, and keeps the order", async () => {
    // The ids come as b, then a, so sorting them would break the expected order.
    const { repository, sent } = repositoryAnswering({ logs: [logJson("b"), logJson("a")] });
    const logs = await repository.fetchAdminLogs(40, {
      adminId: null,
      keyword: "alpha beta",
      roomId: "r1",
      userId: null,
    });
    expect(logs.map((l) => l.id)).toEqual(["b", "a"]);
    expect(sent[0]).toEqual({
      method: "post",
      url: "/admin/admin-log-list?offset=40",
      params: undefined,
      body: { roomId: "r1", userId: null, adminId: null, keyword: "alpha beta" },
    });
  });

  // The rows are no `logs`, `logs` that is not a list, and one entry with a number as id; a single
  // bad entry fails the whole call.
  it.each([[{}], [{ logs: "none" }], [{ logs: [{ ...logJson("x"), id: 5 }] }]])(
    "fetchAdminLogs fails on %j",
    async (answer) => {
      const { repository } = repositoryAnswering(answer);
      await expect(
        repository.fetchAdminLogs(0, { adminId: null, keyword: null, roomId: null, userId: null }),
      ).rejects.toThrow();
    },
  );

  it.each<[string, string | null, Record<string, unknown>]>([
    ["a blank keyword is left out", "", { offset: 20, limit: 20, sort: "asc" }],
    ["no keyword is left out", null, { offset: 20, limit: 20, sort: "asc" }],
    ["a keyword is sent", "小", { offset: 20, limit: 20, sort: "asc", keyword: "小" }],
  ])("fetchMutedUsers: %s", async (_, keyword, params) => {
    const { repository, sent } = repositoryAnswering({ docs: [], total: 0 });
    await repository.fetchMutedUsers(keyword, 20, "asc");
    expect(sent[0]).toMatchObject({ method: "get", url: "/admin/muted-users" });
    // `toEqual` lets an undefined keyword pass as left out, but not a null or blank one.
    expect(sent[0]?.params).toEqual(params);
  });

  it("fetchMutedUsers takes an integer total, else the number of entries", async () => {
    const entry = { user: userJson("u1"), mutedBy: userJson("s1"), timeCode: "1_h" };
    expect(
      (await repositoryAnswering({ docs: [entry], total: 45 }).repository.fetchMutedUsers(null, 0, "desc"))
        .total,
    ).toBe(45);
    // The text "45" is not an integer, so the single entry is counted and the total is 1.
    expect(
      (await repositoryAnswering({ docs: [entry], total: "45" }).repository.fetchMutedUsers(null, 0, "desc"))
        .total,
    ).toBe(1);
    // An answer that is no object gives an empty list here, where fetchAdminLogs fails without
    // `logs`.
    expect((await repositoryAnswering("").repository.fetchMutedUsers(null, 0, "desc")).entries).toEqual([]);
  });
});
