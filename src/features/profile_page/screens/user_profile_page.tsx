/*
 * Builds a user's profile page by narrowing what is known, one component at a time.
 * UserProfilePage settles the shown user, ForUser the signed-in viewer and OtherUser the
 * friendship; until each is known, a spinner or a short page stands in, and FullPage is drawn
 * last. The mutable page state comes from one hook and travels down with the inputs, the header
 * host and the modals in a single Viewing object. Blocking, bio edits and post removals all go
 * back through that page state, so the views hold little besides the open tab and the scroll
 * element.
 */
import ArticleIcon from "@mui/icons-material/Article";
import BlockIcon from "@mui/icons-material/Block";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import {
  Box,
  Button,
  CircularProgress,
  Drawer,
  IconButton,
  Tab,
  Tabs,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactNode, useMemo, useState } from "react";
import { PostListSource } from "../../../models/enums";
import { hashString } from "../../../models/record";
import type { User } from "../../../models/user";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { type ProviderListenable, useContainer, useWatch } from "../../../state";
import { SliverVaporizeList, SparkleBurst, useChatColor } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { ListErrorState } from "../../../ui_kit/lists/list_states";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { hasSeniorStaffRole, UserAdminMenu, userHasStaffRole } from "../../admin";
import { ConfirmDialog, friendshipStatusProvider } from "../../friends";
import { relationshipListControllerProvider } from "../../love";
import { PostCard, userProfilePostsProvider } from "../../posts";
import { profileProvider, userProfileProvider } from "../../profile";
import type { UserProfilePageInputs } from "../../profile_navigation";
import { hasFullCharacterSet } from "../services/full_character_set";
import type { ProfileHeaderHost } from "../services/header_host";
import { type UserProfilePageState, useUserProfilePageState } from "../state/use_user_profile_page_state";
import { ProfileHeader, type ProfileHeaderProps } from "../widgets/profile_header";
import { ProfileMediaGrid } from "../widgets/profile_media_grid";

const centred = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

function MessagePage({ text }: { text: string }) {
  return (
    <Box sx={{ ...centred, minHeight: "100vh" }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

/** The sparkle over a page of a user who owns the whole anniversary set; touches pass through. */
function withCharacterSetSparkle(user: User, page: ReactNode): ReactNode {
  // Without the full set the page is returned bare, with no wrapper element around it.
  if (!hasFullCharacterSet(user)) return page;
  return (
    <Box sx={{ position: "relative", overflow: "hidden" }}>
      {page}
      <Box data-testid="character-set-sparkle" sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <SparkleBurst trigger={hashString(user.id)} />
      </Box>
    </Box>
  );
}

function VisibilityChip({ isFriend }: { isFriend: boolean }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2, py: 1 }}>
      <Box
        component="span"
        sx={{
          borderRadius: 99,
          px: 1.5,
          py: 0.25,
          fontWeight: 700,
          bgcolor: isFriend ? "secondary.light" : "primary.light",
          color: isFriend ? "secondary.contrastText" : "primary.contrastText",
        }}
      >
        {isFriend ? "好友" : "公開"}
      </Box>
    </Box>
  );
}

function PostsTab({
  user,
  page,
  scroller,
}: {
  user: User;
  page: UserProfilePageState;
  /**
   * The element that scrolls the whole page; null until it has been mounted.
   */
  scroller: HTMLElement | null;
}) {
  const container = useContainer();
  const accent = useChatColor().toCss();
  const posts = useWatch(userProfilePostsProvider(user.id));
  // The error takes over the tab only when there is nothing to show. If a later load fails after
  // posts have arrived, hasValue is true and the list stays.
  if (posts.hasError && !posts.hasValue) {
    return (
      <ListErrorState
        message=">.< 獲取岫文失敗"
        // A failed first page has no next page to ask for: the retry loads the list anew.
        onRetry={() => container.invalidate(userProfilePostsProvider(user.id))}
      />
    );
  }
  const value = posts.value;
  // Undefined means that no list has arrived yet, unlike an empty list, which gets its own message
  // below.
  if (value === undefined) {
    return (
      <Box sx={{ ...centred, py: 4 }}>
        <CircularProgress sx={{ color: accent }} aria-label="載入中" />
      </Box>
    );
  }
  if (value.posts.length === 0) {
    return (
      <Box sx={{ ...centred, py: 4, color: "text.disabled" }}>
        <ArticleIcon fontSize="large" />
        <Typography color="text.disabled">還沒有岫文</Typography>
      </Box>
    );
  }
  // On the first render of the full page the scroll element doesn't exist yet. Its ref callback
  // sets state, so another render follows with the element in place.
  if (scroller === null) return null;
  // Removal takes two steps: a card's onRemoved marks its id in removingPostIds, which lets the
  // list play the vanishing effect, and onRemovalFinished then tells the page that the effect is
  // over. Dropping the post at the first step would leave nothing to animate.
  return (
    <SliverVaporizeList
      customScrollParent={scroller}
      items={value.posts}
      keyOf={(post) => post.id}
      canVaporize={(post) => page.removingPostIds.has(post.id)}
      onRemovalFinished={page.onPostRemovalDone}
      showTrailing={value.hasMore}
      renderTrailing={() => (
        <Box sx={{ ...centred, py: 3 }}>
          <CircularProgress size={24} sx={{ color: accent }} aria-label="載入更多" />
        </Box>
      )}
      renderItem={(post) => (
        <PostCard
          key={`user_profile_${user.id}_post_${post.id}`}
          post={post}
          source={`user_profile_${user.id}`}
          listSource={PostListSource.userProfile}
          inProfileList
          onRemoved={() => page.markPostRemoving(post.id)}
        />
      )}
    />
  );
}

/**
 * Mounted only while the sheet is wanted, so open is constant. The text lives in the page state
 * and not here, which is how saveSlogan can read it; close is handed to saveSlogan so that saving
 * can shut the sheet. Input is capped at 1000 characters.
 */
function BioSheet({ page, close }: { page: UserProfilePageState; close: () => void }) {
  const accent = useChatColor().toCss();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": "編輯個人簡介",
          sx: { maxHeight: "80vh", borderRadius: "16px 16px 0 0" },
        },
      }}
    >
      <Box sx={{ p: 2, overflowY: "auto", display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          label="個人簡介"
          placeholder="分享一些關於你的有趣事情..."
          multiline
          rows={4}
          autoFocus
          value={page.editorText}
          onChange={(event) => page.setEditorText(event.target.value)}
          slotProps={{ htmlInput: { maxLength: 1000 } }}
        />
        <Button
          fullWidth
          variant="contained"
          sx={{ bgcolor: accent, "&:hover": { bgcolor: accent } }}
          onClick={() => void page.saveSlogan(close)}
        >
          確定
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * What the nested views share, rebuilt on each render of UserProfilePage so that they see its
 * latest page state.
 */
interface Viewing {
  readonly inputs: UserProfilePageInputs;
  readonly page: UserProfilePageState;
  readonly host: ProfileHeaderHost;
  /**
   * Each full-screen variant has to place this in its tree; a variant that left it out would open
   * dialogs nobody could see.
   */
  readonly modals: ReactNode;
  readonly openBioSheet: () => void;
}

/**
 * Turns absent inputs into definite values: a missing flag becomes false and a missing user null.
 * isMe is left out of the type, so each caller has to decide it.
 */
function headerCommon(user: User, viewing: Viewing): Omit<ProfileHeaderProps, "isMe"> {
  return {
    user,
    host: viewing.host,
    pageUser: viewing.inputs.user ?? null,
    hideSendMessage: viewing.inputs.hideSendMessage ?? false,
    disableFriendRequest: viewing.inputs.disableFriendRequest ?? false,
    isBanned: user.isBanned ?? false,
    onUserUpdated: viewing.page.adoptUser,
  };
}

/** The page with the header in its reduced form and a spinner under it. */
function ShortPage({ user, viewing, withBlock }: { user: User; viewing: Viewing; withBlock: boolean }) {
  // Blocking is offered while the friendship loads but not while the viewer is unknown, since the
  // page can't yet tell whether this is the viewer's own profile.
  const block = withBlock ? blockActionOf(viewing) : undefined;
  return (
    <Box>
      <ScreenBar title={displayName(user.name)} />
      <ProfileHeader {...headerCommon(user, viewing)} isMe={false} reduced onBlock={block} />
      <Box sx={{ ...centred, py: 4 }}>
        <CircularProgress aria-label="載入中" />
      </Box>
      {viewing.modals}
    </Box>
  );
}

function blockActionOf({ inputs, page, host }: Viewing): (userId: string) => Promise<void> {
  const handler = inputs.actions?.blockHandler;
  // A handler supplied by the opener of the page replaces the built-in flow entirely, confirmation
  // dialog included.
  if (handler !== undefined) return async (userId) => handler(userId);
  // The user id argument is ignored here because the page state already knows whom it shows. It
  // receives the dialog as a function, so the question is asked within the blocking step and the
  // boolean answer goes back to it.
  return () =>
    page.blockUser(() =>
      host.opener.open<boolean>(
        (close) => (
          <ConfirmDialog
            title="拉黑使用者"
            text="確定要將此使用者加入黑名單嗎？"
            confirm="拉黑"
            close={close}
            danger
          />
        ),
        false,
      ),
    );
}

function FullPage({
  user,
  me,
  isFriend,
  viewing,
}: {
  user: User;
  me: User;
  isFriend: boolean;
  viewing: Viewing;
}) {
  const { page } = viewing;
  // Compared by id, because the viewer and the shown user may be separate objects for the same
  // person.
  const isMe = me.id === user.id;
  const [tab, setTab] = useState(0);
  // State instead of a ref, because the posts list must render again once the element exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Watched above the early return for blocked users, since hooks have to run in the same order on
  // each render.
  const relationships = useWatch(relationshipListControllerProvider(user.id));
  const senior = hasSeniorStaffRole(me);
  // The first two rights depend on the viewer alone. Linked accounts also need the shown user not
  // to be senior, so a senior looking at another senior gets true, true, false.
  const staff = {
    canBan: senior,
    canRemoveAllPosts: senior,
    canViewLinkedAccounts: senior && !hasSeniorStaffRole(user),
  };
  const header = (
    <ProfileHeader
      {...headerCommon(user, viewing)}
      isMe={isMe}
      onEditBio={isMe ? viewing.openBioSheet : undefined}
      onBlock={blockActionOf(viewing)}
      {...staff}
      relationships={relationships.value ?? null}
    />
  );
  // Any staff role is enough here, not only a senior one; for others the value is false, which
  // React renders as nothing.
  const copyButton = userHasStaffRole(me) && (
    <Tooltip title="複製用戶 ID">
      <IconButton color="inherit" aria-label="複製用戶 ID" onClick={() => void page.copyUserId()}>
        <ContentCopyIcon />
      </IconButton>
    </Tooltip>
  );

  // A blocked user's page has no tabs and no scroll handler, so posts are neither listed nor
  // paged. The staff flags still go to the header, because moderation has to work whether or not
  // the viewer blocked the user.
  if (page.isBlocked && !isMe) {
    return (
      <Box>
        <ScreenBar title={displayName(user.name)} />
        <ProfileHeader {...headerCommon(user, viewing)} isMe={false} {...staff} />
        <Box sx={{ ...centred, py: 6 }}>
          <BlockIcon sx={{ fontSize: 64, color: "error.main" }} />
          <Typography sx={{ fontWeight: 700, mt: 1 }}>你已拉黑此使用者</Typography>
          <Typography color="text.secondary">岫文已隱藏</Typography>
        </Box>
        {viewing.modals}
      </Box>
    );
  }

  // The box scrolls itself instead of the window: its fixed height and overflow make onScroll fire
  // here and let the posts list use it as its scroll parent.
  return (
    <Box
      ref={setScroller}
      data-testid="profile-scroller"
      onScroll={(event) => {
        const el = event.currentTarget;
        // The second number is the furthest possible scroll position: content 3000 px high in an
        // 800 px view gives 2200, and scrollTop reaches that at the bottom.
        page.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
      sx={{ height: "100vh", overflowY: "auto" }}
    >
      <ScreenBar
        title={displayName(user.name)}
        actions={
          <>
            {copyButton}
            {viewing.inputs.showStaffOptions && !isMe && userHasStaffRole(me) ? (
              <UserAdminMenu
                key={user.id}
                user={user}
                viewer={me}
                roomId={viewing.inputs.roomId ?? null}
                onUserChanged={(next) => page.adoptUser(next)}
                hooks={viewing.inputs.actions}
              />
            ) : null}
          </>
        }
      />
      {header}
      <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
        <Tab label="岫文" />
        <Tab label="媒體" />
      </Tabs>
      {!isMe && <VisibilityChip isFriend={isFriend} />}
      {tab === 0 ? (
        <PostsTab user={user} page={page} scroller={scroller} />
      ) : (
        <ProfileMediaGrid userId={user.id} />
      )}
      {viewing.modals}
    </Box>
  );
}

/**
 * A component of its own so that the friendship is watched only for other people; the hook
 * couldn't be called conditionally inside ForUser.
 */
function OtherUser({ user, me, viewing }: { user: User; me: User; viewing: Viewing }) {
  const friendship = useWatch(friendshipStatusProvider(user.id));
  if (friendship.isLoading) return <ShortPage user={user} viewing={viewing} withBlock />;
  // A failed lookup counts as not being friends, so the page still opens and the chip reads 公開.
  const isFriend = !friendship.hasError && friendship.value === true;
  return <FullPage user={user} me={me} isFriend={isFriend} viewing={viewing} />;
}

function ForUser({ user, viewing }: { user: User; viewing: Viewing }) {
  const viewer = useWatch(profileProvider);
  const me = viewer.value;
  if (me === undefined || me === null) {
    // Tested only when there is no viewer value, so an error that comes with a usable value
    // doesn't take the page away.
    if (viewer.hasError) return <MessagePage text={`Error: ${String(viewer.error)}`} />;
    return <ShortPage user={user} viewing={viewing} withBlock={false} />;
  }
  // Passing isFriend has no visible effect here, because the chip that uses it is hidden on one's
  // own profile.
  if (me.id === user.id) return <FullPage user={user} me={me} isFriend viewing={viewing} />;
  return <OtherUser user={user} me={me} viewing={viewing} />;
}

/** A user's profile: header, posts and media; opened with the user or only their id. */
export function UserProfilePage(inputs: UserProfilePageInputs) {
  const container = useContainer();
  const isShown = useShownFlag();
  const page = useUserProfilePageState({ user: inputs.user ?? null, userId: inputs.userId ?? null });
  const { opener, modals } = useModalOpener();
  const [bioOpen, setBioOpen] = useState(false);
  const loaded = useWatch(userProfileProvider(page.key));
  // Memoised so that the header receives the same host object across renders until one of the
  // three dependencies changes.
  const host = useMemo<ProfileHeaderHost>(
    () => ({
      // A one-time read that sets up no subscription, suited to event handlers.
      read: <T,>(listenable: ProviderListenable<T>) => container.read(listenable),
      opener,
      isShown,
      // With no messenger mounted the optional call does nothing and the text is dropped.
      showSnack: (text) => snackMessengerKey.current?.show({ text, durationMs: 4000 }),
    }),
    [container, opener, isShown],
  );
  const viewing: Viewing = {
    inputs,
    page,
    host,
    modals: (
      <>
        {modals}
        {bioOpen && <BioSheet page={page} close={() => setBioOpen(false)} />}
      </>
    ),
    openBioSheet: () => {
      // Called before the sheet is shown, because BioSheet takes its text from the page's editor
      // state.
      page.openBioEditor();
      setBioOpen(true);
    },
  };
  // The page state's user wins over the loaded one, so a user handed over or updated on the page
  // isn't replaced by the provider's copy.
  const user = page.shownUser ?? loaded.value ?? null;
  if (user === null) {
    // Reached only when neither source has a user; a failed load goes unnoticed if the page
    // already has one to show.
    if (loaded.hasError) return <MessagePage text={`Error loading user: ${String(loaded.error)}`} />;
    return (
      <Box sx={{ ...centred, minHeight: "100vh" }}>
        <CircularProgress aria-label="載入中" />
      </Box>
    );
  }
  // The wrapper goes around whichever view ForUser picks, so the sparkle also covers the short and
  // blocked forms.
  return withCharacterSetSparkle(user, <ForUser user={user} viewing={viewing} />);
}
