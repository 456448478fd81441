/*
 * Checks the title rules and the request flow against a fake dialog view, with no real repository
 * or interface. The view records messages and calls, so the tests can compare what the user is
 * told with what is sent.
 */
import { describe, expect, it, vi } from "vitest";
import { RelationshipException } from "../../../models/relationship";
import type { ProviderListenable } from "../../../state";
import { relationshipLabelProblem, submitRelationshipRequest } from "./submit_relationship_request";

describe("relationshipLabelProblem", () => {
  // The emoji takes two UTF-16 units, so 10 of them make exactly 20 and pass, while 11 make 22 and
  // fail. Ten single-letter words with spaces are 19 units long.
  it.each([
    ["", "姐姐", "請填寫兩個稱呼欄位"],
    ["a".repeat(20), "b", null],
    ["a".repeat(21), "b", "稱呼長度不可超過 20 字元"],
    ["😀".repeat(10), "b", null],
    ["😀".repeat(11), "b", "稱呼長度不可超過 20 字元"],
    ["a b c d e f g h i j", "b", null],
    // Eleven words need at least 21 characters, so the length check answers first.
    ["a b c d e f g h i j k", "b", "稱呼長度不可超過 20 字元"],
  ])("%j and %j → %s", (first, second, problem) => {
    expect(relationshipLabelProblem(first, second)).toBe(problem);
  });
});

describe("submitRelationshipRequest", () => {
  function view(createRequest: (...args: string[]) => Promise<void>) {
    const snacks: string[] = [];
    const v = {
      // Ignores which provider is asked for and hands back the fake repository.
      read: <T>(_: ProviderListenable<T>) => ({ createRequest }) as T,
      isDialogShown: () => true,
      closeDialog: vi.fn(),
      setBusy: vi.fn(),
      showSnack: (text: string) => void snacks.push(text),
    };
    return { v, snacks };
  }

  it("sends the trimmed titles, closes and says so", async () => {
    const createRequest = vi.fn(async () => {});
    const { v, snacks } = view(createRequest);
    await submitRelationshipRequest(v, "u1", "  老 公  ", " 老婆 ");
    expect(createRequest).toHaveBeenCalledWith("u1", "老 公", "老婆");
    expect(v.closeDialog).toHaveBeenCalled();
    // The busy flag is released even after closing, because this view keeps reporting its dialog
    // as shown.
    expect(v.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(snacks).toEqual(["已送出關係請求"]);
  });

  // An unlisted code and an ordinary error both end in the general message.
  it.each([
    [new RelationshipException("RELATIONSHIP_USERS_NOT_FRIENDS"), "目前不是岫友，無法建立關係"],
    [new RelationshipException("RELATIONSHIP_REQUEST_ALREADY_SENT"), "你已經向對方發送請求"],
    [new RelationshipException("OTHER"), "建立關係請求失敗，請稍後再試"],
    [new Error("offline"), "建立關係請求失敗，請稍後再試"],
  ])("a failure %s keeps the dialog and says %s", async (error, text) => {
    const { v, snacks } = view(async () => Promise.reject(error));
    await submitRelationshipRequest(v, "u1", "哥哥", "妹妹");
    expect(v.closeDialog).not.toHaveBeenCalled();
    expect(snacks).toEqual([text]);
  });
});
