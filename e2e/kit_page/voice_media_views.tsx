/*
 * Renders a chat room with voice recording and playback, and a separate video player page, both
 * set up from the page's address. In the room, the recording bar and the voice button hand a
 * finished clip to one send function, which posts it as a form and puts the message from the reply
 * into the list provider that the rows are drawn from. The socket stream, the list and the sender
 * all work on the one container created by the room page, so that container must outlive
 * re-renders. A counter at module level tells a test how many sends have been answered.
 */
import { type ReactNode, useState } from "react";
import { RouterProvider } from "react-router";
import {
  audioRecordingWidgetStateProvider,
  groupMessageListProvider,
  groupMessageListScrollProvider,
  groupMessageRepositoryProvider,
  type RecordedAudio,
  VoiceButton,
  VoicePlaybackBar,
  VoiceRecordingBar,
} from "../../src/features/chat";
import { groupSocketStreamProvider } from "../../src/features/group_room";
import { socketTestContainer } from "../../src/features/testing/socket_test_support";
import { GroupMessage } from "../../src/models/group_message";
import { createAppRouting } from "../../src/navigation/app_router";
import { AppNavigatorContext } from "../../src/navigation/navigator_context";
import { noArguments, route } from "../../src/navigation/route_entry";
import { apiBaseUrlProvider, apiClientProvider } from "../../src/network/api_client";
import { socketOriginProvider } from "../../src/network/sockets/socket_dependencies";
import { systemClock } from "../../src/platform/clock";
import { createWebPermissions } from "../../src/platform/permissions";
import { createFakePlatform } from "../../src/platform/platform";
import { platformProvider } from "../../src/platform/platform_provider";
import { recordedClips } from "../../src/platform/recorded_clips";
import { MemorySecureStorage } from "../../src/platform/secure_storage";
import { type ProviderContainer, ProviderScope, useContainer, useWatch } from "../../src/state";
import { TwoWayInfiniteList } from "../../src/ui_kit";
import { VideoPlayerView } from "../../src/ui_kit/video/video_player_view";
import { KitMessageList } from "./kit_message_row";

/*
 * The voice views against the stand-in: `?view=voice-room&origin=ws://…&api=http://…/&token=…&room=…
 * &viewer=…&name=…` draws a room's rows with the voice button, the recording bar and the playback
 * bar; a recording is sent as the room sends voice (POST "/message/send-audio"). `?view=video&url=…`
 * is the video page.
 */

declare global {
  interface Window {
    __kitVoice?: { sent(): number };
  }
}

/**
 * Kept outside React, so it survives a remount and starts again from 0 on a page load.
 */
let sentCount = 0;

/** The room's voice send, as the room screen makes it: a multipart form with the clip. */
async function sendVoice(container: ProviderContainer, room: string, audio: RecordedAudio): Promise<void> {
  const clip = recordedClips.get(audio.filePath);
  // The recording carries a path and not the data. If no clip is kept under that path, nothing is
  // posted, counted or inserted.
  if (clip === null) return;
  const form = new FormData();
  form.append("roomId", room);
  form.append("referenceId", String(Date.now()));
  form.append("duration", String(audio.duration));
  form.append("userMentions", "[]");
  // A File adds the name that a bare blob lacks, and the type is copied across because a File made
  // from a blob does not take it over.
  form.append("audio", new File([clip], audio.fileName, { type: clip.type }));
  const reply = await container
    .read(apiClientProvider)
    .post<{ message: unknown }>("/message/send-audio", form);
  // Reached only after the post has resolved: a failed request throws at the await above, leaving
  // both the count and the list as they were.
  sentCount += 1;
  // The room screen shows its own sends; here the reply's message stands in for that.
  container
    .read(groupMessageListProvider.notifier)
    .insertMessage(GroupMessage.fromJsonByType(reply.data.message), false);
}

function VoiceRoom({ room, viewerId }: { room: string; viewerId: string }): ReactNode {
  // The value is not used; watching it ties the room's stream to this component while it is
  // mounted.
  useWatch(groupSocketStreamProvider(room));
  const rows = useWatch(groupMessageListProvider);
  const controller = useWatch(groupMessageListScrollProvider);
  const recording = useWatch(audioRecordingWidgetStateProvider);
  const container = useContainer();
  // The function reads the variable when it is called, so a test gets the current count even if
  // nothing has rendered since the last send.
  window.__kitVoice = { sent: () => sentCount };
  // Used by both the bar and the button, so a clip is sent the same way from either. The promise
  // is dropped, and the callers do not wait for the upload.
  const send = (audio: RecordedAudio) => void sendVoice(container, room, audio);
  // The list takes the height left between the playback bar and the bottom row. That row has a
  // minimum height of 56, and its left part stays in place when empty, so the button keeps its
  // position as the recording bar comes and goes.
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
      <VoicePlaybackBar />
      <div style={{ flex: 1, position: "relative" }}>
        <TwoWayInfiniteList scrollController={controller.scrollController}>
          <KitMessageList
            rows={rows}
            viewerId={viewerId}
            controller={controller}
            actions={{ record: () => {} }}
          />
        </TwoWayInfiniteList>
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: 8, gap: 8, minHeight: 56 }}>
        <div style={{ flex: 1 }}>
          {recording.isRecording ? <VoiceRecordingBar onSendAudio={send} /> : null}
        </div>
        <VoiceButton onSendAudio={send} />
      </div>
    </div>
  );
}

function VoiceRoomPage(): ReactNode {
  const query = new URLSearchParams(window.location.search);
  const viewerId = query.get("viewer") ?? "";
  const room = query.get("room") ?? "";
  const token = query.get("token") ?? "";
  // Made once, since a new container would start with an empty message list and a new socket
  // set-up. The token is given both to the test container and to the platform's storage, because
  // the platform is overridden here with a storage of its own. Permissions come from the web
  // implementation while the rest of the platform is fake. The repository override has just the
  // one method, which answers that no messages are pinned.
  const [t] = useState(() =>
    socketTestContainer({
      token,
      viewer: {
        id: viewerId,
        email: "demo@zelvan.test",
        name: query.get("name") ?? "",
        birthday: "2000-01-01",
        gender: "female",
        created_at: "2024-01-01T00:00:00.000Z",
      },
      overrides: [
        platformProvider.overrideWithValue(
          createFakePlatform({
            clock: systemClock,
            permissions: createWebPermissions(),
            secureStorage: new MemorySecureStorage({ TOKEN: token }),
          }),
        ),
        apiBaseUrlProvider.overrideWithValue(query.get("api") ?? ""),
        socketOriginProvider.overrideWithValue(query.get("origin") ?? ""),
        groupMessageRepositoryProvider.overrideWithValue({ fetchPinnedMessages: async () => [] } as never),
      ],
    }),
  );
  // The route keeps the room and viewer of the first render, which is enough because both are read
  // from the page's address.
  const [routing] = useState(() =>
    createAppRouting({
      table: [
        route("/", "voice-room", "VoiceRoomPage", noArguments, () => (
          <VoiceRoom room={room} viewerId={viewerId} />
        )),
      ],
    }),
  );
  return (
    <ProviderScope container={t.container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RouterProvider router={routing.router} />
      </AppNavigatorContext.Provider>
    </ProviderScope>
  );
}

/**
 * Closing the player does not unmount it; it sets an attribute on the body, which a test can look
 * for from outside React.
 */
function VideoPage(): ReactNode {
  const url = new URLSearchParams(window.location.search).get("url") ?? "";
  return (
    <ProviderScope
      overrides={[platformProvider.overrideWithValue(createFakePlatform({ clock: systemClock }))]}
    >
      <VideoPlayerView url={url} onClose={() => document.body.setAttribute("data-closed", "true")} />
    </ProviderScope>
  );
}

/** The voice and video views, by their `?view=` name. */
export const voiceMediaViews: Record<string, () => ReactNode> = {
  "voice-room": () => <VoiceRoomPage />,
  video: () => <VideoPage />,
};
