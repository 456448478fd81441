import { provider } from "../../state/index.ts";
import { OnDemandWebVideoEditorHost } from "./on_demand_web_host.ts";
import { HostedVideoEditorChannel, type VideoEditorChannel } from "./video_editor_channel.ts";

export { FakeVideoEditorHost, type RecordedChannelCall } from "./fake_video_editor_host.ts";
export {
  type ChannelArguments,
  type ChannelEventStream,
  HostedVideoEditorChannel,
  VideoChannelError,
  type VideoEditorChannel,
  type VideoEditorHost,
  videoEditorChannelName,
  videoEditorProgressChannelName,
} from "./video_editor_channel.ts";

/** The app's video channel; tests put a channel over a `FakeVideoEditorHost` in. */
export const videoEditorChannelProvider = provider<VideoEditorChannel>(
  () => new HostedVideoEditorChannel(new OnDemandWebVideoEditorHost()),
  { name: "videoEditorChannelProvider", keepAlive: true },
);
