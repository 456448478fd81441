import { Box } from "@mui/material";
import type { SystemMessageData } from "../../../models/message_payloads";
import { ImpressionTracker, SponsoredMessageCard } from "../../sponsored";
import { BotCardView } from "./bot_card_view";
import type { MessageItemProps } from "./message_item_props";
import { MessageTimeStatusLabel } from "./message_time_status_label";

/** The text of a plain notice: its message, else its title, else "系統訊息". */
export function systemNoticeText(data: Pick<SystemMessageData, "message" | "title">): string {
  if (data.message.trim() !== "") return data.message;
  if (data.title != null && data.title.trim() !== "") return data.title;
  return "系統訊息";
}

/** A small centred notice across the list (also the placeholder of a blocked message). */
export function PlainSystemNotice({ text }: { text: string }) {
  return (
    <Box data-testid="system-notice" sx={{ display: "flex", justifyContent: "center", my: "1px" }}>
      <Box
        sx={(theme) => ({
          fontSize: 11,
          textAlign: "center",
          color: theme.palette.text.secondary,
          bgcolor: `rgb(from ${theme.palette.background.paper} r g b / 0.6)`,
          borderRadius: "8px",
          padding: "3px 10px",
        })}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The row of an advertisement: its card, counted once it shows when it has an impression address. */
function AdvertisementRow({ props, data }: { props: MessageItemProps; data: SystemMessageData }) {
  const remove = props.onRemoveLocally;
  return (
    <Box
      data-testid="advertisement-row"
      sx={{ display: "flex", justifyContent: "center", padding: "8px 12px" }}
    >
      <ImpressionTracker itemId={props.messageId} impressionUrl={data.impressionUrl ?? ""}>
        <SponsoredMessageCard
          data={data}
          onClose={remove === undefined ? undefined : () => remove(props.messageId)}
        />
      </ImpressionTracker>
    </Box>
  );
}

/** A system message that is no red envelope: a bot card, an advertisement or a plain notice, by its action. */
export function SystemNoticeView({ props, data }: { props: MessageItemProps; data: SystemMessageData }) {
  if (data.action === "BOT_CARD") {
    return (
      <BotCardView
        data={data}
        underHeader={props.showSenderHeader && !props.isMine}
        onBotCommand={props.onBotCommand}
        timeLabel={
          <MessageTimeStatusLabel
            isMine={props.isMine}
            createdAt={props.createdAt}
            messageStatus={props.messageStatus}
          />
        }
      />
    );
  }
  if (data.action === "AD") return <AdvertisementRow props={props} data={data} />;
  return <PlainSystemNotice text={systemNoticeText(data)} />;
}
