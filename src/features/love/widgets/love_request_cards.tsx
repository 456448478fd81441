/*
 * Builds the cards for affair requests and marriage proposals from one shared layout. Each
 * exported card creates its own answering state, passes the busy flag down to the buttons, and
 * sends the chosen answer together with its request to the matching answer flow. That flow gets
 * the card object, through which it can set the busy flag and show messages. The shared layout
 * knows nothing about the kind of request.
 */
import { Box, Typography } from "@mui/material";
import {
  type IncomingAffairRequest,
  type MarriageProposal,
  profileText,
  type RawProfile,
} from "../../../models/relationship";
import { FramedAvatar, useAccentInk, useChatColor } from "../../../ui_kit";
import { useAnsweringCard } from "./answering_card";
import { respondToAffairRequest, respondToProposal } from "./request_answers";
import { RequestAnswerButtons, RequestCardFrame } from "./request_card_parts";

interface SenderCardProps {
  /**
   * May be null; the avatar and frame then become empty strings and the name "未知".
   */
  readonly profile: RawProfile | null;
  /** The line under the sender's name. */
  readonly line: string;
  /**
   * Comes from the wrapping card's own state, so answering one request does not mark its
   * neighbours busy.
   */
  readonly busy: boolean;
  /**
   * Receives true to accept and false to decline.
   */
  readonly onAnswer: (accept: boolean) => void;
}

/** A request from the sender of a raw profile: avatar, name ("未知" when none), a line, the answers. */
function SenderRequestCard({ profile, line, busy, onAnswer }: SenderCardProps) {
  const accent = useChatColor();
  const ink = useAccentInk();
  return (
    <RequestCardFrame>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <FramedAvatar
          avatarUrl={profileText(profile, "avatarUrl") ?? ""}
          frameUrl={profileText(profile, "frame") ?? ""}
          radius={28}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{profileText(profile, "name") ?? "未知"}</Typography>
          <Typography variant="body2" sx={{ color: ink }}>
            {line}
          </Typography>
        </Box>
      </Box>
      <RequestAnswerButtons busy={busy} accentColor={accent} onAnswer={onAnswer} />
    </RequestCardFrame>
  );
}

/** One incoming affair request. */
export function AffairRequestCard({ request }: { readonly request: IncomingAffairRequest }) {
  // The hook is called per card, and its `card` object is what lets the flow go on after this
  // component has unmounted.
  const { busy, card } = useAnsweringCard();
  return (
    <SenderRequestCard
      profile={request.initiatorProfile}
      line="想和你發展小三關係！"
      busy={busy}
      onAnswer={(accept) => void respondToAffairRequest(card, request, accept)}
    />
  );
}

/** One incoming marriage proposal. */
export function MarriageProposalCard({ proposal }: { readonly proposal: MarriageProposal }) {
  // Differs from the affair card in the profile field, the line and the flow that is called; the
  // busy handling is the same.
  const { busy, card } = useAnsweringCard();
  return (
    <SenderRequestCard
      profile={proposal.proposerProfile}
      line="向你求婚了！"
      busy={busy}
      onAnswer={(accept) => void respondToProposal(card, proposal, accept)}
    />
  );
}
