import type { Room } from "livekit-client";
import { useEffect, useRef, useState } from "react";

// A page of livekit-client alone against the stand-in's media service: joins with the token in the
// address, publishes the browser's test camera and microphone (or the microphone alone) when asked,
// sends and shows data messages, plays the first remote video and audio it is given, and turns its
// camera off when asked.

export function MediaServicePage() {
  const [status, setStatus] = useState("connecting");
  const [received, setReceived] = useState<readonly string[]>([]);
  const [text, setText] = useState("");
  const room = useRef<Room | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const audio = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    let made: Room | null = null;
    void import("livekit-client")
      .then(async (lk) => {
        made = new lk.Room({ singlePeerConnection: false });
        room.current = made;
        made.on(lk.RoomEvent.DataReceived, (payload, participant) => {
          const line = `${participant?.identity ?? "server"}: ${new TextDecoder().decode(payload)}`;
          setReceived((lines) => [...lines, line]);
        });
        made.on(lk.RoomEvent.TrackSubscribed, (track) => {
          const element = track.kind === lk.Track.Kind.Video ? video.current : audio.current;
          if (element !== null) track.attach(element);
        });
        await made.connect(query.get("url") ?? "", query.get("token") ?? "");
        // "1": camera and microphone; "audio": the microphone alone.
        const publish = query.get("publish");
        if (publish === "1") await made.localParticipant.setCameraEnabled(true);
        if (publish === "1" || publish === "audio") await made.localParticipant.setMicrophoneEnabled(true);
        setStatus("connected");
      })
      .catch((error: unknown) => setStatus(`failed: ${String(error)}`));
    return () => void made?.disconnect();
  }, []);
  const send = () => {
    void room.current?.localParticipant.publishData(new TextEncoder().encode(text), { reliable: true });
  };
  // Turning the camera off mutes its publication, as a phone's camera switch does.
  const stopCamera = () => void room.current?.localParticipant.setCameraEnabled(false);
  return (
    <div>
      <p data-testid="media-status">{status}</p>
      <input aria-label="訊息" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={send}>
        送出
      </button>
      <button type="button" onClick={stopCamera}>
        關閉鏡頭
      </button>
      <ol data-testid="media-received">
        {received.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines only ever append
          <li key={i}>{line}</li>
        ))}
      </ol>
      <video ref={video} data-testid="media-video" muted autoPlay playsInline width={320} height={180} />
      <audio ref={audio} data-testid="media-audio" autoPlay>
        <track kind="captions" />
      </audio>
    </div>
  );
}
