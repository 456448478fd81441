import { Box } from "@mui/material";
import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import type { JsonBag } from "../../../../models/record/index.ts";
import { StateError } from "../../../../network/node/socket_exception.ts";
import { useNotifier, useWatch } from "../../../../state/index.ts";
import { useScreenWidth } from "../../../../ui_kit/misc/screen_width.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { applyDoudizhuHint, isMyDoudizhuTurn, mustBeatDoudizhuTable } from "../controllers/doudizhu_turn.ts";
import { doudizhuSocketProvider } from "../services/doudizhu_socket.ts";
import { DoudizhuActionButton, DoudizhuBidButton } from "./doudizhu_buttons.tsx";
import { DoudizhuCardView } from "./doudizhu_card_view.tsx";

/**
 * A command of a control, sent while the server has greeted the line; a tap in the moment the
 * line drops sends nothing and raises nothing (the table says it is reconnecting).
 */
function useTableCommand() {
  const socket = useNotifier(doudizhuSocketProvider);
  const connected = useWatch(doudizhuSocketProvider);
  const send = (type: string, data?: JsonBag) => {
    try {
      socket.sendCommand(type, data);
    } catch (error) {
      if (!(error instanceof StateError)) throw error;
    }
  };
  return { connected, send };
}

/** "不出", "提示" and "出牌" of the player's turn; all off while the line is down. */
export function DoudizhuPlayControls() {
  const state = useWatch(doudizhuGameProvider);
  const game = useNotifier(doudizhuGameProvider);
  const { connected, send } = useTableCommand();
  const mine = connected && isMyDoudizhuTurn(state) && state.phase === DoudizhuPhase.playing;
  return (
    <Box sx={{ display: "flex", gap: "12px" }}>
      <DoudizhuActionButton
        label="不出"
        colour="#E53935"
        enabled={mine && mustBeatDoudizhuTable(state)}
        onTap={() => send("pass_turn")}
      />
      <DoudizhuActionButton
        label="提示"
        colour="#1E88E5"
        enabled={mine}
        onTap={() => applyDoudizhuHint(game.state, game)}
      />
      <DoudizhuActionButton
        label="出牌"
        colour="#43A047"
        enabled={mine && state.selectedCards.size > 0}
        onTap={() => send("play_cards", { cardIds: [...game.state.selectedCards] })}
      />
    </Box>
  );
}

/** The step between neighbouring cards of a fan of `count` cards on a screen `width` wide. */
export function doudizhuHandStep(count: number, width: number): number {
  if (count <= 1) return 0;
  return Math.min(25, Math.max(15, (width - 120 - 50) / (count - 1)));
}

/** The player's cards as an overlapping fan, highest at the left; a tap picks or drops a card. */
export function DoudizhuHandView() {
  const { hand, selectedCards } = useWatch(doudizhuGameProvider);
  const game = useNotifier(doudizhuGameProvider);
  const step = doudizhuHandStep(hand.length, useScreenWidth());
  if (hand.length === 0) return null;
  return (
    <Box
      data-testid="doudizhu-hand"
      sx={{ position: "relative", width: step * (hand.length - 1) + 50, height: 80, mx: "auto" }}
    >
      {hand.map((card, i) => (
        <Box key={card} sx={{ position: "absolute", left: i * step, bottom: 0 }}>
          <DoudizhuCardView
            card={card}
            selected={selectedCards.has(card)}
            onTap={() => game.toggleCard(card)}
            width={50}
            height={70}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The bids of the player's turn: 1分, 2分, 3分 above the highest bid, and "不叫"; off while the line is down. */
export function DoudizhuBiddingPanel() {
  const state = useWatch(doudizhuGameProvider);
  const { connected, send } = useTableCommand();
  if (state.phase !== DoudizhuPhase.bidding) return null;
  const mine = connected && isMyDoudizhuTurn(state);
  const highest = state.highestBid ?? 0;
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      {[1, 2, 3].map((amount) => (
        <DoudizhuBidButton
          key={amount}
          label={`${amount}分`}
          enabled={mine && highest < amount}
          onTap={() => send("bid", { amount })}
        />
      ))}
      <DoudizhuBidButton label="不叫" colour="#757575" enabled={mine} onTap={() => send("pass_bid")} />
    </Box>
  );
}

const shownFrom: ReadonlySet<DoudizhuPhase> = new Set([DoudizhuPhase.playing, DoudizhuPhase.result]);

/** "x" and the multiplier, once the landlord is known. */
export function DoudizhuMultiplierBadge() {
  const { phase, multiplier } = useWatch(doudizhuGameProvider);
  if (!shownFrom.has(phase)) return null;
  return (
    <Box sx={{ bgcolor: "#D32F2F", color: "#fff", fontWeight: 700, px: 1.25, py: 0.25, borderRadius: 999 }}>
      {`x${multiplier}`}
    </Box>
  );
}

/** The landlord's three extra cards: backs until the landlord is known, then the cards. */
export function DoudizhuThreeCardsView() {
  const { phase, threeCards } = useWatch(doudizhuGameProvider);
  const count = threeCards.length === 0 ? 3 : threeCards.length;
  const open = shownFrom.has(phase);
  return (
    <Box sx={{ display: "flex", gap: "4px" }} data-testid="three-cards">
      {Array.from({ length: count }, (_, i) => {
        const card = threeCards[i];
        return (
          <DoudizhuCardView
            // biome-ignore lint/suspicious/noArrayIndexKey: the three places are fixed
            key={i}
            card={card ?? 0}
            faceDown={!open || card === undefined}
            width={36}
            height={50}
          />
        );
      })}
    </Box>
  );
}
