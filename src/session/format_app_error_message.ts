/** The text shown to the user for a session error when the app gives no template of its own. */
export const DEFAULT_APP_ERROR_MESSAGE =
  "The application encountered an error: {message}\n\n{details}";

/**
 * The user-facing text of a session error. "{message}" in the template becomes the error's
 * first line and "{details}" the lines after it; without details, "{details}" goes away
 * together with the line breaks right before it, so a one-line error leaves no blank tail.
 */
export function formatAppErrorMessage(
  error: string,
  template: string | null | undefined = DEFAULT_APP_ERROR_MESSAGE,
): string {
  if (error === "") return "";
  const lines = error.split(/\r?\n/);
  const message = lines[0] ?? "";
  const details = lines.length >= 2 ? lines.slice(1).join("\n") : "";
  // Function replacers, so that "$" in an error text is never read as a replacement pattern.
  let text = (template ?? DEFAULT_APP_ERROR_MESSAGE).replaceAll("{message}", () => message);
  text =
    details !== ""
      ? text.replaceAll("{details}", () => details)
      : text.replace(/(?:\r?\n)*\{details\}/g, "");
  return text.trimEnd();
}
