import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { EmojiTileBackground } from "../../../ui_kit/effects/emoji_tile_background";
import { profileBannerEmojis } from "../services/profile_banner_emojis";
import { galleryFullStatusProvider } from "../state/gallery_state";
import { GalleryFullBanner } from "./gallery_full_banner";

/** The banner's content: the gallery banner for a complete gift gallery, otherwise the role emoji. */
export function ProfileBanner({ user }: { user: User }) {
  const navigator = useAppNavigator();
  const full = useWatch(galleryFullStatusProvider(user.id));
  if (full) {
    return (
      <GalleryFullBanner onTap={() => void navigator.pushRoute(`/gallery/${encodeURIComponent(user.id)}`)} />
    );
  }
  return <EmojiTileBackground emojis={profileBannerEmojis(user)} />;
}
