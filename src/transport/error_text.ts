/**
 * The text of a failure for log lines and error messages: an Error's message, else its text
 * form. It is never empty: it becomes the error of a method call's answer, where an empty
 * text is easily taken for success, so a failure without words is named by its kind
 * ("TypeError"), or "Error".
 */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  if (text !== "") return text;
  return error instanceof Error && error.name !== "" ? error.name : "Error";
}
