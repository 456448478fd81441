/*
 * Checks how the repository turns server replies into web apps and tokens, with a fake client in
 * place of the network. The helper builds a repository whose get and post answer with the same
 * fixed body, and the tests then look at the path asked for and at the value or failure that comes
 * out.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it, vi } from "vitest";
import { RecordDecodeError } from "../../../models/record";
import { WebAppRepository } from "./web_app_repository";

const entry = { id: "w1", url: "u", icon: "i", title: "t", description: "d", createdAt: "c" };

function repositoryAnswering(data: unknown) {
  const client = {
    get: vi.fn(async () => ({ status: 200, data })),
    post: vi.fn(async () => ({ status: 200, data })),
  };
  return { client, repository: new WebAppRepository(client as unknown as AxiosInstance) };
}

describe("WebAppRepository", () => {
  it("asks for the page after the offset and reads its apps", async () => {
    const { client, repository } = repositoryAnswering({ apps: [entry] });
    const [app] = await repository.fetchWebApps(20);
    expect(client.get).toHaveBeenCalledWith("/web-app/all?offset=20");
    expect(app?.toJson()).toEqual(entry);
  });

  it.each([
    ["an entry without its title", { apps: [{ ...entry, title: undefined }] }],
    ["an entry with a number", { apps: [entry, { ...entry, createdAt: 5 }] }],
  ])("%s fails the whole page", async (_case, data) => {
    // In the second case the first entry is valid, yet the fetch still rejects: one entry that
    // throws while the list is mapped leaves no partial page.
    await expect(repositoryAnswering(data).repository.fetchWebApps(0)).rejects.toBeInstanceOf(
      RecordDecodeError,
    );
  });

  it("creates a token with a POST without a body", async () => {
    const { client, repository } = repositoryAnswering({ token: "wat_7" });
    expect(await repository.createWebAppToken()).toBe("wat_7");
    // The whole argument list is compared, so passing even an empty object as a body would fail
    // here.
    expect(client.post).toHaveBeenCalledWith("/auth/create-web-app-token");
  });
});
