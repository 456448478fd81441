/*
 * Draws the frame around the main sections: one scrolling area with the header and the chosen
 * section, and a bottom bar laid over it. The selected tab, the section still fading out and the
 * collapsed header are local state; badges, event, bar visibility and colours come from providers
 * and hooks, so a change there redraws the shell. A tap goes through select, which keeps the old
 * section mounted beside the new one until a timer drops it. The update listener, session watcher
 * and announcement host are mounted beside the layout and live as long as the shell does.
 */
import { keyframes } from "@emotion/react";
import MusicNote from "@mui/icons-material/MusicNote";
import Storefront from "@mui/icons-material/Storefront";
import Web from "@mui/icons-material/Web";
import { Badge, BottomNavigation, BottomNavigationAction, Box, IconButton, Typography } from "@mui/material";
import { Suspense, useEffect, useState } from "react";
import { AnnouncementHost } from "../../features/announcement";
import { AppUpdateListener } from "../../features/app_update";

import { friendRequestsCountProvider } from "../../features/friends";
import { totalUnreadConversationsProvider } from "../../features/private_conversation";
import { GreetingHeader } from "../../features/profile";
import { settingsControllerProvider } from "../../features/settings";
import { useAppNavigator } from "../../navigation/navigator_context";
import { platformProvider } from "../../platform/platform_provider";
import { useWatch } from "../../state";
import { FireworksScene, ParticleBackground } from "../../ui_kit";
import { shellBarInsetVariable } from "../../ui_kit/misc/shell_bar_inset";
import { labelOnFill, useAccentInk } from "../../ui_kit/theme/legible_ink";
import { useChatColor } from "../../ui_kit/theme/use_chat_color";
import { bottomBarVisibilityProvider } from "./bottom_bar_visibility";
import { SessionRejectionWatcher } from "./session_rejection_watcher";
import { seasonalDecorationOf, shellSections } from "./shell_sections";

/**
 * The new section slides in from 10% of its own width to the right; on a page 400 px wide that is
 * 40 px.
 */
const sectionEnter = keyframes`
  from { opacity: 0; transform: translateX(10%); }
  to { opacity: 1; transform: translateX(0); }
`;

const sectionLeave = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

const switchCurve = "cubic-bezier(0.215, 0.61, 0.355, 1.0)";
/**
 * Shared by both animations and by the timer that unmounts the leaving section. A shorter timer
 * would cut the fade off; a longer one would keep an invisible page mounted, as the forwards fill
 * holds it at opacity 0.
 */
const switchMs = 300;

/**
 * A minimum height in pixels that also sets the scroll limit: the slim title bar appears from 188
 * - 56 = 132 px on.
 */
const headerHeight = 188;

/** The height of MUI's bottom navigation bar. */
const bottomBarHeight = 56;

/** The signed-in user's home: five sections behind a bottom bar, under a collapsing header. */
export function MainShell() {
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // The section being switched away from, fading out under the new one until the switch is over.
  const [leavingTabIndex, setLeavingTabIndex] = useState<number | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const navigator = useAppNavigator();
  // Watched for its clock: the greeting header gets the time read during the render.
  const platform = useWatch(platformProvider);
  const settings = useWatch(settingsControllerProvider);
  // Drives the bar's slide and the inset variable together: when hidden, the bar moves down by its
  // own height and the inset falls from 56px to 0px, so a section's floating button can use the
  // space.
  const barVisible = useWatch(bottomBarVisibilityProvider);
  const unread = useWatch(totalUnreadConversationsProvider);
  const friendRequests = useWatch(friendRequestsCountProvider);
  const accent = useChatColor();
  const accentInk = useAccentInk();
  // An index outside the list falls back to the first section, so the list must hold at least one.
  const section = shellSections[selectedTabIndex] ?? shellSections[0]!;
  // Tapping the current tab is ignored, since leaving and selected would otherwise be the same
  // index and the page list would hold it twice under one key. Going from tab 0 to tab 3, leaving
  // becomes 0 and selected 3; React batches both updates into one render.
  const select = (index: number) => {
    if (index === selectedTabIndex) return;
    setLeavingTabIndex(selectedTabIndex);
    setSelectedTabIndex(index);
  };
  // Starts the countdown for each new leaving section. Going from 0 to 3 and on to 1 within 300 ms
  // changes leaving from 0 to 3, so the cleanup cancels the first timer, section 0 goes at once
  // and section 3 gets its full time. The cleanup also runs on unmount.
  useEffect(() => {
    if (leavingTabIndex === null) return;
    const timer = setTimeout(() => setLeavingTabIndex(null), switchMs);
    return () => clearTimeout(timer);
  }, [leavingTabIndex]);
  // The order sets the stacking: both wrappers are positioned without a z-index, so the later one,
  // the entering section, is painted over the leaving one.
  const shownPages = leavingTabIndex === null ? [selectedTabIndex] : [leavingTabIndex, selectedTabIndex];
  const decoration = seasonalDecorationOf(settings.value?.event ?? "");
  // A section shows its dot once the count of its own kind reaches 1; any other badge value falls
  // through to false.
  const badgeShown = (kind: (typeof section)["badge"]) =>
    (kind === "unreadConversations" && unread >= 1) || (kind === "friendRequests" && friendRequests >= 1);

  return (
    <Box
      sx={{
        height: "100vh",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        // How much of the screen's bottom the bar covers: a section's floating button stays above it.
        [shellBarInsetVariable]: barVisible ? `${bottomBarHeight}px` : "0px",
      }}
    >
      <Box
        component="main"
        onScroll={(e) => setCollapsed(e.currentTarget.scrollTop >= headerHeight - 56)}
        sx={{ flex: 1, overflowY: "auto" }}
      >
        <Box
          component="header"
          sx={{
            position: "relative",
            minHeight: headerHeight,
            px: 2,
            pt: 2,
            pb: 2.5,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            background: `linear-gradient(135deg, ${accent.toCss()}, ${accent.withOpacity(0.7).toCss()})`,
          }}
        >
          {/* falling lanterns and rockets for the lunar new year, drifting snow for Christmas */}
          {decoration === "lunarNewYear" ? <FireworksScene /> : null}
          {decoration === "christmas" ? <ParticleBackground /> : null}
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              position: "relative",
            }}
          >
            <GreetingHeader now={platform.clock.now()} />
            <Box sx={{ display: "flex", color: "common.white" }}>
              <IconButton
                color="inherit"
                aria-label="商店"
                onClick={() => void navigator.pushRoute("/products")}
              >
                <Storefront />
              </IconButton>
              <IconButton
                color="inherit"
                aria-label="網頁應用"
                onClick={() => void navigator.pushRoute("/web-apps")}
              >
                <Web />
              </IconButton>
              <IconButton
                color="inherit"
                aria-label="音樂"
                onClick={() => void navigator.pushRoute("/music")}
              >
                <MusicNote />
              </IconButton>
            </Box>
          </Box>
          <Box sx={{ position: "relative", color: "common.white" }}>
            <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
              {section.label}
            </Typography>
            <Typography sx={{ opacity: 0.9 }}>{section.subtitle}</Typography>
          </Box>
        </Box>
        {collapsed ? (
          // the bar the list scrolls under; its title is a label on the accent's fill
          <Box
            component="header"
            data-testid="collapsed-title"
            sx={{
              position: "sticky",
              top: 0,
              zIndex: 1,
              bgcolor: accent.toCss(),
              color: labelOnFill(accent.toCss()),
              px: 2,
              py: 1.5,
            }}
          >
            <Typography variant="h6">{section.label}</Typography>
          </Box>
        ) : null}
        <Box sx={{ position: "relative", pb: 9 }}>
          {shownPages.map((index) => {
            const Page = (shellSections[index] ?? section).page;
            // The leaving page is taken out of the flow, so the new one alone gives the area its
            // height, and the old one is clipped to it. It also ignores taps and is hidden from
            // assistive technology, though still mounted.
            const leaving = index !== selectedTabIndex;
            // Keyed by section, so the leaving page stays the same mounted view while it fades.
            return (
              <Box
                key={index}
                data-section={shellSections[index]?.label}
                aria-hidden={leaving ? true : undefined}
                data-testid={leaving ? "leaving-section" : undefined}
                sx={
                  leaving
                    ? {
                        position: "absolute",
                        inset: 0,
                        overflow: "hidden",
                        pointerEvents: "none",
                        animation: `${sectionLeave} ${switchMs}ms ${switchCurve} forwards`,
                      }
                    : { position: "relative", animation: `${sectionEnter} ${switchMs}ms ${switchCurve}` }
                }
              >
                {/* A section whose code comes on demand shows nothing until it is there. */}
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </Box>
            );
          })}
        </Box>
      </Box>
      <Box
        data-testid="bottom-bar"
        data-visible={barVisible}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          transform: barVisible ? "translateY(0)" : "translateY(100%)",
          transition: "transform 250ms cubic-bezier(0.42, 0.0, 0.58, 1.0)",
        }}
      >
        <BottomNavigation
          component="nav"
          showLabels
          value={selectedTabIndex}
          onChange={(_, index: number) => select(index)}
        >
          {shellSections.map((s, index) => {
            // Decides the filled icon, the tint and aria-current. BottomNavigation gives an action
            // its position as value when none is set, so the index handed to select is the index
            // into shellSections.
            const selected = index === selectedTabIndex;
            return (
              <BottomNavigationAction
                key={s.label}
                label={s.label}
                aria-current={selected ? "page" : undefined}
                sx={{ "&.Mui-selected": { color: accentInk } }}
                icon={
                  <Box
                    sx={{
                      px: 2,
                      py: 0.25,
                      borderRadius: 4,
                      bgcolor: selected ? accent.withOpacity(0.15).toCss() : "transparent",
                    }}
                  >
                    <Badge
                      variant="dot"
                      color="error"
                      invisible={!badgeShown(s.badge)}
                      data-testid={`badge-${s.label}`}
                    >
                      {selected ? s.selectedIcon : s.icon}
                    </Badge>
                  </Box>
                }
              />
            );
          })}
        </BottomNavigation>
      </Box>
      <AppUpdateListener />
      <SessionRejectionWatcher />
      <AnnouncementHost />
    </Box>
  );
}
