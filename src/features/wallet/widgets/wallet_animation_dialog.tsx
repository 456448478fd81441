import { Dialog } from "@mui/material";
import { useEffect, useState } from "react";
import { useWatch } from "../../../state";
import { AnimationController, frameTickerProvider } from "../../../ui_kit/animation/animation_controller";
import { type ParsedAnimation, parseAnimation } from "../../../ui_kit/animation/parsed_animation";
import { VectorAnimationView } from "../../../ui_kit/animation/vector_animation_view";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { shippedAssetLookup } from "../../../ui_kit/misc/shipped_assets";

const walletAnimationUrl = shippedAssetLookup(
  import.meta.glob<string>("../../../../assets/wallets/*.json", {
    eager: true,
    query: "?url",
    import: "default",
  }),
);

async function loadAnimation(assetPath: string): Promise<ParsedAnimation> {
  const url = walletAnimationUrl(assetPath);
  if (url === undefined) throw new Error(`not shipped: ${assetPath}`);
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return parseAnimation(new Uint8Array(await reply.arrayBuffer()));
}

/**
 * Plays the animation once and closes when it ends, or at once when it cannot be loaded. Each run of
 * the playing effect makes its own controller, so an effect run again after its cleanup (strict mode
 * does this) never drives a disposed one.
 */
function WalletAnimationDialog({
  assetPath,
  name,
  onClose,
}: {
  assetPath: string;
  name: string;
  onClose: () => void;
}) {
  const ticker = useWatch(frameTickerProvider);
  const [animation, setAnimation] = useState<ParsedAnimation | null>(null);
  const [controller, setController] = useState<AnimationController | null>(null);
  useEffect(() => {
    let gone = false;
    loadAnimation(assetPath).then(
      (loaded) => {
        if (!gone) setAnimation(loaded);
      },
      (error: unknown) => {
        console.warn(`[Wallet] animation ${assetPath} failed: ${error}`);
        if (!gone) onClose();
      },
    );
    return () => {
      gone = true;
    };
  }, [assetPath, onClose]);
  useEffect(() => {
    if (animation === null) return;
    const playing = new AnimationController(ticker);
    playing.durationMs = animation.durationMs;
    playing.addStatusListener((status) => {
      if (status === "completed") onClose();
    });
    setController(playing);
    playing.forward();
    return () => playing.dispose();
  }, [animation, ticker, onClose]);
  return (
    <Dialog
      open
      // back (Escape) closes it early; a tap beside it does not
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") onClose();
      }}
      slotProps={{
        backdrop: { sx: { bgcolor: "rgba(0, 0, 0, 0.54)" } },
        paper: { "aria-label": name, sx: { bgcolor: "transparent", boxShadow: "none" } },
      }}
    >
      <div data-testid="wallet-animation" data-asset={assetPath}>
        {animation !== null && controller !== null && (
          <VectorAnimationView animation={animation} controller={controller} size={200} />
        )}
      </div>
    </Dialog>
  );
}

/**
 * Opens the check-in or salary animation over a dark barrier, named by the success it shows;
 * settles when it has closed.
 */
export function showWalletAnimation(opener: ModalOpener, assetPath: string, name: string): Promise<void> {
  return opener.open<void>(
    (close) => <WalletAnimationDialog assetPath={assetPath} name={name} onClose={close} />,
    undefined,
  );
}
