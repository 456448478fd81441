/*
 * Exercises the profile page's actions and the joined-month text without a page or a server. For
 * saveSlogan, ownPage builds a real container over fake repositories and a host that records what
 * the page would show; copyUserId gets a smaller host with a recording clipboard and haptics. Both
 * setups put their container in one shared variable, which is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../../models/user";
import { clipboardProvider, RecordingClipboard } from "../../../platform/clipboard";
import { hapticsProvider, RecordingHaptics } from "../../../platform/haptics";
import { ProviderContainer } from "../../../state";
import { signedInAs } from "../../testing/signed_in_profile";
import { profileProvider } from "../profile_controller";
import { type ProfileRepository, profileRepositoryProvider } from "../profile_repository";
import { profileKey, userProfileProvider } from "../user_profile_controller";
import { type UserProfileRepository, userProfileRepositoryProvider } from "../user_profile_repository";
import { formatJoinedMonth } from "./joined_month";
import { copyUserId, type SloganSaveHost, saveSlogan } from "./profile_actions";

const user = (id: string, slogan: string | null = "舊的簡介") =>
  User.fromJson({
    id,
    email: "m",
    name: "我",
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01",
    slogan,
  });

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** A page on the own profile (opened by id), over a repository that answers `updateSlogan` so. */
async function ownPage(updateSlogan: (slogan: string) => Promise<void>) {
  const sent: string[] = [];
  const events: string[] = [];
  container = new ProviderContainer({
    overrides: [
      signedInAs(user("me")),
      profileRepositoryProvider.overrideWithValue({
        // Records the text before answering, so a rejected save is listed too.
        updateSlogan: (slogan: string) => {
          sent.push(slogan);
          return updateSlogan(slogan);
        },
      } as unknown as ProfileRepository),
      userProfileRepositoryProvider.overrideWithValue({
        fetchUserProfile: async (id: string) => user(id),
      } as unknown as UserProfileRepository),
    ],
  });
  // The listeners keep both profiles in use during the test. Both loads must finish before a save:
  // saveSlogan returns early while the own profile has no value, and setSlogan does nothing on an
  // unloaded one.
  container.listen(profileProvider, () => {});
  container.listen(userProfileProvider(profileKey(null, "me")), () => {});
  await container.read(profileProvider.future);
  await container.read(userProfileProvider(profileKey(null, "me")).future);
  // The page's own copy of the user, apart from the one in userProfileProvider; a save has to
  // update both.
  let shown = user("me");
  let draft: string | null = null;
  let typed = "";
  // A null pageUser with an id sends saveSlogan through its setSlogan branch; a page opened with a
  // user would skip it.
  const host: SloganSaveHost = {
    container,
    pageUser: null,
    pageUserId: "me",
    isShown: () => true,
    showSnack: (text) => events.push(`snack ${text}`),
    shownUser: () => shown,
    editorText: () => typed,
    closeEditor: () => events.push("close"),
    replaceShownSlogan: (slogan) => {
      shown = shown.copyWith({ slogan });
    },
    keepDraft: (text) => {
      draft = text;
    },
  };
  return {
    host,
    sent,
    events,
    type: (text: string) => {
      typed = text;
    },
    shown: () => shown,
    draft: () => draft,
  };
}

describe("saveSlogan", () => {
  // Three spaces trim to an empty text, which is sent as one space, while the choice of snack
  // still looks at the trimmed text.
  it("an empty save sends one space, clears the shown text and says so", async () => {
    const page = await ownPage(async () => {});
    page.type("   ");
    await saveSlogan(page.host);
    expect(page.sent).toEqual([" "]);
    expect(page.events).toEqual(["close", "snack 個人簡介已清除"]);
    expect(page.shown().slogan).toBe(" ");
    // The fake repository always answers with the old slogan, so a space here can only come from
    // setSlogan.
    expect(container?.read(userProfileProvider(profileKey(null, "me"))).value?.slogan).toBe(" ");
  });

  it("a saved text is sent trimmed", async () => {
    const page = await ownPage(async () => {});
    page.type("  你好 ");
    await saveSlogan(page.host);
    expect(page.sent).toEqual(["你好"]);
    expect(page.events.at(-1)).toBe("snack 個人簡介已更新");
    expect(page.draft()).toBeNull();
  });

  // Only slogan_too_long has a text of its own among these; the other two codes reach the general
  // one.
  it.each([
    ["slogan_too_long", "個人簡介太長，請控制在1000字以內"],
    ["update_slogan_failed", "更新個人簡介失敗"],
    ["offline", "更新個人簡介失敗"],
  ])("a save failing with %s shows %s and keeps the typed text for the next opening", async (code, text) => {
    const page = await ownPage(() => Promise.reject(new Error(code)));
    page.type("打了很久的字");
    await saveSlogan(page.host);
    // The editor closes before the request starts, which is why the typed text must be kept as a
    // draft.
    expect(page.events).toEqual(["close", `snack ${text}`]);
    expect(page.draft()).toBe("打了很久的字");
    expect(page.shown().slogan).toBe("舊的簡介");
  });

  // The shown id "other" differs from the signed-in "me", so saveSlogan returns before it reaches
  // the repository.
  it("sends nothing on someone else's profile", async () => {
    const page = await ownPage(async () => {});
    const other = { ...page.host, shownUser: () => user("other") };
    page.type("x");
    await saveSlogan(other);
    expect(page.sent).toEqual([]);
  });
});

describe("copyUserId", () => {
  function setUp(fails: boolean) {
    const clipboard = new RecordingClipboard();
    if (fails) clipboard.fail();
    const haptics = new RecordingHaptics();
    const snacks: string[] = [];
    container = new ProviderContainer({
      overrides: [clipboardProvider.overrideWithValue(clipboard), hapticsProvider.overrideWithValue(haptics)],
    });
    const host = {
      container,
      isShown: () => true,
      // The duration is written into the recorded text, so one comparison covers both.
      showSnack: (t: string, ms?: number) => snacks.push(`${t} ${ms}`),
    };
    return { host, clipboard, haptics, snacks };
  }

  it("puts the id on the clipboard with a medium impact, then a one-second note", async () => {
    const { host, clipboard, haptics, snacks } = setUp(false);
    await copyUserId(host, user("u-42"));
    expect(clipboard.written).toEqual(["u-42"]);
    expect(haptics.events).toEqual(["impact:medium"]);
    expect(snacks).toEqual(["已複製使用者 ID 1000"]);
  });

  // copyUserId catches the refusal itself, so the await resolves and only the note is missing.
  it("a refused clipboard shows no note", async () => {
    const { host, snacks } = setUp(true);
    await copyUserId(host, user("u-42"));
    expect(snacks).toEqual([]);
  });
});

describe("formatJoinedMonth", () => {
  // Midnight on 1 November at +08:00 is 16:00 on 31 October in UTC, hence October. The text with
  // slashes is not ISO-8601 and gives the fallback, as the empty one does.
  it.each([
    ["2024-03-05T10:00:00Z", "2024年三月加入"],
    ["2023-12-31T23:30:00Z", "2023年十二月加入"],
    ["2024-11-01T00:00:00.000+08:00", "2024年十月加入"],
    ["2025-01-15T08:00:00", "2025年一月加入"],
    ["", "未知加入時間"],
    ["2024/03/05", "未知加入時間"],
  ])("%j gives %s", (createdAt, text) => {
    expect(formatJoinedMonth(createdAt)).toBe(text);
  });
});
