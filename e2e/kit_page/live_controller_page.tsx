/*
 * Signs in over HTTP, builds a provider container around the resulting token, and joins the live
 * whose id is in the address. The container goes into React state before the join, so the page can
 * show the controller's progress, its error or the running live. Leaving the page disposes the
 * container.
 */
import axios from "axios";
import { useEffect, useRef, useState } from "react";
import { liveStreamingControllerProvider } from "../../src/features/live/controllers/live_streaming_controller";
import { LiveRepository, liveRepositoryProvider } from "../../src/features/live/repositories/live_repository";
import { appEndpoints } from "../../src/network/endpoints";
import { systemClock } from "../../src/platform/clock";
import { mediaRoomClientProvider, type RemoteMediaPublication } from "../../src/platform/media";
import { createLiveKitMediaClient } from "../../src/platform/media/livekit_media_room";
import { createFakePlatform } from "../../src/platform/platform";
import { platformProvider } from "../../src/platform/platform_provider";
import { ProviderContainer, ProviderScope, useWatch } from "../../src/state";

// A page of the live controller alone, until the live screens drive it: signs in, joins the live
// named in the address, and shows the status, the chat and the streamer's video.

/** `media=livekit` in the address: the product's livekit-client rooms on the stand-in's media service. */
async function containerFor(
  email: string,
  password: string,
  media: string | null,
): Promise<ProviderContainer> {
  // Uses plain fetch because no token exists yet. The path is relative, so it resolves against the
  // base URL: a base ending in "/v1/" keeps that segment, while one ending in "/v1" would lose it.
  const signIn = await fetch(new URL("auth/signin", appEndpoints.apiBaseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, platform: "android" }),
  });
  const { token } = (await signIn.json()) as { token: string };
  // Requests made through this client carry the token, and the repository below is built on it, so
  // it acts as the signed-in user.
  const client = axios.create({
    baseURL: appEndpoints.apiBaseUrl,
    headers: { Authorization: `Bearer ${token}` },
  });
  // The fake platform is given the system clock, so time runs for real. The media client is
  // replaced only for media=livekit; otherwise the provider keeps its own default.
  return new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ clock: systemClock })),
      liveRepositoryProvider.overrideWithValue(new LiveRepository(client)),
      ...(media === "livekit" ? [mediaRoomClientProvider.overrideWithValue(createLiveKitMediaClient())] : []),
    ],
  });
}

function Player({ track }: { track: RemoteMediaPublication }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The element is held in a local so that the cleanup detaches the very one that was attached;
    // the ref is already cleared when an unmount runs the cleanup.
    const element = video.current;
    if (element === null) return;
    track.attach(element);
    return () => track.detach(element);
  }, [track]);
  // Muted because browsers commonly refuse to autoplay video with sound before the user has
  // interacted with the page.
  return <video ref={video} data-testid="live-video" muted autoPlay playsInline width={320} height={180} />;
}

function LiveState() {
  const value = useWatch(liveStreamingControllerProvider);
  const state = value.value;
  // Checked before the value, so an error is shown even if an earlier state is still held. No
  // error and no value means loading.
  if (value.hasError) return <p data-testid="live-error">{String(value.error)}</p>;
  if (state === undefined) return <p>載入中</p>;
  return (
    <div>
      <p data-testid="live-status">{state.status.name}</p>
      <p data-testid="live-viewers">{state.totalViewers}</p>
      {state.videoTrack !== null && <Player track={state.videoTrack as RemoteMediaPublication} />}
      <ol data-testid="live-chat">
        {state.messages.toArray().map((m) => (
          <li key={`${m.id}-${m.createdAt}`}>{m.data.message}</li>
        ))}
      </ol>
    </div>
  );
}

export function LiveControllerPage() {
  const [container, setContainer] = useState<ProviderContainer | null>(null);
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    const liveId = query.get("live") ?? "";
    // A local is needed because the cleanup belongs to the first render, where the container state
    // is still null.
    let made: ProviderContainer | null = null;
    void containerFor(query.get("email") ?? "", query.get("password") ?? "", query.get("media")).then(
      async (c) => {
        made = c;
        // Set before the join, so the state view is already mounted while the join runs.
        setContainer(c);
        // The wanted live has to be in the result of this one call; otherwise the code throws
        // below and nothing is joined.
        const lives = await c.read(liveRepositoryProvider).fetchLiveStreams(0);
        const live = lives.lives.find((l) => l.id === liveId);
        if (live === undefined) throw new Error(`no live ${liveId} on air`);
        const controller = c.read(liveStreamingControllerProvider.notifier);
        // Awaited so that the join starts only after the reset has finished and the two do not
        // overlap on one controller.
        await controller.reset();
        await controller.join(live.id, { live });
      },
    );
    return () => made?.dispose();
  }, []);
  if (container === null) return <p>登入中</p>;
  return (
    <ProviderScope container={container}>
      <LiveState />
    </ProviderScope>
  );
}
