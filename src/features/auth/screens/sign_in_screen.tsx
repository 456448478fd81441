/*
 * Shows the account and password form and runs one sign-in at a time through the sign-in
 * controller. Submitting checks the fields, clears the old error, and awaits the controller, which
 * stores the token and marks the session signed in; the session state is then read back as
 * confirmation. Wrong credentials become a snack, other failures a box with selectable text. The
 * screen navigates nowhere itself: success shows only in the shared authentication state.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  OutlinedInput,
  Toolbar,
  Typography,
  useTheme,
} from "@mui/material";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { Color } from "../../../models/color";
import { InvalidCredentialsException } from "../../../models/sign_in_failures";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { RepositoryException } from "../../../network/repository_failure";
import { useContainer, useNotifier } from "../../../state";
import { CardPanel } from "../../../ui_kit/misc/card_panel";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { authenticationProvider, signInControllerProvider } from "../auth_providers";

/** The one way in: the partner-product account name and password. */
export function SignInScreen() {
  const theme = useTheme();
  const accent = useChatColor();
  // Gives submit a one-time read of the session without subscribing the screen to it.
  const container = useContainer();
  const signInController = useNotifier(signInControllerProvider);
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  // Disables the submit button while a sign-in runs; a disabled submit button also keeps Enter in
  // a field from submitting the form again.
  const [isLoading, setIsLoading] = useState(false);
  // Null means that no error box is drawn.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Tells the code after an await whether the screen is still mounted. It may well not be, since a
  // successful sign-in leads the app to replace this screen with the main shell.
  const shown = useRef(true);
  useEffect(() => {
    // Strict mode runs cleanup and effect a second time in development; without this line the flag
    // would stay false, errors would be swallowed and the button would stay in its loading state.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async (event?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the app's
    // state.
    event?.preventDefault();
    const account = username.trim();
    // Only the account is trimmed. "  Ann@X " becomes "Ann@X" here and "ann@x" in the call below,
    // while a password of " pw " is sent as typed and one made only of blanks is accepted.
    // Returning before any state is set leaves an earlier error box standing.
    if (account === "" || password === "") return;
    // Takes the focus off the field, which closes the on-screen keyboard on touch devices. The
    // optional calls cover a document without an active element and an element without a blur
    // method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The old error goes before the new attempt starts, so a box seen afterwards belongs to the
    // latest one.
    setErrorText(null);
    setIsLoading(true);
    try {
      // The order of the arguments is password first, then account. Both are strings, so a swap
      // would compile unnoticed.
      await signInController.signIn(password, account.toLowerCase());
      // markSignedIn has already run when signIn resolves, so this normally yields the state it
      // has just set.
      const auth = await container.read(authenticationProvider.future);
      // Thrown inside the try on purpose: a session that is not signed in despite a completed call
      // is reported in the error box like other failures.
      if (!auth.isAuthenticated) throw new RepositoryException("auth_not_set");
    } catch (error) {
      // After unmounting there is nowhere to report to, so the failure is dropped, and the snack
      // for wrong credentials with it. The finally block still runs after this return.
      if (!shown.current) return;
      // A mistyped password is an everyday case and gets a passing message of 4 seconds; the box
      // below stays until the next attempt.
      if (error instanceof InvalidCredentialsException) {
        snackMessengerKey.current?.show({ text: "帳號或密碼錯誤", tone: "error", durationMs: 4000 });
      } else {
        // The printed form carries status, type and message, for example
        // "AuthSignInException(statusCode: unknown, type: connectionError, message: connect
        // ECONNREFUSED)", which is the detail support gets from a screenshot.
        setErrorText(String(error));
      }
    } finally {
      // Runs on success, on failure and after the early return above, so the button cannot stay
      // disabled on a screen that is still mounted.
      if (shown.current) setIsLoading(false);
    }
  };

  // The button's label colour follows the theme's mode, not the accent it is drawn on: white in
  // dark mode, black at 87% opacity otherwise.
  const onAccent = theme.palette.mode === "dark" ? "#ffffff" : "rgba(0, 0, 0, 0.87)";
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
            登入
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          flex: 1,
          overflowY: "auto",
          py: 4,
          // Wider screens centre a column of at most 420; the side margin stays within 24..120.
          px: "24px",
          "@media (min-width: 601px)": { px: "clamp(24px, calc((100vw - 420px) / 2), 120px)" },
        }}
      >
        <Box sx={{ maxWidth: 420, mx: "auto", display: "flex", flexDirection: "column", gap: 3 }}>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
            <Box
              sx={{
                width: 64,
                height: 64,
                // A rounded square: a bare number here would be 4 × the theme's radius, a circle.
                borderRadius: "16px",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                bgcolor: accent.withOpacity(0.15).toCss(),
                color: accent.toCss(),
              }}
            >
              <ChatBubbleOutlineIcon fontSize="large" />
            </Box>
            <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
              歡迎回來！
            </Typography>
            <Typography color="text.secondary">聊出心動瞬間，愛在每個岫岫裡！</Typography>
          </Box>
          <CardPanel
            color={Color.fromHex(theme.palette.background.paper)}
            border={`1px solid ${theme.palette.divider}`}
          >
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
              <Typography component="label" htmlFor="sign-in-account" sx={{ fontWeight: 600 }}>
                翎嶼帳號
              </Typography>
              {/* The plain outlined field: a text field's label and select machinery stay off the first screen. */}
              <OutlinedInput
                id="sign-in-account"
                name="username"
                autoComplete="username"
                placeholder="請輸入帳號"
                value={username}
                onChange={(e) => setUsername(e.target.value)}
                startAdornment={
                  <InputAdornment position="start">
                    <PersonOutlineIcon />
                  </InputAdornment>
                }
              />
              <Typography component="label" htmlFor="sign-in-password" sx={{ fontWeight: 600 }}>
                密碼
              </Typography>
              <OutlinedInput
                id="sign-in-password"
                name="password"
                autoComplete="current-password"
                placeholder="請輸入密碼"
                type={showPassword ? "text" : "password"}
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                startAdornment={
                  <InputAdornment position="start">
                    <LockOutlinedIcon />
                  </InputAdornment>
                }
                endAdornment={
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={showPassword ? "隱藏密碼" : "顯示密碼"}
                      onClick={() => setShowPassword((v) => !v)}
                      edge="end"
                    >
                      {showPassword ? <VisibilityOff /> : <Visibility />}
                    </IconButton>
                  </InputAdornment>
                }
              />
            </Box>
          </CardPanel>
          {errorText !== null ? (
            <Box
              role="alert"
              sx={{
                borderRadius: 3,
                p: 2,
                bgcolor: "error.light",
                color: "error.contrastText",
                display: "flex",
                flexDirection: "column",
                gap: 1,
              }}
            >
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <WarningAmberIcon />
                <Typography sx={{ fontWeight: 700 }}>登入發生錯誤（請截圖提供給客服）</Typography>
              </Box>
              <Typography sx={{ userSelect: "text", wordBreak: "break-word" }}>{errorText}</Typography>
            </Box>
          ) : null}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={isLoading}
            sx={{
              height: 48,
              bgcolor: accent.toCss(),
              color: onAccent,
              "&:hover": { bgcolor: accent.toCss() },
            }}
          >
            {isLoading ? (
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <CircularProgress size={18} color="inherit" />
                登入中...
              </Box>
            ) : (
              "登入"
            )}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
