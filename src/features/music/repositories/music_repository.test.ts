/*
 * Checks the repository against a hand-made client whose get answers one fixed body and notes the
 * paths asked for. The cases cover the request path, the order of the returned page, bodies that
 * must be refused whole, and a failing request.
 */
import { describe, expect, it } from "vitest";
import { MusicRepository } from "./music_repository";

const entry = (id: string) => ({ id, title: "t", artist: "a", musicUrl: "u", coverUrl: "c" });

function repositoryAnswering(data: unknown) {
  const paths: string[] = [];
  const client = {
    get: async (path: string, config?: unknown) => {
      // A config would show up in the recorded text, so comparing the exact path also proves that
      // the offset travels in the path and not in a config.
      paths.push(config === undefined ? path : `${path} with ${JSON.stringify(config)}`);
      return { data };
    },
  };
  return { repository: new MusicRepository(client as never), paths };
}

describe("MusicRepository.fetchMusics", () => {
  it.each([
    [0, "/music/all?offset=0"],
    [37, "/music/all?offset=37"],
  ])("asks for offset %i in the path", async (offset, path) => {
    const { repository, paths } = repositoryAnswering({ musics: [] });
    await repository.fetchMusics(offset);
    expect(paths).toEqual([path]);
  });

  it("returns the page in reply order, and an empty page as []", async () => {
    expect(
      (await repositoryAnswering({ musics: [entry("b"), entry("a")] }).repository.fetchMusics(0)).map(
        (m) => m.id,
      ),
    ).toEqual(["b", "a"]);
    expect(await repositoryAnswering({ musics: [] }).repository.fetchMusics(5)).toEqual([]);
  });

  // The last two cases begin with a part that decodes, so an answer that kept the good part and
  // dropped the rest would fail them.
  it.each([
    ["no musics list", { items: [] }],
    ["musics that is not a list", { musics: {} }],
    ["one entry without a cover", { musics: [entry("a"), { ...entry("b"), coverUrl: undefined }] }],
    ["one lyric element that is a number", { musics: [{ ...entry("a"), lyrics: [{ text: "x" }, 2] }] }],
  ])("fails the whole page on %s", async (_, body) => {
    await expect(repositoryAnswering(body).repository.fetchMusics(0)).rejects.toThrow(TypeError);
  });

  it("passes the client's failure on unchanged", async () => {
    const failure = new Error("Request failed with status code 500");
    const repository = new MusicRepository({ get: async () => Promise.reject(failure) } as never);
    // toBe compares identity: a wrapped error, or a new one with the same message, would not pass.
    await expect(repository.fetchMusics(0)).rejects.toBe(failure);
  });
});
