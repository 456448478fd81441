/*
 * Connects a poll card to the shared poll store. Mounting starts watching the poll, visibility
 * changes stop or resume it, and unmounting ends it. A vote goes through the controller, and the
 * card redraws from the store's entry.
 */
import { useCallback, useEffect, useRef } from "react";
import type { Poll } from "../../../../models/poll";
import { snackMessengerKey } from "../../../../navigation/navigator_keys";
import { useNotifier, useWatch } from "../../../../state";
import { ViewportVisibilityTracker } from "../../../../ui_kit";
import { pollDetailsProvider } from "../../controllers/poll_details_controller";
import { pollVoteErrorMessage } from "../../services/poll_texts";
import { PollCardView } from "./poll_card_view";

export interface LivePollViewProps {
  readonly poll: Poll;
  readonly onVoted: (optionId: string) => void;
}

/** A poll kept fresh while more than a tenth of it is on screen; it sends the user's vote. */
export function LivePollView({ poll, onVoted }: LivePollViewProps) {
  const id = poll.id;
  const controller = useNotifier(pollDetailsProvider);
  // Undefined until the store holds this poll; the `poll` prop is drawn meanwhile.
  const entry = useWatch(pollDetailsProvider.select((polls) => polls.get(id)));
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    controller.watchPoll(id);
    return () => {
      mounted.current = false;
      controller.unwatchPoll(id);
    };
  }, [controller, id]);

  const onVisibility = useCallback(
    (fraction: number) => {
      // Fractions above 0 and up to 0.1 change nothing, so a card at the screen's edge does not
      // flip between watching and not watching.
      if (fraction > 0.1) controller.watchPoll(id);
      else if (fraction === 0) controller.unwatchPoll(id);
    },
    [controller, id],
  );

  const onVote = useCallback(
    async (optionId: string) => {
      try {
        await controller.vote(id, optionId);
        onVoted(optionId);
      } catch (error) {
        // The vote may fail after the card has gone; its message is then dropped.
        if (mounted.current) {
          snackMessengerKey.current?.show({ text: pollVoteErrorMessage(error), durationMs: 4000 });
        }
      }
    },
    [controller, id, onVoted],
  );

  return (
    <ViewportVisibilityTracker key={`poll_${id}`} onVisibility={onVisibility}>
      <PollCardView poll={entry ?? poll} onVote={(optionId) => void onVote(optionId)} />
    </ViewportVisibilityTracker>
  );
}
