/*
 * Joins a live's media room and turns room events, chat messages and user switches into one
 * published state. A join gets a token, connects, picks tracks, sets the voice mode and
 * microphone, and only then reports connected; a listener on the room feeds later events to the
 * data, connection, track and microphone handlers. Long steps remember the generation number and
 * compare it after awaiting, so a reset, leave or newer join makes them stop without writing. Chat
 * deletes are shown at once and undone if the server refuses. After leave there is no room, so a
 * reset must come before the next join.
 */
import { LiveStreamStatus } from "../../../models/enums";
import { type Live, type LiveMessage, liveMessageFromJson } from "../../../models/live";
import { LiveChat } from "../../../models/live_chat";
import { VideoStreamingState } from "../../../models/live_streaming_state";
import type { JsonBag } from "../../../models/record";
import { isHttpClientError } from "../../../network/http_client";
import { fullscreenProvider } from "../../../platform/fullscreen";
import {
  type MediaConnectionState,
  type MediaRoom,
  type MediaRoomListener,
  maskSecrets,
  mediaRoomClientProvider,
  type RemoteMediaParticipant,
  type RemoteMediaPublication,
} from "../../../platform/media";
import { platformProvider } from "../../../platform/platform_provider";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, stateProvider } from "../../../state";
import { liveRepositoryProvider } from "../repositories/live_repository";
import { audioSessionHelperProvider } from "../services/audio_session_helper";
import { connectToLiveHost } from "../services/connect_to_live_host";
import { liveStreamScrollProvider, scrollLiveChatToNewest } from "../services/live_chat_scroll";
import { liveRoomOptions, singingCaptureOptions } from "../services/media_presets";
import { banNoticeOf, deletionOf, liveEventOf, mayApply, senderOf } from "./live_chat_events";

const tag = "[LiveStreamingController]";
/** How long a rejoin of a dropped live waits after a failed attempt. */
const rejoinRetryMs = 2_000;
const onOff = (on: boolean) => (on ? "ON" : "OFF");
/**
 * Undefined for errors that are not HTTP errors or carry no response, so comparisons with 403 or
 * 404 simply fail for them.
 */
const statusOf = (error: unknown) => (isHttpClientError(error) ? error.response?.status : undefined);

/** True while a microphone switch is in flight. */
export const micTogglePendingProvider = stateProvider(() => false, {
  name: "micTogglePendingProvider",
  keepAlive: true,
});

/** A message removed locally whose server delete is still running. */
interface PendingDelete {
  readonly message: LiveMessage;
  /** The message that followed it (older), and the one before it (newer), to find its place again. */
  readonly older: LiveMessage | undefined;
  /**
   * The chat is newest first, so this is the row just above the removed one.
   */
  readonly newer: LiveMessage | undefined;
  /** Its own delete event came meanwhile: it is gone for good. */
  deletedByEvent: boolean;
}

/**
 * The one live the user watches or hosts: its media room, the streamer's tracks, the chat and the
 * player's switches. Every step writes a whole new state.
 */
export class LiveStreamingController extends AsyncNotifier<VideoStreamingState> {
  /**
   * Belongs to the room being listened to; it is disposed before another listener takes its place,
   * and on teardown.
   */
  private listener: MediaRoomListener | null = null;
  /**
   * The room in use, null after leave. Late callbacks compare their own room with this field to
   * find out that they are outdated.
   */
  private room: MediaRoom | null = null;
  /** Counts joins, resets and leaves: a join that another step overtook writes nothing. */
  private generation = 0;
  /** A voice live's host joins under their own id with only a microphone: listeners hear that. */
  private voiceHostId: string | null = null;
  /** Counts the user's microphone switches: a switch made while a join runs outlives that join. */
  private micSwitches = 0;
  /**
   * Holds an entry by message id only while its server call runs. reset and leave clear it, so a
   * late refusal cannot put a message into another live's chat.
   */
  private readonly pendingDeletes = new Map<string, PendingDelete>();
  /** The media line dropped since the live was joined: its chat is loaded again once it is back. */
  private rejoining = false;
  log: (line: string) => void = (line) => console.debug(line);

  build(): VideoStreamingState {
    const room = this.newRoom();
    this.ref.onDispose(() => {
      // Makes a join or rejoin that is still waiting give up at its next check.
      this.generation++;
      this.listener?.dispose();
      this.listener = null;
      void this.room?.dispose();
      this.room = null;
    });
    return new VideoStreamingState({ room });
  }

  private newRoom(): MediaRoom {
    // Overwrites the field without disposing the old room, so callers detach that one through
    // dropRoom first.
    this.room = this.ref.read(mediaRoomClientProvider).createRoom(liveRoomOptions);
    return this.room;
  }

  private get current(): VideoStreamingState | undefined {
    return this.state.value;
  }

  private write(state: VideoStreamingState): void {
    this.state = AsyncValue.data(state);
  }

  /**
   * Reads the state at the moment of the write and not before an await, so changes made meanwhile
   * by other events survive. Does nothing while there is no value.
   */
  private update(change: (s: VideoStreamingState) => VideoStreamingState): void {
    const s = this.current;
    if (s !== undefined) this.write(change(s));
  }

  private get audioSession() {
    return this.ref.read(audioSessionHelperProvider);
  }

  /** The audio session back to speech (the default voice processing). */
  private readonly speakingMode = () => this.audioSession.useSpeakingMode();
  private readonly singingMode = () => this.audioSession.useSingingMode();

  /** The chat list, newest first; it cannot be changed through this view. */
  messages(): readonly LiveMessage[] {
    return this.current?.messages.toArray() ?? [];
  }

  /**
   * Failures end up in the state and not in a rejection: a 403 on the join's own token request
   * becomes banned, anything else the provider's error. Callers must therefore look at the state
   * after awaiting this.
   */
  async join(liveId: string, options: { micEnabled?: boolean; live: Live; token?: string }): Promise<void> {
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    // Compared later to tell whether the user pressed the microphone switch while the join was
    // under way.
    const micSwitchesAtStart = this.micSwitches;
    const micSwitchedMeanwhile = () => this.micSwitches !== micSwitchesAtStart;
    this.update((s) => s.copyWith({ status: LiveStreamStatus.connecting, liveId, isReconnecting: false }));
    // Remembered separately because token is overwritten by the grant, and the catch block needs
    // to know where it came from.
    const tokenGiven = (options.token ?? "") !== "";
    let token = options.token ?? "";
    let live = options.live;
    let messages: readonly LiveMessage[] = [];
    let connectedRoom: MediaRoom | null = null;
    try {
      if (token === "") {
        const grant = await this.ref.read(liveRepositoryProvider).createLiveAccessToken(liveId);
        if (stale()) return;
        token = grant.token;
        live = grant.live;
        messages = grant.messages;
      }
      // Catches a grant that was answered but carries an empty token.
      if (token === "") throw new Error("Missing LiveKit token");
      const room = this.room;
      if (room === null) throw new Error("no media room: reset before joining");
      // Set before listening and connecting, because room events run refreshTracks, which already
      // needs the host's id.
      this.voiceHostId = live.type === "audio_live" ? live.user.id : null;
      // Listening starts before the connect so that events raised while connecting are not lost.
      this.listenToRoom(room);
      await connectToLiveHost(room, token, this.ref.read(platformProvider).callAudio);
      // Set only once connected, so the finally block disconnects nothing that was never
      // connected.
      connectedRoom = room;
      if (stale()) return;
      // Picks up participants who are already in the room without waiting for an event.
      this.refreshTracks();
      const isAudioLive = live.type === "audio_live";
      // Comes before the microphone request so that a voice live's capture settings are in place
      // when the microphone starts.
      await this.applyVoiceMode(room, isAudioLive);
      if (stale()) return;
      // The join's own microphone state only where the user has not switched it since the join began.
      let joinMic: boolean | null = null;
      // A voice live without micEnabled starts with the microphone off; a video live without it
      // gets no request at all.
      if ((isAudioLive || options.micEnabled !== undefined) && !micSwitchedMeanwhile()) {
        joinMic = options.micEnabled ?? false;
        await room.localParticipant.setMicrophoneEnabled(joinMic);
        if (stale()) return;
      }
      // Asked a second time because the user may have switched during the await above. Null then
      // keeps the value their switch put in the state.
      const decidedMic = micSwitchedMeanwhile() ? null : joinMic;
      // A grant without messages, or a given token, leaves the chat as it is instead of emptying
      // it.
      this.update((s) =>
        s.copyWith({
          status: LiveStreamStatus.connected,
          isAudioLive,
          isMicEnabled: decidedMic ?? s.isMicEnabled,
          live,
          messages: messages.length > 0 ? LiveChat.of(messages) : s.messages,
        }),
      );
    } catch (error) {
      // The failure of an overtaken join must not replace the newer state with an error.
      if (stale()) return;
      if (!tokenGiven && statusOf(error) === 403) {
        this.update((s) => s.copyWith({ status: LiveStreamStatus.banned, messages: LiveChat.empty }));
        return;
      }
      // Masked because the text of a connect error may contain the token.
      this.log(`LiveKit connection error: ${maskSecrets(String(error))}`);
      this.state = AsyncValue.error(error);
    } finally {
      // A join that reset or leave overtook leaves nothing connected behind it.
      if (stale() && connectedRoom !== null) void connectedRoom.disconnect();
    }
  }

  private listenToRoom(room: MediaRoom): void {
    // A second join on the same room would otherwise handle each event twice.
    this.listener?.dispose();
    const listener = room.createListener();
    this.listener = listener;
    listener.onEvent((event) => {
      if (event.kind === "data") this.onDataReceived(event.bytes, event.participant);
      if (event.kind === "connection") this.onConnection(room, event.state);
      // Tracks and microphone are derived again from the room after each event, whatever its kind;
      // both calls return early when nothing has changed.
      this.refreshTracks();
      this.syncMicrophoneFromRoom();
    });
  }

  /**
   * A dropped media line: the client rejoins it by itself, and where it gives up the live is joined
   * again with a fresh token. Once it is back, the chat missed meanwhile is loaded once, merged by id.
   */
  private onConnection(room: MediaRoom, state: MediaConnectionState): void {
    // Events of a replaced room are ignored, and so are those that come while connecting or after
    // the live has ended.
    if (room !== this.room || this.current?.status !== LiveStreamStatus.connected) return;
    if (state === "reconnecting" || state === "lost") {
      // A lost that follows reconnecting finds the flag already set, so it writes no state but
      // still starts the rejoin below.
      if (this.current?.isReconnecting !== true) this.update((s) => s.copyWith({ isReconnecting: true }));
      if (state === "lost") void this.rejoin(room);
    } else if (state === "connected" && this.current?.isReconnecting === true && !this.rejoining) {
      // Clearing the flag first means that a repeated connected event loads nothing more. While a
      // rejoin runs this branch is skipped, since the rejoin merges the chat itself.
      this.update((s) => s.copyWith({ isReconnecting: false }));
      void this.reloadChat();
    }
  }

  /** The live's recent chat from the platform, merged into the chat by id. */
  private async reloadChat(): Promise<void> {
    const liveId = this.current?.liveId;
    if (liveId === null || liveId === undefined) return;
    const generation = this.generation;
    try {
      // Requested for the messages it brings; the token in the grant is not used here.
      const grant = await this.ref.read(liveRepositoryProvider).createLiveAccessToken(liveId);
      if (generation !== this.generation) return;
      this.update((s) => s.copyWith({ messages: s.messages.mergedWith(grant.messages) }));
    } catch (error) {
      // The failure stays here: the live goes on with the chat it already has.
      this.log(`${tag} chat reload failed: ${String(error)}`);
    }
  }

  /**
   * Repeats token request and connect until the line is back, the live turns out to be closed to
   * the user, or another step replaces the room.
   */
  private async rejoin(room: MediaRoom): Promise<void> {
    const liveId = this.current?.liveId;
    // Allows one loop at a time, so a second lost event while it runs starts nothing.
    if (this.rejoining || liveId === null || liveId === undefined) return;
    this.rejoining = true;
    const generation = this.generation;
    const stale = () => generation !== this.generation || room !== this.room;
    try {
      while (!stale()) {
        try {
          const grant = await this.ref.read(liveRepositoryProvider).createLiveAccessToken(liveId);
          if (stale()) return;
          await connectToLiveHost(room, grant.token, this.ref.read(platformProvider).callAudio);
          // The room was connected after the user had moved on, so that connection is undone
          // before stopping.
          if (stale()) return await room.disconnect();
          this.update((s) =>
            s.copyWith({ isReconnecting: false, messages: s.messages.mergedWith(grant.messages) }),
          );
          this.refreshTracks();
          return;
        } catch (error) {
          if (stale()) return;
          // the live ended, or the user was banned from it, while the line was down
          const status = statusOf(error);
          // These two answers are final. Other failures, including a refused connect, lead to
          // another attempt with a new token.
          if (status === 404 || status === 403) {
            const ended = status === 404 ? LiveStreamStatus.terminated : LiveStreamStatus.banned;
            this.update((s) => s.copyWith({ status: ended, isReconnecting: false }));
            return;
          }
          this.log(`${tag} rejoin failed: ${maskSecrets(String(error))}`);
          // Waits on the platform's clock; the loop condition then checks for staleness before
          // anything is requested.
          await new Promise<void>((resolve) =>
            this.ref.read(platformProvider).clock.setTimeout(() => resolve(), rejoinRetryMs),
          );
        }
      }
    } finally {
      this.rejoining = false;
    }
  }

  /**
   * Picks the streamer as the first remote participant whose identity starts with stream_ and who
   * has video, and writes the state only when a track or the viewer count differs.
   */
  private refreshTracks(): void {
    const room = this.room;
    const s = this.current;
    if (room === null || s === undefined) return;
    const participants = room.remoteParticipants;
    let found: { video: RemoteMediaPublication; audio: RemoteMediaPublication | null } | null = null;
    for (const p of participants) {
      if (!p.identity.startsWith("stream_")) continue;
      const video = p.videoPublications[0];
      // An audio-only stream_ participant is passed over, and a later one with video can still be
      // chosen.
      if (video === undefined) continue;
      video.requestHighQuality();
      if (!video.isSubscribed || !video.hasTrack) video.subscribe();
      // Both tracks come from the same participant; the audio is null when it publishes none.
      found = { video, audio: p.audioPublications[0] ?? null };
      break;
    }
    // Without a streamer in the room the last known tracks stay in the state.
    const videoTrack = found === null ? s.videoTrack : found.video;
    let audioTrack = found === null ? s.audioTrack : found.audio;
    // A voice live does not keep the old audio: it is looked up anew and becomes null when the
    // host is gone.
    if (found === null && this.voiceHostId !== null) audioTrack = this.voiceHostAudio(participants);
    // The remote list leaves out the local user: three participants make four viewers.
    const totalViewers = participants.length + 1;
    // Most room events change none of these: the state stays the same object.
    if (videoTrack === s.videoTrack && audioTrack === s.audioTrack && totalViewers === s.totalViewers) return;
    this.write(s.copyWith({ videoTrack, audioTrack, totalViewers }));
  }

  /** The voice live host's microphone, subscribed; none in a video live or while the host is away. */
  private voiceHostAudio(participants: readonly RemoteMediaParticipant[]): RemoteMediaPublication | null {
    const audio = participants.find((p) => p.identity === this.voiceHostId)?.audioPublications[0];
    if (audio === undefined) return null;
    if (!audio.isSubscribed || !audio.hasTrack) audio.subscribe();
    return audio;
  }

  private syncMicrophoneFromRoom(): void {
    const s = this.current;
    // Without a room the microphone counts as off.
    const actual = this.room?.localParticipant.isMicrophoneEnabled ?? false;
    if (s === undefined || actual === s.isMicEnabled) return;
    this.log(`${tag} mic state sync from listener: ${s.isMicEnabled} -> ${actual}`);
    this.write(s.copyWith({ isMicEnabled: actual }));
  }

  async toggleMicrophone(): Promise<void> {
    const s = this.current;
    const room = this.room;
    if (s === undefined || room === null) return;
    // Taken from the state, which changes only after the switch succeeds. Two quick presses
    // therefore ask for the same value twice.
    const requested = !s.isMicEnabled;
    // Raised before the await so that a join running at this moment sees it at its next check and
    // leaves the microphone alone.
    this.micSwitches++;
    this.log(`${tag} toggleMicrophone -> requesting ${onOff(requested)} (current=${s.isMicEnabled})`);
    const pending = this.ref.read(micTogglePendingProvider.notifier);
    pending.state = true;
    try {
      await room.localParticipant.setMicrophoneEnabled(requested);
      this.log(`${tag} toggleMicrophone applied (requested=${onOff(requested)})`);
      this.update((c) => c.copyWith({ isMicEnabled: requested }));
      // The room may settle on another value than the requested one, so the two are compared once
      // more shortly afterwards.
      this.ref.read(platformProvider).clock.setTimeout(() => this.reconcileMicrophone(room, requested), 150);
    } catch (error) {
      this.log(`${tag} toggleMicrophone failed: ${String(error)}`);
      // Passed on to the caller; the state keeps its old value because the update above was not
      // reached.
      throw error;
    } finally {
      pending.state = false;
    }
  }

  private reconcileMicrophone(room: MediaRoom, requested: boolean): void {
    // The room may have been replaced within the delay, and its microphone then says nothing about
    // the current one.
    if (room !== this.room) return;
    const actual = room.localParticipant.isMicrophoneEnabled;
    if (actual === requested) return;
    this.log(`${tag} toggleMicrophone reconcile actual=${actual}`);
    this.update((s) => s.copyWith({ isMicEnabled: actual }));
  }

  /**
   * Chooses speech for a video live and singing for a voice live. If tuning is missing, singing is
   * refused or the capture options fail, it logs the reason and goes back to speech, so the join
   * goes on with the default.
   */
  private async applyVoiceMode(room: MediaRoom, isAudioLive: boolean): Promise<void> {
    const session = this.audioSession;
    if (!isAudioLive) {
      await this.speakingMode();
      return;
    }
    if (!(await session.isTuningAvailable())) {
      this.log(`${tag} Advanced audio tuning unavailable, reverting to default.`);
      await this.speakingMode();
      return;
    }
    if (!(await this.singingMode())) {
      this.log(`${tag} Singing mode activation failed, reverting to default.`);
      await this.speakingMode();
      return;
    }
    try {
      room.setMicrophoneCapture(singingCaptureOptions);
    } catch (error) {
      this.log(`${tag} Failed to apply singing capture options: ${String(error)}`);
      await this.speakingMode();
      return;
    }
    const track = room.localParticipant.microphoneTrack;
    // With no microphone track yet, the capture options set on the room are all there is to do.
    if (track === null) return;
    if (!room.localParticipant.isMicrophoneEnabled) {
      // The microphone is off, so the options wait for its next start instead of restarting it
      // now.
      track.setNextStartCapture(singingCaptureOptions);
      return;
    }
    try {
      await track.restartWith(singingCaptureOptions);
    } catch (error) {
      // Only logged: the session stays in singing mode and the join continues.
      this.log(`${tag} Failed to restart microphone track: ${String(error)}`);
    }
  }

  /** Drops the room: whatever join is running writes nothing more. */
  private async dropRoom(): Promise<void> {
    // The lines up to the first await run synchronously when this is called, so a running join is
    // outdated before the caller writes its new state.
    this.generation++;
    this.voiceHostId = null;
    // Read before the caller replaces the state, because the old status decides whether a
    // disconnect is needed.
    const s = this.current;
    const room = this.room;
    // Cleared before any await. Clearing it afterwards would wipe out the new room that reset has
    // stored by then.
    this.room = null;
    if (room !== null) {
      // A room that is still connecting is skipped here; the overtaken join disconnects it once
      // its connect finishes.
      if (s?.status === LiveStreamStatus.connected) {
        await room.disconnect();
      }
      this.listener?.dispose();
      this.listener = null;
      await room.dispose();
    }
    void this.speakingMode();
  }

  async reset(): Promise<void> {
    // Started but not yet awaited: the old room is already detached, so the fresh state can be
    // shown without waiting for the teardown.
    const dropping = this.dropRoom();
    this.pendingDeletes.clear();
    this.write(new VideoStreamingState({ room: this.newRoom() }));
    // Awaited last, so a caller who awaits reset knows that the old room has been disposed.
    await dropping;
  }

  async leave(): Promise<void> {
    const dropping = this.dropRoom();
    this.pendingDeletes.clear();
    // No new room is made, and a join fails until reset provides one.
    this.write(new VideoStreamingState({ room: null, status: LiveStreamStatus.disconnected }));
    await dropping;
  }

  /**
   * Ends the hosted live but keeps the room and the chat in the state; disposing of them is left
   * to reset or leave.
   */
  async endAudioLive(): Promise<void> {
    if (this.current === undefined) return;
    await this.room?.disconnect();
    await this.speakingMode();
    this.update((s) => s.copyWith({ status: LiveStreamStatus.terminated, isMicEnabled: false }));
  }

  toggleMute(): void {
    const s = this.current;
    if (s === undefined) return;
    // Computed from the flag before it flips: muted now means volume 1, unmuted means 0.
    const volume = s.isMuted ? 1 : 0;
    for (const track of [s.audioTrack, s.videoTrack]) {
      // A publication without a track has nothing to set the volume on; the flag below flips all
      // the same.
      if (track !== null && (track as RemoteMediaPublication).hasTrack) {
        (track as RemoteMediaPublication).setVolume(volume);
      }
    }
    this.write(s.copyWith({ isMuted: !s.isMuted }));
  }

  async toggleFullScreen(): Promise<void> {
    const s = this.current;
    if (s === undefined) return;
    const wanted = !s.isFullScreen;
    const fullscreen = this.ref.read(fullscreenProvider);
    const bars = this.ref.read(platformProvider).systemBars;
    try {
      if (wanted) {
        await bars.setSystemUiMode("immersiveSticky");
        await fullscreen.setPreferredOrientations(["landscapeLeft"]);
      } else {
        await bars.setOverlayStyle({ systemNavigationBarColor: 0x00000000 });
        await fullscreen.setPreferredOrientations(["portraitUp"]);
        await bars.setSystemUiMode("edgeToEdge");
      }
      // Written only after the system accepted each call, so a refusal leaves the flag as it was.
      this.update((c) => c.copyWith({ isFullScreen: wanted }));
    } catch (error) {
      this.log(`Error toggling fullscreen: ${String(error)}`);
    }
  }

  showFloatingWindow(): void {
    const s = this.current;
    if (s === undefined || s.status !== LiveStreamStatus.connected) return;
    // A voice live has no picture, so being connected is enough for it; a video live needs its
    // track.
    if (!s.isAudioLive && s.videoTrack === null) return;
    this.write(s.copyWith({ isFloatingWindowVisible: true }));
  }

  hideFloatingWindow(): void {
    this.update((s) => s.copyWith({ isFloatingWindowVisible: false }));
  }

  /** One data message of the room; a null participant is the server. */
  onDataReceived(bytes: Uint8Array, participant: RemoteMediaParticipant | null = null): void {
    // A malformed message is logged here and goes no further, so the listener still refreshes the
    // tracks after it.
    try {
      const event = liveEventOf(bytes);
      if (event === null) return;
      // Null until a live is in the state, and mayApply then takes no participant for the host.
      const hostId = this.current?.live?.user.id ?? null;
      if (!mayApply(event, senderOf(participant), hostId)) {
        this.log(`${tag} dropped ${event.type} from ${participant?.identity ?? "the server"}: not allowed`);
        return;
      }
      this.handleLiveEvent(event.type, event.json);
    } catch (error) {
      this.log(`Error decoding message: ${String(error)}`);
    }
  }

  /**
   * Applies an event without asking who sent it; onDataReceived runs mayApply first.
   */
  handleLiveEvent(type: string, json: JsonBag): void {
    switch (type) {
      case "TEXT_MESSAGE": {
        // An empty id cannot be compared, so such messages are added without the duplicate check.
        const message = liveMessageFromJson(json);
        // One row per message: a frame delivered again (a resend, a reconnect) is already shown.
        if (message.id !== "" && this.current?.messages.hasId(message.id) === true) return;
        this.update((s) => s.copyWith({ messages: s.messages.withNewest(message) }));
        this.scrollToNewest();
        return;
      }
      case "TERMINATE":
        this.update((s) => s.copyWith({ status: LiveStreamStatus.terminated }));
        return;
      case "DELETE_MESSAGE": {
        const deletion = deletionOf(json);
        if (deletion?.messageId === undefined) return;
        const liveId = this.current?.liveId ?? undefined;
        // The live ids are compared only when both are known; an event without one still deletes.
        if (liveId !== undefined && deletion.liveId !== undefined && liveId !== deletion.liveId) return;
        const pending = this.pendingDeletes.get(deletion.messageId);
        // The message has already left the chat, so the removal below finds nothing. This mark is
        // what keeps a later server refusal from bringing it back.
        if (pending !== undefined) pending.deletedByEvent = true;
        this.removeMessage(deletion.messageId);
        return;
      }
      case "BAN_USER": {
        // The clock's time fills in the notice's id and timestamp when the event lacks them.
        const notice = banNoticeOf(json, this.ref.read(platformProvider).clock.now());
        if (notice === null) return;
        this.update((s) => s.copyWith({ messages: s.messages.withNewest(notice) }));
        this.scrollToNewest();
        return;
      }
      default:
        return;
    }
  }

  private scrollToNewest(): void {
    scrollLiveChatToNewest(this.ref.read(liveStreamScrollProvider), this.ref.read(platformProvider).clock);
  }

  /** Removes the message locally; answers whether there was one. */
  removeMessage(messageId: string): boolean {
    const s = this.current;
    if (s === undefined) return false;
    const kept = s.messages.withoutId(messageId);
    // Relies on withoutId giving back the same object when the id is not in the chat.
    if (kept === s.messages) return false;
    this.write(s.copyWith({ messages: kept }));
    return true;
  }

  /**
   * Removes the message here, then on the server. When the server refuses, only that message comes
   * back, at its place, unless its own delete event came meanwhile; what else arrived stays.
   */
  async deleteMessage(messageId: string): Promise<void> {
    const s = this.current;
    if (s === undefined) return;
    const index = s.messages.indexOfId(messageId);
    const message = s.messages.at(index);
    if (message === undefined || !this.removeMessage(messageId)) return;
    // The neighbours come from the chat before the removal. Deleting m2 from m3, m2, m1 records m3
    // as newer and m1 as older.
    const pending: PendingDelete = {
      message,
      newer: s.messages.at(index - 1),
      older: s.messages.at(index + 1),
      deletedByEvent: false,
    };
    // Stored before the server call so that a delete event arriving during it finds the entry.
    this.pendingDeletes.set(messageId, pending);
    try {
      await this.ref.read(liveRepositoryProvider).deleteMessage(messageId);
    } catch (error) {
      // The identity check fails when reset or leave cleared the map, or when another delete of
      // the same id replaced the entry; nothing is restored then.
      if (this.pendingDeletes.get(messageId) === pending && !pending.deletedByEvent) this.restore(pending);
      throw error;
    } finally {
      if (this.pendingDeletes.get(messageId) === pending) this.pendingDeletes.delete(messageId);
    }
  }

  private restore(pending: PendingDelete): void {
    this.update((s) => {
      const chat = s.messages;
      const olderAt = pending.older === undefined ? -1 : chat.indexOfId(pending.older.id);
      const newerAt = pending.newer === undefined ? -1 : chat.indexOfId(pending.newer.id);
      // Puts the message just before its older neighbour: with m4, m3, m1 and m1 as older, m2 goes
      // to index 2. If the older one is gone, it goes right after the newer one. With neither
      // left, a message that was the oldest goes to the end and any other to the top.
      const at =
        olderAt >= 0 ? olderAt : newerAt >= 0 ? newerAt + 1 : pending.older === undefined ? chat.length : 0;
      return s.copyWith({ messages: chat.withInserted(at, pending.message) });
    });
  }

  async banUser(liveId: string, userId: string): Promise<void> {
    // Changes nothing in the state; a notice appears only when a BAN_USER event arrives.
    await this.ref.read(liveRepositoryProvider).banUser(liveId, userId);
  }

  /**
   * Sends a chat message; it shows when its event comes back. A 404 means the live is over. Gives
   * false when it was not sent for another reason (the line is down), so the line is not lost.
   */
  async sendMessage(liveId: string, text: string): Promise<boolean> {
    try {
      await this.ref.read(liveRepositoryProvider).sendMessage(liveId, text);
      return true;
    } catch (error) {
      // A failure without a response has no status and also gives false.
      if (statusOf(error) !== 404) return false;
      this.update((s) => s.copyWith({ status: LiveStreamStatus.terminated }));
      // True although nothing was posted, because false is kept for failures after which the text
      // should not be lost.
      return true;
    }
  }
}

export const liveStreamingControllerProvider = asyncNotifierProvider(() => new LiveStreamingController(), {
  name: "liveStreamingControllerProvider",
  keepAlive: true,
});
