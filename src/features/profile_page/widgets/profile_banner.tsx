/*
 * Draws the role emoji of a user as a banner and, while that user's gift gallery counts as full,
 * lays glows, sparkles and a badge over it. The status is watched by user id, so the decoration
 * follows changes to it, and tapping the badge pushes that user's gallery route.
 */
import { Box } from "@mui/material";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { useRepeatingAnimation } from "../../../ui_kit/animation/use_repeating_animation";
import { EmojiTileBackground } from "../../../ui_kit/effects/emoji_tile_background";
import { GalleryFullBadge, GalleryGlowLayer, GallerySparkleLayer } from "../../wallet";
import { profileBannerEmojis } from "../services/profile_banner_emojis";
import { galleryFullStatusProvider } from "../state/gallery_state";

/** The full gallery's decoration: drifting glows (8 s there and back), twinkles (2 s) and the badge. */
function GalleryFullDecoration({ onOpen }: { onOpen: () => void }) {
  // Either animation value can be null; its layer is then left out, while the badge still shows
  // and can be tapped.
  const glow = useRepeatingAnimation(8000, true);
  const sparkle = useRepeatingAnimation(2000, false);
  return (
    <>
      {glow === null ? null : <GalleryGlowLayer animation={glow} />}
      {sparkle === null ? null : <GallerySparkleLayer animation={sparkle} />}
      <Box sx={{ position: "absolute", right: 12, bottom: 12 }}>
        <GalleryFullBadge onTap={onOpen} />
      </Box>
    </>
  );
}

/** The banner's content: the role emoji, under the decoration of a complete gift gallery. */
export function ProfileBanner({ user }: { user: User }) {
  const navigator = useAppNavigator();
  const full = useWatch(galleryFullStatusProvider(user.id));
  // The id is percent-encoded because it becomes one path segment: "u 7" gives /gallery/u%207, and
  // a slash inside an id cannot split the route.
  return (
    <>
      <EmojiTileBackground emojis={profileBannerEmojis(user)} />
      {full ? (
        <GalleryFullDecoration
          onOpen={() => void navigator.pushRoute(`/gallery/${encodeURIComponent(user.id)}`)}
        />
      ) : null}
    </>
  );
}
