/*
 * Checks how the numbering of a chat list carries over from one set of rows to the next. Most
 * cases start from the three-row window `first`, apply a changed id list to it, and compare the
 * first number and the epoch: a kept epoch means the shown rows keep their numbers, a raised one
 * means the list starts again.
 */
import { describe, expect, it } from "vitest";
import { type ChatListWindow, nextChatListWindow } from "./chat_list_window";

/** Rows newest first; each row is its own id. */
const rowsOf = (...ids: string[]) => ids;
const idOf = (row: string) => row;

/**
 * The rest arguments make a new array at each call, so the shortcut for identical rows is not
 * taken here, even when the ids are the same.
 */
function next(prev: ChatListWindow<string>, ...ids: string[]): ChatListWindow<string> {
  return nextChatListWindow(prev, rowsOf(...ids), idOf);
}

describe("chat list window", () => {
  const first = nextChatListWindow(null, rowsOf("c", "b", "a"), idOf);

  it("numbers a first list below the base, oldest lowest", () => {
    expect(first).toMatchObject({ firstItemIndex: 999_999_997, epoch: 0, newestId: "c", oldestId: "a" });
  });

  it("keeps the window for the same rows", () => {
    expect(nextChatListWindow(first, first.rows, idOf)).toBe(first);
  });

  // With one newer and two older rows the length grows by 3; the old newest row is found at
  // position 1, so 2 rows are older and the first number drops from 999,999,997 to 999,999,995.
  it.each<[string, string[], number, number]>([
    ["two newer rows", ["e", "d", "c", "b", "a"], 999_999_997, 0],
    ["two older rows", ["c", "b", "a", "z", "y"], 999_999_995, 0],
    ["one newer and two older rows", ["d", "c", "b", "a", "z", "y"], 999_999_995, 0],
    ["a middle row removed", ["c", "a"], 999_999_997, 0],
    ["the newest row replaced under another id", ["c2", "b", "a"], 999_999_997, 0],
    ["the newest row removed", ["b", "a"], 999_999_997, 0],
    ["a row changed in place", ["c", "b", "a"], 999_999_997, 0],
    ["a list replaced as a whole", ["q", "p"], 999_999_998, 1],
  ])("%s", (_case, ids, firstItemIndex, epoch) => {
    expect(next(first, ...ids)).toMatchObject({ firstItemIndex, epoch });
  });

  it("starts afresh after an empty list and when the list empties", () => {
    const empty = nextChatListWindow(null, rowsOf(), idOf);
    expect(next(empty, "b", "a")).toMatchObject({ firstItemIndex: 999_999_998, epoch: 1 });
    expect(next(first)).toMatchObject({ firstItemIndex: 1_000_000_000, epoch: 1 });
  });

  // The four reads are the newest row, the oldest row, then positions 0 and 1, where m10000 is
  // found.
  it("looks at no more rows than were added at the newest end", () => {
    const big = Array.from({ length: 10_000 }, (_, i) => `m${10_000 - i}`);
    const start = nextChatListWindow(null, big, idOf);
    let reads = 0;
    const grown = {
      length: big.length + 1,
      at: (i: number) => {
        reads++;
        return i === 0 ? "m10001" : big[i - 1];
      },
    };
    expect(nextChatListWindow(start, grown, idOf)).toMatchObject({ firstItemIndex: start.firstItemIndex });
    expect(reads).toBeLessThanOrEqual(4);
  });
});
