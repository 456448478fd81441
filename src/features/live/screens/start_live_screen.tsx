/*
 * Takes a streamer from the live rules to a created live, and shows anybody else a short notice.
 * RulesView holds the form back until its text was scrolled to the end and accepted; after that
 * the title, cover and type live in the state of StartLiveScreen. Submitting sends them to the
 * live repository, and the answer decides which page goes to replaceSheet: the room itself for a
 * voice live, the streaming guide for other kinds. Work that finishes after an await asks shown()
 * before it touches the screen, as the user may have left meanwhile.
 */
import AddPhotoAlternateIcon from "@mui/icons-material/AddPhotoAlternate";
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from "@mui/material";
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { imagePickerProvider } from "../../../platform/image_picker";
import { useContainer, useWatch } from "../../../state";
import { MarkdownText, useChatColor } from "../../../ui_kit";
import { useObjectUrl } from "../../../ui_kit/files/use_object_urls";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { CharacterPicture, characterRoster, useIconCollection } from "../../characters";
import { profileProvider } from "../../profile";
import { type LiveType, liveRepositoryProvider } from "../repositories/live_repository";
import { loadLiveStreamRules } from "../services/live_rules_text";
import { voiceLiveType } from "../widgets/live_badges";
import { LiveTypeOptionCard } from "../widgets/live_type_option_card";
import { LiveStreamingScreen } from "./live_streaming_screen";
import { StreamingSetupGuide } from "./streaming_setup_guide";

/** The longest title, in characters as a reader counts them. */
export const titleLimit = 100;

/**
 * Built once for the module, as every title change uses it. Where the runtime has no
 * Intl.Segmenter it is null and limitCharacters counts code points instead.
 */
const segmenter =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter("zh-Hant", { granularity: "grapheme" }) : null;

/** The text cut to `limit` user-perceived characters. */
export function limitCharacters(text: string, limit: number): string {
  // The fallback can split a character made of several code points: a thumb with a skin tone
  // counts as two there, but as one with the segmenter.
  const parts = segmenter === null ? Array.from(text) : Array.from(segmenter.segment(text), (s) => s.segment);
  // A text within the limit comes back unchanged. With limit 2, "abc" becomes "ab".
  return parts.length <= limit ? text : parts.slice(0, limit).join("");
}

/** What the form hands on once the live exists: the page that takes the sheet's place. */
export type ReplaceSheet = (name: string, page: ReactElement) => void;

export interface StartLiveScreenProps {
  readonly replaceSheet: ReplaceSheet;
}

/**
 * Also shown while the profile is null. The picture depends on the roster having a "streamer"
 * entry, but the two lines appear either way.
 */
function NotAStreamer() {
  const collection = useIconCollection();
  const streamer = characterRoster().get("streamer");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: "24px", gap: "12px" }}>
      {streamer ? (
        <Box sx={{ transform: "scale(1.5)", my: "24px" }}>
          <CharacterPicture character={streamer} collection={collection} size={96} />
        </Box>
      ) : null}
      <Typography align="center">由於你沒有直播主角色，無法建立直播，</Typography>
      <Typography align="center">你可以找大老板升級角色。</Typography>
    </Box>
  );
}

/**
 * Loads the rules and unlocks the accept button once their end has been seen. reachedEnd only ever
 * goes from false to true, so scrolling back up does not lock the button again.
 */
function RulesView({ onAccepted }: { onAccepted: () => void }) {
  const [rules, setRules] = useState<string | null>(null);
  const [reachedEnd, setReachedEnd] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared on unmount, so a text that arrives later is dropped and not put into the state of a
    // view that is gone.
    let live = true;
    void loadLiveStreamRules().then((text) => live && setRules(text));
    return () => {
      live = false;
    };
  }, []);
  // Runs from three places: scroll events, the layout effect once the rules are set, and the
  // resize observer. It can be called any number of times, since it does nothing until the end is
  // reached.
  const check = () => {
    const el = scroller.current;
    // Until the renderer has drawn the text, the box holds only its spinner.
    if (el === null || rules === null || el.querySelector('[role="progressbar"]') !== null) return;
    // One pixel of slack covers fractional scroll positions that stop just short of the end. With
    // a height of 2000 and a window of 400, a scrollTop of 1599 is enough; for content shorter
    // than the window, 0 is.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) setReachedEnd(true);
  };
  // Rewritten on each render so that the observer, which outlives single renders, calls the newest
  // check and not the one from the render that created it.
  const latestCheck = useRef(check);
  latestCheck.current = check;
  // Rules that need no scrolling count as read, once they are drawn.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || rules === null) return;
    latestCheck.current();
    // Without ResizeObserver, the direct call above and scroll events are what remain to unlock
    // the button.
    if (typeof ResizeObserver !== "function" || el.firstElementChild === null) return;
    const observer = new ResizeObserver(() => latestCheck.current());
    // Watches the inner box, not the scroller: when the drawn text takes the place of a spinner
    // the content changes height, while the scroller may keep its size and fire no scroll event.
    observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [rules]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", minHeight: 0, flex: 1 }}>
      <Box
        ref={scroller}
        data-testid="live-rules"
        onScroll={check}
        sx={{ flex: 1, maxHeight: "50vh", overflowY: "auto", minHeight: 0 }}
      >
        <Box>
          {rules === null ? (
            <CircularProgress aria-label="載入中" />
          ) : (
            <MarkdownText markdown={rules} onLink={ignoreLink} linkable={noLinks} />
          )}
        </Box>
      </Box>
      <Button variant="contained" disabled={!reachedEnd} onClick={onAccepted}>
        我已閱讀並同意直播規範
      </Button>
    </Box>
  );
}

/** The start-live form: the rules first, then title, cover and kind; creating moves on. */
export function StartLiveScreen({ replaceSheet }: StartLiveScreenProps) {
  const container = useContainer();
  const profile = useWatch(profileProvider).value ?? null;
  const accent = useChatColor();
  const shown = useShownFlag();
  const [rulesAccepted, setRulesAccepted] = useState(false);
  const [title, setTitle] = useState("");
  const [cover, setCover] = useState<File | null>(null);
  const [type, setType] = useState<LiveType>("ingress_live");
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, whereas isLoading only shows up in the next render. Two clicks handled
  // within the same render both see isLoading as false, but the second finds this set.
  const sending = useRef(false);
  const coverUrl = useObjectUrl(cover);

  // Has to stay below all the hooks, which React needs to run in the same order on every render,
  // whether or not the profile has arrived.
  if (profile === null || !(profile.characters ?? []).includes("streamer")) return <NotAStreamer />;

  const pickLiveCover = async () => {
    const picked = await container.read(imagePickerProvider).pickImage("gallery");
    // A cancelled pick yields null and leaves the cover as it was.
    if (picked !== null && shown()) setCover(picked);
  };

  const submitStartLiveForm = async () => {
    // Only the cover and a running request are checked here; an empty title is kept out by the
    // disabled button.
    if (cover === null || sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      const info = await container
        .read(liveRepositoryProvider)
        .createLive(title, { bytes: cover, path: cover.name }, type);
      // The live has been created by now, but with the form gone there is no sheet left to
      // replace. The finally block still runs.
      if (!shown()) return;
      // The type in the answer wins over the card the user chose, which is used only if the answer
      // has none. A chosen "audio_live" with no type in the answer stays "audio_live".
      const kind = info.live.type ?? type;
      // A voice live opens its room right away with the audio token from the answer. Other kinds
      // get the whole info, because the guide needs its address, stream key and chat key as well.
      if (kind === voiceLiveType)
        replaceSheet(
          "live_room",
          <LiveStreamingScreen live={info.live} accessToken={info.audioToken ?? undefined} />,
        );
      else replaceSheet("streaming_setup_guide", <StreamingSetupGuide info={info} />);
    } catch (error) {
      console.debug(`create live stream error: ${String(error)}`);
      if (shown()) snackMessengerKey.current?.show({ text: "建立直播失敗", durationMs: 4000, tone: "error" });
    } finally {
      // The ref is released even when the screen is hidden, while the state is only set as long as
      // it is shown. Both must be reset after a failure, or the form could not be sent again.
      sending.current = false;
      if (shown()) setLoading(false);
    }
  };

  // A title of spaces passes, as it is not trimmed. Removing the cover turns this false again even
  // when the title is filled in.
  const ready = title !== "" && cover !== null && !isLoading;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        p: "20px",
        maxHeight: "85vh",
        overflowY: "auto",
      }}
    >
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        建立直播
      </Typography>
      {!rulesAccepted ? (
        <RulesView onAccepted={() => setRulesAccepted(true)} />
      ) : (
        <>
          <TextField
            label="直播標題"
            value={title}
            onChange={(e) => setTitle(limitCharacters(e.target.value, titleLimit))}
            fullWidth
          />
          <Typography sx={{ fontWeight: 600 }}>封面</Typography>
          {coverUrl === null ? (
            <IconButton
              aria-label="選擇封面"
              onClick={() => void pickLiveCover()}
              sx={{ alignSelf: "flex-start" }}
            >
              <AddPhotoAlternateIcon fontSize="large" />
            </IconButton>
          ) : (
            <Box sx={{ position: "relative", width: "100%", height: 200 }}>
              <Box
                component="img"
                src={coverUrl}
                alt="封面"
                sx={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: "8px" }}
              />
              <IconButton
                aria-label="移除封面"
                onClick={() => setCover(null)}
                sx={{ position: "absolute", top: 4, right: 4, bgcolor: "rgba(0,0,0,0.5)", color: "#ffffff" }}
              >
                <CloseIcon />
              </IconButton>
            </Box>
          )}
          <Typography sx={{ fontWeight: 600 }}>直播類型</Typography>
          <Box role="radiogroup" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <LiveTypeOptionCard
              value="ingress_live"
              chosen={type}
              onChosen={setType}
              title="直播房"
              subtitle="在電腦透過 OBS 相關軟體進行直播"
              accentColour={accent}
            />
            <LiveTypeOptionCard
              value="audio_live"
              chosen={type}
              onChosen={setType}
              title="語音房"
              subtitle="透過手機進行語音直播"
              accentColour={accent}
            />
          </Box>
          <Button variant="contained" disabled={!ready} onClick={() => void submitStartLiveForm()}>
            {isLoading ? <CircularProgress aria-label="建立中" size={20} /> : "確定"}
          </Button>
        </>
      )}
    </Box>
  );
}

/** The rules carry no links to open. */
const ignoreLink = () => {};
/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has loaded. At module level it also stays the same function across
 * renders.
 */
const noLinks = () => false;
