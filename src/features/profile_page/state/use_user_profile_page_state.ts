import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { UserProfileKey } from "../../../models/profile_queries";
import type { User } from "../../../models/user";
import { useNavigatorPageKey } from "../../../navigation/navigator_context";
import { rootNavigatorKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { useContainer } from "../../../state";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { userProfilePostsProvider } from "../../posts";
import {
  copyUserId,
  type ProfileActionHost,
  profileKey,
  profileProvider,
  profileViewTrackerProvider,
  saveSlogan,
  userProfileProvider,
} from "../../profile";
import { blockUserFromProfile } from "../services/block_user_from_profile";

/** Paging starts once the page is scrolled this far down its scrollable length. */
const pagingThreshold = 0.8;

/** What a profile page is opened with. */
export interface UserProfilePageInput {
  readonly user?: User | null;
  readonly userId?: string | null;
}

/** The state of one open profile page and the actions of its bar, header, sheet and list. */
export interface UserProfilePageState {
  /** The `userProfileProvider` member the page watches until it shows a user. */
  readonly key: UserProfileKey;
  readonly shownUser: User | null;
  readonly isBlocked: boolean;
  readonly removingPostIds: ReadonlySet<string>;
  /** The bio editor's text. */
  readonly editorText: string;
  setEditorText(text: string): void;
  /** Fills the editor as it opens: the text of a failed save, else the shown self-introduction. */
  openBioEditor(): void;
  adoptUser(user: User): void;
  replaceShownSlogan(slogan: string): void;
  setBlocked(): void;
  markPostRemoving(postId: string): void;
  onPostRemovalDone(postId: string): void;
  /** The page's scroll listener: its offset and its largest offset. */
  onScroll(offset: number, maxOffset: number): void;
  /** The editor's "確定"; `closeEditor` closes the sheet. */
  saveSlogan(closeEditor: () => void): Promise<void>;
  copyUserId(): Promise<void>;
  /** The own block flow, behind the page's confirmation dialog. */
  blockUser(confirmBlock: () => Promise<boolean | null>): Promise<void>;
}

/** The state behind a user profile page; one per open page, released with it. */
export function useUserProfilePageState({
  user = null,
  userId = null,
}: UserProfilePageInput): UserProfilePageState {
  const container = useContainer();
  const isShown = useShownFlag();
  const pageKey = useNavigatorPageKey();
  const key = useMemo(() => profileKey(user, userId), [user, userId]);
  const [shownUser, setShownUser] = useState<User | null>(user);
  const shownRef = useRef<User | null>(user);
  const [isBlocked, setIsBlocked] = useState(false);
  const blockedRef = useRef(false);
  const [removingPostIds, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  const [editorText, setEditorText] = useState("");
  const draft = useRef<string | null>(null);
  const openedById = user === null && userId !== null;

  const show = useCallback((next: User) => {
    shownRef.current = next;
    setShownUser(next);
  }, []);

  const adoptUser = useCallback(
    (next: User) => {
      show(next);
      if (openedById) container.read(userProfileProvider(profileKey(null, userId)).notifier).setUser(next);
    },
    [container, openedById, show, userId],
  );

  // A page opened by id shows the loaded user, and a user of another id should the member change.
  useEffect(() => {
    if (!openedById) return;
    const subscription = container.listen(
      userProfileProvider(profileKey(null, userId)),
      (_, next) => {
        const loaded = next.value;
        if (loaded !== undefined && loaded.id !== shownRef.current?.id) {
          show(loaded);
        }
      },
      { fireImmediately: true },
    );
    return () => subscription.close();
  }, [container, openedById, show, userId]);

  // One counted view per opening.
  const viewedId = user?.id ?? userId;
  useEffect(() => {
    if (viewedId !== null) container.read(profileViewTrackerProvider).recordView(viewedId);
  }, [container, viewedId]);

  const host: ProfileActionHost = useMemo(
    () => ({
      container,
      isShown,
      showSnack: (text, durationMs = 4000) => snackMessengerKey.current?.show({ text, durationMs }),
    }),
    [container, isShown],
  );

  const replaceShownSlogan = useCallback(
    (slogan: string) => {
      const current = shownRef.current;
      if (current !== null) show(current.copyWith({ slogan }));
    },
    [show],
  );

  const setBlocked = useCallback(() => {
    blockedRef.current = true;
    setIsBlocked(true);
  }, []);

  return {
    key,
    shownUser,
    isBlocked,
    removingPostIds,
    editorText,
    setEditorText,
    openBioEditor: () => setEditorText(draft.current ?? shownRef.current?.slogan ?? ""),
    adoptUser,
    replaceShownSlogan,
    setBlocked,
    markPostRemoving: (postId) => {
      const current = shownRef.current;
      if (current === null) return;
      setRemoving((ids) => new Set(ids).add(postId));
      container.read(userProfilePostsProvider(current.id).notifier).removePost(postId);
    },
    onPostRemovalDone: (postId) =>
      setRemoving((ids) => {
        if (!ids.has(postId)) return ids;
        const next = new Set(ids);
        next.delete(postId);
        return next;
      }),
    onScroll: (offset, maxOffset) => {
      const shown = user ?? (userId === null ? undefined : container.read(userProfileProvider(key)).value);
      if (shown === undefined) return;
      const me = container.read(profileProvider).value;
      if (me === undefined) return;
      if (blockedRef.current && shown.id !== me.id) return;
      if (offset < pagingThreshold * maxOffset) return;
      container
        .read(userProfilePostsProvider(shown.id).notifier)
        .loadMore()
        .catch((error: unknown) => console.debug(`[Profile] next posts page failed: ${String(error)}`));
    },
    saveSlogan: (closeEditor) =>
      saveSlogan({
        ...host,
        pageUser: user,
        pageUserId: userId,
        shownUser: () => shownRef.current,
        editorText: () => editorText,
        closeEditor,
        replaceShownSlogan,
        keepDraft: (text) => {
          draft.current = text;
        },
      }),
    copyUserId: async () => {
      const current = shownRef.current;
      if (current !== null) await copyUserId(host, current);
    },
    blockUser: async (confirmBlock) => {
      const current = shownRef.current;
      if (current === null) return;
      await blockUserFromProfile(
        {
          ...host,
          confirmBlock,
          setBlocked,
          showRootSnack: (text) => snackMessengerKey.current?.show({ text, durationMs: 4000 }),
          closePage: () => {
            if (pageKey !== null) rootNavigatorKey.current?.closePage(pageKey);
          },
        },
        current.id,
      );
    },
  };
}
