/*
 * Puts one peer's conversation on screen and connects its widgets to the providers keyed by the
 * peer's id. Sends from the input bar, the sticker panel, a shake and a retry go through
 * `notifier`, and their failures end in the debug log. While mounted, the screen also marks the
 * conversation as active. A rise of the celebration counter shows a snack at once and bumps a
 * local counter, whose effect runs the confetti for one second.
 */
import { Box, Typography } from "@mui/material";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { User } from "../../../models/user.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { systemClock } from "../../../platform/clock.ts";
import { platformProvider } from "../../../platform/platform_provider.ts";
import { recordedClips } from "../../../platform/recorded_clips.ts";
import { vibrationProvider } from "../../../platform/vibration.ts";
import { useContainer, useListen, useWatch } from "../../../state/index.ts";
import { ConfettiBurst } from "../../../ui_kit/effects/confetti_burst.tsx";
import type { ConfettiSettings } from "../../../ui_kit/effects/confetti_field.ts";
import { useStoredFileUrl } from "../../../ui_kit/files/use_stored_file_url";
import { type ConversationAd, ConversationAdSlot } from "../../../ui_kit/misc/conversation_ad_slot.tsx";
import { FailedSendRetryContext, MessageInputBar } from "../../chat/index.ts";
import { settingsControllerProvider } from "../../settings/index.ts";
import { SponsoredConversationEntry } from "../../sponsored/index.ts";
import { recordRecentSticker, StickerPickerPanel } from "../../stickers/index.ts";
import { markActiveConversation } from "../controllers/active_conversation_marker.ts";
import { conversationAdProvider } from "../controllers/conversation_ad.ts";
import { flameCelebrationProvider, isUserBlockedProvider } from "../controllers/conversation_flags.ts";
import { conversationsProvider } from "../controllers/conversations_notifier.ts";
import { privateMessageListProvider } from "../controllers/private_message_list_notifier.ts";
import { useShakeToSendDice } from "../hooks/use_shake_to_send_dice.ts";
import { celebrationText } from "../services/celebration_text.ts";
import { conversationInputSends } from "../services/conversation_input_sends.ts";
import {
  privateMessageSocketOpenProvider,
  privateMessageSocketStreamProvider,
} from "../services/private_message_socket.ts";
import { PrivateMessageHeader } from "../widgets/private_message_header.tsx";
import { PrivateMessageListView } from "../widgets/private_message_list_view.tsx";

/**
 * `durationMs` equals the 1000 ms timer in the component that stops the burst; change the two
 * together.
 */
const confetti: ConfettiSettings = {
  blastDirection: Math.PI / 2,
  particlesPerEmission: 30,
  emissionFrequency: 0.05,
  minBlastForce: 2,
  maxBlastForce: 5,
  gravity: 0.2,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: ["#FF9800", "#FF5722", "#FFC107", "#F44336"],
  shouldLoop: false,
  lowFrameRateMs: 50,
  durationMs: 1000,
};

/**
 * Catches a rejected promise only. An error thrown by `run` before it returns its promise would
 * pass through to the caller.
 */
function logged(action: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => debugLog(`[PrivateMessageScreen] ${action} failed: ${error}`));
}

/** One private conversation: header, promo card, messages, and the input bar or the blocked notice. */
export function PrivateMessageScreen({ peer }: { peer: User }) {
  debugLog("build private message screen");
  const container = useContainer();
  const navigator = useAppNavigator();
  // Null until the settings have a value; until then shaking sends nothing and no background image
  // is requested.
  const settings = useWatch(settingsControllerProvider).value ?? null;
  const blocked = useWatch(isUserBlockedProvider(peer.id));
  const socket = useWatch(privateMessageSocketStreamProvider(peer.id));
  // the socket's error is kept through its automatic retries, so it counts only while it is not open
  const socketOpen = useWatch(privateMessageSocketOpenProvider(peer.id));
  // Non-null only while the socket has failed and is not open, which is when the list gets a
  // manual retry. Invalidating the stream provider discards its failed state so that it is built
  // anew.
  const retryHistory =
    socket.hasError && !socketOpen
      ? () => container.invalidate(privateMessageSocketStreamProvider(peer.id))
      : null;
  const [celebrating, setCelebrating] = useState(0);
  // Returns a function instead of the notifier, so each send reads the one that is current at that
  // moment. Its stable identity keeps the memoized callbacks below from being rebuilt on every
  // render.
  const notifier = useCallback(
    () => container.read(privateMessageListProvider(peer.id).notifier),
    [container, peer.id],
  );

  useEffect(() => {
    const storage = container.read(platformProvider).secureStorage;
    // The returned function becomes the effect's cleanup: React runs it on unmount and before the
    // next peer is marked.
    return markActiveConversation(peer.id, storage, systemClock);
  }, [container, peer.id]);

  // The vibration starts without waiting for the send, and its failure is dropped on purpose: a
  // device that cannot vibrate must not affect the dice message.
  const sendDice = useCallback(() => {
    logged("dice", () => notifier().sendDice(peer.id));
    void container
      .read(vibrationProvider)
      .vibrate([100, 100])
      .catch(() => {});
  }, [container, notifier, peer.id]);
  useShakeToSendDice(settings?.isShakeToSendDiceMessageEnabled ?? false, sendDice, systemClock);

  // Reaches the list through a context, so its identity has to stay stable; a new function on each
  // render would re-render all consumers of that context.
  const retrySend = useCallback(
    (messageId: string) => {
      notifier()
        .retrySend(messageId)
        .catch((error: unknown) => debugLog(`[PrivateMessageScreen] send failed again: ${error}`));
    },
    [notifier],
  );

  // Memoized because `stickerTab` depends on it; a fresh object per render would also create a
  // fresh picker element each time.
  const sends = useMemo(
    () =>
      conversationInputSends(notifier, peer.id, recordedClips, (action, error) =>
        debugLog(`[PrivateMessageScreen] ${action} failed: ${error}`),
      ),
    [notifier, peer.id],
  );
  const stickerTab = useMemo(
    () => (
      <StickerPickerPanel
        onSelect={(sticker) => {
          sends.onSendSticker(sticker);
          // Recorded as recent without waiting for the send, so a sticker counts as used even when
          // its message fails. The two failures are logged separately.
          recordRecentSticker(container, sticker.id, sticker.packId).catch((error: unknown) =>
            debugLog(`[PrivateMessageScreen] recent sticker not recorded: ${error}`),
          );
        }}
      />
    ),
    [container, sends],
  );

  const peerName = peer.name ?? "";
  useListen(flameCelebrationProvider(peer.id), (previous, next) => {
    // Only an increase celebrates: 0 to 1 does, while a first value without a predecessor, an
    // unchanged count or a reset from 1 to 0 does not.
    if (previous === undefined || previous >= next) return;
    setCelebrating((n) => n + 1);
    const list = container.read(conversationsProvider);
    // The tier is taken from the list as it stands at the rise. If the list has no value yet, or
    // the peer or its flame is missing, tier 0 selects the text without a tier name.
    const tier = list.hasValue ? ((list.value ?? []).find((c) => c.to === peer.id)?.flame?.tier ?? 0) : 0;
    snackMessengerKey.current?.show({ text: celebrationText(peerName, tier), durationMs: 4000 });
  });
  // Number of the last celebration whose confetti was started. It begins at 0 like `celebrating`,
  // so mounting the screen plays nothing.
  const playing = useRef(0);
  const [showConfetti, setShowConfetti] = useState(false);
  useEffect(() => {
    if (celebrating === playing.current) return;
    playing.current = celebrating;
    setShowConfetti(true);
    // A further rise within the second runs the cleanup first, which cancels this timer, and then
    // starts a full one: rises at 0 ms and 600 ms keep the confetti on until 1600 ms.
    const t = setTimeout(() => setShowConfetti(false), 1000);
    return () => clearTimeout(t);
  }, [celebrating]);

  // While the URL is null no image is drawn. The image is absolutely positioned, so the boxes
  // after it carry `position: relative` to be painted above it and not behind it.
  const imagePath = settings?.chatBackgroundImagePath ?? null;
  const imageUrl = useStoredFileUrl(imagePath);
  // The empty dependency list gives the ad slot the same render function throughout the screen's
  // life.
  const renderEntry = useMemo(
    () => (ad: ConversationAd, onClose: () => void) => (
      <SponsoredConversationEntry {...ad} onClose={onClose} />
    ),
    [],
  );

  // `minHeight: 0` lets the message area shrink inside the column, so it scrolls within itself and
  // does not push the input bar out of the viewport. The confetti layer covers that area with
  // `pointerEvents: "none"`, so taps still reach the messages.
  return (
    <Box
      data-testid="private-message-screen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <PrivateMessageHeader peer={peer} onClose={() => navigator.pop()} />
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {imageUrl !== null && (
          <Box
            component="img"
            src={imageUrl}
            alt=""
            sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
        )}
        <Box sx={{ position: "relative" }}>
          <ConversationAdSlot ad={conversationAdProvider} renderEntry={renderEntry} />
        </Box>
        <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
          <FailedSendRetryContext.Provider value={retrySend}>
            <PrivateMessageListView peer={peer} retryHistory={retryHistory} />
          </FailedSendRetryContext.Provider>
        </Box>
        <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <ConfettiBurst playing={showConfetti} settings={confetti} testId="flame-confetti" />
        </Box>
      </Box>
      {blocked ? (
        <Box
          data-testid="blocked-notice"
          sx={{ p: 2, textAlign: "center", pb: "calc(16px + env(safe-area-inset-bottom, 0px))" }}
        >
          <Typography color="text.secondary">{`您已被 ${peerName} 拉黑`}</Typography>
        </Box>
      ) : (
        <MessageInputBar
          roomId={null}
          isGroup={false}
          onSendText={sends.onSendText}
          onSendAudio={sends.onSendAudio}
          onSendImage={sends.onSendImage}
          onSendVideo={sends.onSendVideo}
          stickerTab={stickerTab}
        />
      )}
    </Box>
  );
}
