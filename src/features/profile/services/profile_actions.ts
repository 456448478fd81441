import type { User } from "../../../models/user";
import { type Clipboard, clipboardProvider } from "../../../platform/clipboard";
import { giveFeedback, type Haptics, hapticsProvider } from "../../../platform/haptics";
import type { ProviderContainer } from "../../../state";
import { profileProvider } from "../profile_controller";
import { profileRepositoryProvider } from "../profile_repository";
import { profileKey, userProfileProvider } from "../user_profile_controller";

/** What every profile page action needs of its page. */
export interface ProfileActionHost {
  readonly container: Pick<ProviderContainer, "read" | "invalidate">;
  /** True while the page is on screen; results that come later are dropped. */
  isShown(): boolean;
  /** A snack of the page's messenger, for `durationMs` (4 s when not given). */
  showSnack(text: string, durationMs?: number): void;
}

/** The page's bio editor and its copy of the shown user, as saving the self-introduction uses them. */
export interface SloganSaveHost extends ProfileActionHost {
  /** The page's inputs: the user it was opened with, else the id. */
  readonly pageUser: User | null;
  readonly pageUserId: string | null;
  /** The user the page shows now. */
  shownUser(): User | null;
  editorText(): string;
  closeEditor(): void;
  replaceShownSlogan(slogan: string): void;
  /**
   * The text the editor opens with next time: what was typed when a save failed, none (the
   * shown self-introduction) after a save went through.
   */
  keepDraft(text: string | null): void;
}

function sloganFailureText(error: unknown): string {
  const text = String(error);
  if (text.includes("slogan_cannot_be_empty")) return "個人簡介不能為空";
  if (text.includes("slogan_too_long")) return "個人簡介太長，請控制在1000字以內";
  return "更新個人簡介失敗";
}

/**
 * The bio editor's "確定": closes it and saves the trimmed text as the own self-introduction (an
 * empty one is sent as " "), then refreshes the own profile and the shown one.
 */
export async function saveSlogan(host: SloganSaveHost): Promise<void> {
  const typed = host.editorText();
  host.closeEditor();
  const text = typed.trim();
  const shown = host.shownUser();
  const me = host.container.read(profileProvider).value;
  if (shown === null || me === undefined || me.id !== shown.id) return;
  const sent = text === "" ? " " : text;
  try {
    await host.container.read(profileRepositoryProvider).updateSlogan(sent);
  } catch (error) {
    if (!host.isShown()) return;
    host.keepDraft(typed);
    host.showSnack(sloganFailureText(error));
    return;
  }
  host.container.invalidate(profileProvider);
  if (!host.isShown()) return;
  host.keepDraft(null);
  host.replaceShownSlogan(sent);
  if (host.pageUser === null && host.pageUserId !== null) {
    host.container.read(userProfileProvider(profileKey(null, host.pageUserId)).notifier).setSlogan(sent);
  }
  host.showSnack(text === "" ? "個人簡介已清除" : "個人簡介已更新");
}

/** The app bar's copy button: the shown user's id on the clipboard, then a one-second note. */
export async function copyUserId(host: ProfileActionHost, user: User): Promise<void> {
  const haptics: Haptics = host.container.read(hapticsProvider);
  giveFeedback(haptics.impact("medium"));
  const clipboard: Clipboard = host.container.read(clipboardProvider);
  try {
    await clipboard.writeText(user.id);
  } catch (error) {
    console.debug(`[Profile] copying the user id failed: ${String(error)}`);
    return;
  }
  if (host.isShown()) host.showSnack("已複製使用者 ID", 1000);
}
