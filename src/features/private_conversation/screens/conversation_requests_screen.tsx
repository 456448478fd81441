/*
 * Lists the private-message requests still waiting for an answer and sends the viewer's accept or
 * reject once a dialog has confirmed it. A card's button only stores an `Answer` in `asking`;
 * confirming clears it and passes it to `answer`, which calls the notifier and shows the outcome
 * in a snack. Two sets of peer ids, one for calls in flight and one for answered requests, are
 * laid over the provider's list without changing it. More pages are loaded when the list is
 * scrolled to its end.
 */
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
} from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Conversation } from "../../../models/conversation.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { ListErrorState } from "../../../ui_kit/index.ts";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color.ts";
import { profileProvider } from "../../profile/index.ts";
import {
  pendingConversationsLoadingProvider,
  pendingConversationsProvider,
} from "../controllers/conversations_notifier.ts";
import { typedLastMessage } from "../repositories/conversation_repository.ts";
import { conversationPreviewText } from "../services/conversation_preview.ts";
import { PendingConversationRequestCard } from "../widgets/pending_conversation_request_card.tsx";
import { TitledPage } from "../widgets/titled_page.tsx";

/**
 * A choice waiting for confirmation; nothing is sent to the notifier while it sits in `asking`.
 */
interface Answer {
  readonly peerId: string;
  readonly accept: boolean;
}

const answerTexts = {
  accept: {
    title: "確認接受",
    body: "您確定要接受這個私訊請求嗎？",
    done: "已接受私訊請求",
    failed: "接受私訊請求失敗",
  },
  reject: {
    title: "確認拒絕",
    body: "您確定要拒絕這個私訊請求嗎？",
    done: "已拒絕私訊請求",
    failed: "拒絕私訊請求失敗",
  },
};

/** The requests waiting for an answer; an answered one is hidden at once. */
export function ConversationRequestsScreen() {
  const container = useContainer();
  const pending = useWatch(pendingConversationsProvider);
  const loading = useWatch(pendingConversationsLoadingProvider);
  const viewer = useWatch(profileProvider).value ?? null;
  const accent = useChatColor().toCss();
  const [inProgress, setInProgress] = useState<ReadonlySet<string>>(new Set());
  // Ids are added after a successful answer and stay for as long as the screen is mounted, so a
  // reloaded list that still holds the peer does not bring the card back.
  const [handled, setHandled] = useState<ReadonlySet<string>>(new Set());
  const [asking, setAsking] = useState<Answer | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more; without this line the ref would stay false and answers would end
    // without feedback.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const answer = async ({ peerId, accept }: Answer) => {
    const texts = accept ? answerTexts.accept : answerTexts.reject;
    // The updater form and the copied set matter: two answers may overlap, and each has to keep
    // the other's id while giving React a new reference to render.
    setInProgress((s) => new Set(s).add(peerId));
    const notifier = container.read(pendingConversationsProvider.notifier);
    let ok = true;
    try {
      await (accept ? notifier.accept(peerId) : notifier.reject(peerId));
    } catch {
      // A failed answer keeps its card: the id leaves `inProgress` below but never enters
      // `handled`, so the request can be answered again.
      ok = false;
    }
    // After leaving the screen the call still runs to its end, but neither the sets nor the snack
    // are touched.
    if (!mounted.current) return;
    setInProgress((s) => {
      const next = new Set(s);
      next.delete(peerId);
      return next;
    });
    if (ok) setHandled((s) => new Set(s).add(peerId));
    snackMessengerKey.current?.show({ text: ok ? texts.done : texts.failed, durationMs: 4000 });
  };

  let body: React.ReactNode;
  // The error view shows only when no reload is running. An error during a reload falls through:
  // to the spinner without an earlier value, or to the list when one is still held.
  if (pending.hasError && !pending.isLoading) body = <ListErrorState message=">_< 獲取私訊請求失敗" />;
  else if (!pending.hasValue)
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress />
      </Box>
    );
  else {
    // With requests from a and b pending and a in `handled`, only b is drawn.
    const shown = (pending.value ?? []).filter((c) => !handled.has(c.to));
    body = (
      <Virtuoso
        style={{ height: "100%" }}
        data={shown as Conversation[]}
        computeItemKey={(_, c) => c.shortId}
        endReached={() => {
          // The flags are read at the moment the end is reached, not taken from the last render,
          // so a load that has just begun or a finished list starts no further one.
          const flags = container.read(pendingConversationsLoadingProvider);
          if (!flags.isLoadingMore && !flags.isNoMore)
            void container.read(pendingConversationsProvider.notifier).loadMore();
        }}
        itemContent={(_, c) => (
          <PendingConversationRequestCard
            user={c.toUser}
            message={conversationPreviewText(viewer, typedLastMessage(c))}
            busy={inProgress.has(c.to)}
            accentColor={accent}
            onAccept={() => setAsking({ peerId: c.to, accept: true })}
            onReject={() => setAsking({ peerId: c.to, accept: false })}
          />
        )}
      />
    );
  }
  const texts = asking?.accept === false ? answerTexts.reject : answerTexts.accept;
  return (
    <TitledPage title="私訊請求">
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
        {loading.isLoadingMore && (
          <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
            <CircularProgress size={20} aria-label="載入中" />
          </Box>
        )}
      </Box>
      <Dialog open={asking !== null} onClose={() => setAsking(null)}>
        <DialogTitle>{texts.title}</DialogTitle>
        <DialogContent>{texts.body}</DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(null)}>取消</Button>
          <Button
            onClick={() => {
              const chosen = asking;
              setAsking(null);
              // The null check covers a second click while the dialog is closing: `asking` is
              // already null by then, so the answer is not sent twice.
              if (chosen !== null) void answer(chosen);
            }}
          >
            確認
          </Button>
        </DialogActions>
      </Dialog>
    </TitledPage>
  );
}
