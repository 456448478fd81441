import type { ReactNode } from "react";
import { FramedAvatar } from "../../src/ui_kit";

/** The views the geometry checks open, by their `?view=` name. */
export const kitViews: Record<string, () => ReactNode> = {
  avatars: () => (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
      <FramedAvatar avatarUrl="" />
    </div>
  ),
};
