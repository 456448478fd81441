import type { AxiosInstance } from "axios";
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

  it.each([[{ profile, event: 3 }], [{ profile: "me" }]])("fails on a malformed reply %j", async (data) => {
    const { repository } = repositoryAnswering(200, data);
    await expect(repository.fetchProfile()).rejects.toThrow();
  });
});
