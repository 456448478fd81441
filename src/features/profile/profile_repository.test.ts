/*
 * Runs the profile repository against hand-made clients and checks both its answers and the
 * requests it sends. Each fake client writes its calls to an array the test keeps, so their order
 * and number can be compared. The avatar tests centre on one rule: once the server has accepted a
 * change, the caller is owed a user, so the profile is refetched when the reply brings none. A
 * refusal is passed on without a refetch.
 */
import { AxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import { ProfileRepository } from "./profile_repository";

const profile = {
  id: "u1",
  email: "a",
  name: "小安",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01",
};

function repositoryAnswering(status: number, data: unknown) {
  const paths: string[] = [];
  const client = {
    get: async (path: string) => {
      paths.push(path);
      return { status, data };
    },
  } as unknown as AxiosInstance;
  return { repository: new ProfileRepository(client), paths };
}

describe("ProfileRepository.fetchProfile", () => {
  it("reads the profile; a missing event is the empty text; a non-object release is none", async () => {
    // The release is a text here, not an object, and the event is left out: each falls back on its
    // own and the profile is still read.
    const { repository, paths } = repositoryAnswering(200, { profile, appUpdate: "1.2.3" });
    const reply = await repository.fetchProfile();
    expect(paths).toEqual(["user/profile"]);
    expect(reply.profile.name).toBe("小安");
    expect(reply.event).toBe("");
    expect(reply.appUpdate).toBeNull();
  });

  it("keeps an object release and the event", async () => {
    const { repository } = repositoryAnswering(200, { profile, event: "christmas", appUpdate: {} });
    const reply = await repository.fetchProfile();
    expect(reply.event).toBe("christmas");
    expect(reply.appUpdate).toEqual({});
  });

  it("fails with get_profile_failed on a 204", async () => {
    const { repository } = repositoryAnswering(204, null);
    await expect(repository.fetchProfile()).rejects.toThrow("get_profile_failed");
  });

  // Unlike a missing event, one of the wrong type fails the whole reply; so does a profile that is
  // not an object.
  it.each([[{ profile, event: 3 }], [{ profile: "me" }]])("fails on a malformed reply %j", async (data) => {
    const { repository } = repositoryAnswering(200, data);
    await expect(repository.fetchProfile()).rejects.toThrow();
  });
});

/** A client whose POST answers with `post` and whose GET answers the own profile. */
function uploadClient(post: () => Promise<{ status: number; data: unknown }>) {
  const calls: string[] = [];
  const client = {
    get: async (path: string) => {
      calls.push(`GET ${path}`);
      // `old.png` marks the refetched profile: the upload replies below do not contain it, so
      // seeing it proves where the user came from.
      return { status: 200, data: { profile: { ...profile, avatarUrl: "old.png" } } };
    },
    post: async (path: string, body: unknown) => {
      calls.push(`POST ${path}`);
      // A form is logged by its file's name, type and size, any other body as JSON, so a test can
      // compare plain texts.
      if (body instanceof FormData) {
        const part = body.get("avatar");
        calls.push(part instanceof File ? `part ${part.name} ${part.type} ${part.size}` : "no part");
      } else {
        calls.push(`body ${JSON.stringify(body)}`);
      }
      return post();
    },
  } as unknown as AxiosInstance;
  return { repository: new ProfileRepository(client, () => {}), calls };
}

function refusal(status: number, data: unknown): AxiosError {
  // The reply travels inside the error, as axios does it, so its status can be looked at even
  // though the call rejected.
  const response = { status, data, statusText: "", headers: {}, config: {} } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_RESPONSE",
    undefined,
    null,
    response,
  );
}

describe("ProfileRepository.updateSlogan", () => {
  // The columns after the name are slogan, reply status, expected failure and number of requests.
  // 1000 characters pass and 1001 do not. A slogan that is too long or empty is stopped before any
  // request, while the 200 case fails after one, because 201 is the status that confirms an
  // update.
  it.each([
    ["1000 characters", "字".repeat(1000), 201, null, 1],
    ["1001 characters", "字".repeat(1001), 201, "slogan_too_long", 0],
    ["an empty text", "", 201, "slogan_cannot_be_empty", 0],
    ["a 200 reply", "你好", 200, "update_slogan_failed", 1],
  ])("%s", async (_name, slogan, status, failure, requests) => {
    const { repository, calls } = uploadClient(async () => ({ status, data: {} }));
    const outcome = repository.updateSlogan(slogan);
    if (failure === null) await outcome;
    else await expect(outcome).rejects.toThrow(failure);
    expect(calls.filter((c) => c === "POST user/update-slogan")).toHaveLength(requests);
    if (requests > 0) expect(calls[1]).toBe(`body ${JSON.stringify({ slogan })}`);
  });
});

describe("ProfileRepository.uploadAvatar", () => {
  const file = { bytes: new Uint8Array([1, 2, 3]), fileName: "a.webp", contentType: "image/webp" };

  it("sends the file as the part avatar and answers with the reply's profile", async () => {
    const { repository, calls } = uploadClient(async () => ({ status: 200, data: { profile } }));
    const user = await repository.uploadAvatar(file);
    expect(user.id).toBe("u1");
    // No GET follows, since the reply already held the profile. The final 3 is the file's size in
    // bytes.
    expect(calls).toEqual(["POST user/avatar", "part a.webp image/webp 3"]);
  });

  it.each([
    ["an avatar text", { avatar: "x" }, "x"],
    ["neither", {}, "old.png"],
    ["a body that is not an object", "ok", "old.png"],
    ["an unreadable profile", { profile: { id: 3 } }, "old.png"],
  ])("a 2xx with %s answers with the refetched profile", async (_name, data, avatarUrl) => {
    const { repository, calls } = uploadClient(async () => ({ status: 201, data }));
    const user = await repository.uploadAvatar(file);
    // In the first case the refetch still happens, but the avatar text `x` from the upload reply
    // takes the place of `old.png`.
    expect(user.avatarUrl).toBe(avatarUrl);
    expect(calls.at(-1)).toBe("GET user/profile");
  });

  it("a refusal reaches the caller without a refetch", async () => {
    const { repository, calls } = uploadClient(() => Promise.reject(refusal(413, { message: "檔案過大" })));
    await expect(repository.uploadAvatar(file)).rejects.toThrow("Request failed with status code 413");
    expect(calls).not.toContain("GET user/profile");
  });

  it("a client failure carrying a 201 is answered by the refetched profile", async () => {
    // The status says the upload was accepted and only its reply could not be used, so this
    // rejection counts as a success.
    const { repository } = uploadClient(() => Promise.reject(refusal(201, "<html>")));
    expect((await repository.uploadAvatar(file)).avatarUrl).toBe("old.png");
  });
});

describe("ProfileRepository.deleteAvatar", () => {
  // `del` settles the DELETE and `profileStatus` the GET after it, so the two steps can fail
  // apart.
  function deleteClient(del: () => Promise<unknown>, profileStatus = 200) {
    const calls: string[] = [];
    const client = {
      delete: async (path: string) => {
        calls.push(`DELETE ${path}`);
        return del();
      },
      get: async (path: string) => {
        calls.push(`GET ${path}`);
        return { status: profileStatus, data: { profile: { ...profile, avatarUrl: "old.png" } } };
      },
    } as unknown as AxiosInstance;
    return { repository: new ProfileRepository(client, () => {}), calls };
  }

  // Each case gives the DELETE's outcome, the refetch's status, the expected failure or null, and
  // the exact calls. A 304 fails although nothing was thrown. A failed refetch after a 204 fails
  // the whole call, even though the DELETE itself went through.
  it.each<[string, () => Promise<unknown>, number, string | null, string[]]>([
    ["a 204", async () => ({ status: 204, data: "" }), 200, null, ["DELETE user/avatar", "GET user/profile"]],
    [
      "a failure carrying a 2xx reply",
      async () => Promise.reject(refusal(200, null)),
      200,
      null,
      ["DELETE user/avatar", "GET user/profile"],
    ],
    ["a 500 refusal", async () => Promise.reject(refusal(500, {})), 200, "500", ["DELETE user/avatar"]],
    [
      "a non-2xx reply without failure",
      async () => ({ status: 304, data: "" }),
      200,
      "delete_avatar_failed",
      ["DELETE user/avatar"],
    ],
    [
      "a 204 whose refetch fails",
      async () => ({ status: 204, data: "" }),
      500,
      "get_profile_failed",
      ["DELETE user/avatar", "GET user/profile"],
    ],
  ])("%s", async (_name, del, profileStatus, failure, expectedCalls) => {
    const { repository, calls } = deleteClient(del, profileStatus);
    const outcome = repository.deleteAvatar();
    if (failure === null) {
      const user = await outcome;
      // the refetched profile still names the old avatar
      expect(user.avatarUrl).toBeNull();
      // Just the avatar is cleared; the name still comes from the refetched profile.
      expect(user.name).toBe("小安");
    } else {
      await expect(outcome).rejects.toThrow(failure);
    }
    expect(calls).toEqual(expectedCalls);
  });
});
