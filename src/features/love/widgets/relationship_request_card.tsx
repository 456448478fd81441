import PersonIcon from "@mui/icons-material/Person";
import { Avatar, Box, Typography } from "@mui/material";
import type { RelationshipRequest } from "../../../models/relationship";
import type { User } from "../../../models/user";
import { FramedAvatar, useAccentInk, useChatColor } from "../../../ui_kit";
import { useAnsweringCard } from "./answering_card";
import { respondToRelationshipRequest } from "./request_answers";
import { RequestAnswerButtons, RequestCardFrame } from "./request_card_parts";

const avatarRadius = 28;

/** The requester's framed avatar, or a default round one with a person icon when there is no profile. */
export function RequesterAvatar({ profile }: { readonly profile: User | null }) {
  if (profile === null) {
    return (
      <Avatar
        data-testid="default-requester-avatar"
        sx={{ width: avatarRadius * 2, height: avatarRadius * 2 }}
      >
        <PersonIcon />
      </Avatar>
    );
  }
  return (
    <FramedAvatar avatarUrl={profile.avatarUrl ?? ""} frameUrl={profile.frame ?? ""} radius={avatarRadius} />
  );
}

/** A plain prefix followed by the highlighted title. */
function TitleLine({
  prefix,
  label,
  ink,
}: {
  readonly prefix: string;
  readonly label: string;
  readonly ink: string;
}) {
  return (
    <Typography variant="body2" data-testid="request-line">
      {prefix}
      <Box component="span" sx={{ fontWeight: 600, color: ink }}>
        {label}
      </Box>
    </Typography>
  );
}

/** One incoming request to create a relationship, or to change the titles of one. */
export function RelationshipRequestCard({ request }: { readonly request: RelationshipRequest }) {
  const accent = useChatColor();
  const ink = useAccentInk();
  const { busy, card } = useAnsweringCard();
  const titleChange = request.type === "title_change";
  // A title change shows a blank between prefix and title; a new relationship none.
  const blank = titleChange ? " " : "";
  const onAnswer = (accept: boolean) => void respondToRelationshipRequest(card, request, accept);
  return (
    <RequestCardFrame>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <RequesterAvatar profile={request.requesterProfile} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
            {request.requesterProfile?.name ?? "未知"}
          </Typography>
          {titleChange && (
            <Typography variant="body2" sx={{ fontWeight: 500 }}>
              想修改關係稱呼
            </Typography>
          )}
          <TitleLine prefix={`你是TA的${blank}`} label={request.targetLabel} ink={ink} />
          <TitleLine prefix={`TA是你的${blank}`} label={request.requesterLabel} ink={ink} />
        </Box>
      </Box>
      <RequestAnswerButtons busy={busy} accentColor={accent} onAnswer={onAnswer} />
    </RequestCardFrame>
  );
}
