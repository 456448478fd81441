import type { Reply } from "../../../models/message_payloads";
import { useWatch } from "../../../state";
import { profileProvider } from "../../profile";
import { ReplyQuoteView } from "./reply_quote_view";

const viewerNameSelection = profileProvider.select((profile) =>
  profile.hasValue && profile.value ? profile.value.name : null,
);

/** A row's quote of the message it replies to, naming the viewer's own quoted messages "你". */
export function RowReplyQuote(props: {
  reply: Reply;
  compact: boolean;
  isMine: boolean;
  accent: string;
  isOfficeMode: boolean;
  onJumpToMessage?: (messageId: string) => void;
  listFlag?: unknown;
}) {
  const viewerName = useWatch(viewerNameSelection);
  return <ReplyQuoteView {...props} viewerName={viewerName} />;
}
