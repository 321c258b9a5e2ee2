import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from "react";
import "material-icons/iconfont/filled.css";
import { CircularProgressIndicator } from "../../toolkit/material/circular_progress_indicator.tsx";
import { MaterialButton } from "../../toolkit/material/material_button.tsx";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import type { Brightness } from "../../toolkit/values/brightness.ts";
import { BootStage, type BootStatus, type BootStatusNotifier } from "../models/boot_status.ts";
import type { WireMap } from "../protocol/wire.ts";
import { bootScreenOptionColor } from "./boot_screen_colors.ts";
import "./boot_screen.css";

/** The title of the error card while the app prepares. */
export const ERROR_STARTING_APP = "Error starting app";
/** The title of the error card in every later stage. */
export const ERROR_RUNNING_APP = "Error running app";
/** The snack bar shown after the error text was copied. */
export const COPIED_TO_CLIPBOARD = "Copied to clipboard";
/** How long the copy snack bar stays, in milliseconds. */
export const COPIED_SNACK_BAR_MS = 4000;

/** Puts a text on the clipboard. */
export type CopyText = (text: string) => Promise<void>;

const browserCopyText: CopyText = (text) => navigator.clipboard.writeText(text);

/** Props of `KivoBootScreen`. */
export interface KivoBootScreenProps {
  /** The boot-screen options: colours, spinner size and messages. */
  options: WireMap;
  /** The boot progress that the screen follows. */
  bootStatus: BootStatusNotifier;
  /** The platform brightness, used unless "theme_mode" says light or dark. Default light. */
  platformBrightness?: Brightness;
  /** Puts the error text on the clipboard. Default the browser's clipboard. */
  copyText?: CopyText;
}

/** The boot screen to show; the extensions offer no other, so always a `KivoBootScreen`. */
export function resolveBootScreen(
  _extensions: readonly unknown[],
  options: WireMap,
  bootStatus: BootStatusNotifier,
  platformBrightness?: Brightness,
) {
  return (
    <KivoBootScreen
      options={options}
      bootStatus={bootStatus}
      platformBrightness={platformBrightness}
    />
  );
}

function optionColor(options: WireMap, key: string, brightness: Brightness): string | undefined {
  return bootScreenOptionColor(options, key, brightness)?.toCss();
}

/** Whether the boot screen is dark: "theme_mode" in any letter case, else the platform's. */
export function bootScreenBrightness(options: WireMap, platform: Brightness): Brightness {
  const mode = options["theme_mode"];
  const text = typeof mode === "string" ? mode.toLowerCase() : "";
  return text === "dark" ? "dark" : text === "light" ? "light" : platform;
}

/**
 * The screen shown while the app prepares and the session connects: a spinner and a message,
 * or, once the status carries an error, a card with the error text and a button that copies
 * it. Follows the boot status.
 */
export function KivoBootScreen({
  options,
  bootStatus,
  platformBrightness = "light",
  copyText = browserCopyText,
}: KivoBootScreenProps) {
  const status = useSyncExternalStore(
    bootStatus.subscribe,
    bootStatus.getSnapshot,
    bootStatus.getSnapshot,
  );
  const brightness = bootScreenBrightness(options, platformBrightness);
  const style: CSSProperties = {};
  const bgcolor = optionColor(options, "bgcolor", brightness);
  if (bgcolor !== undefined) style.background = bgcolor;
  return (
    <ThemeScope theme={brightness === "dark" ? DEFAULT_DARK_THEME : DEFAULT_LIGHT_THEME}>
      <div className="kivo-boot-screen" data-testid="kivo-boot-screen" style={style}>
        {status.error === null ? (
          <LoadingView options={options} brightness={brightness} status={status} />
        ) : (
          <ErrorView status={status} error={status.error} copyText={copyText} />
        )}
      </div>
    </ThemeScope>
  );
}

function LoadingView({
  options,
  brightness,
  status,
}: {
  options: WireMap;
  brightness: Brightness;
  status: BootStatus;
}) {
  const sizeOption = options["spinner_size"];
  const spinnerSize =
    typeof sizeOption === "number" && Number.isInteger(sizeOption) ? sizeOption : 0;
  const messageOption =
    options[status.stage === BootStage.preparing ? "prepare_message" : "startup_message"];
  const message = typeof messageOption === "string" && messageOption !== "" ? messageOption : null;
  const textColor = optionColor(options, "text_color", brightness);
  return (
    <div className="kivo-boot-screen__loading" data-stage={BootStage[status.stage]}>
      {spinnerSize > 0 && (
        <CircularProgressIndicator
          size={spinnerSize}
          strokeWidth={3}
          color={optionColor(options, "spinner_color", brightness)}
        />
      )}
      {message !== null && (
        <span
          className="kivo-boot-screen__message"
          style={{ marginTop: spinnerSize > 0 ? 10 : 0, color: textColor }}
        >
          {message}
        </span>
      )}
    </div>
  );
}

function ErrorView({
  status,
  error,
  copyText,
}: {
  status: BootStatus;
  error: string;
  copyText: CopyText;
}) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = () => {
    void copyText(error).then(() => {
      clearTimeout(timer.current);
      setCopied(true);
      timer.current = setTimeout(() => setCopied(false), COPIED_SNACK_BAR_MS);
    });
  };
  return (
    <>
      <div className="kivo-boot-screen__error" role="alert">
        <div className="kivo-boot-screen__error-header">
          <span className="material-icons kivo-boot-screen__error-icon" aria-hidden>
            error
          </span>
          <span className="kivo-boot-screen__error-title">
            {status.stage === BootStage.preparing ? ERROR_STARTING_APP : ERROR_RUNNING_APP}
          </span>
          <MaterialButton
            variant="text"
            className="kivo-boot-screen__copy"
            icon={<span className="material-icons kivo-boot-screen__copy-icon">content_copy</span>}
            onPress={copy}
          >
            Copy
          </MaterialButton>
        </div>
        <div className="kivo-boot-screen__error-text">{error}</div>
      </div>
      {copied && (
        <div className="kivo-boot-screen__snack-bar" role="status">
          {COPIED_TO_CLIPBOARD}
        </div>
      )}
    </>
  );
}
