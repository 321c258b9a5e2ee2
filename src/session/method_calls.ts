import type { Control, InvokeMethodTimers } from "../models/control.ts";
import { InvokeMethodResponseBody, type InvokeMethodRequestBody } from "../protocol/bodies.ts";
import { errorText } from "../transport/error_text.ts";

/**
 * Runs a method call of the program on its control (undefined when the control is not in the
 * index) and gives the answer: the result, or the error text in its place.
 */
export async function answerMethodCall(
  control: Control | undefined,
  request: InvokeMethodRequestBody,
  timers: InvokeMethodTimers,
): Promise<InvokeMethodResponseBody> {
  const answer = (result: unknown, error: string | null) =>
    new InvokeMethodResponseBody(request.controlId, request.callId, result, error);
  if (control === undefined) {
    return answer(
      null,
      `Calling ${request.name} method of inexistent control: ${request.controlId}`,
    );
  }
  try {
    const timeoutMs = request.timeout.microseconds / 1000;
    return answer(await control.invokeMethod(request.name, request.args, timeoutMs, timers), null);
  } catch (failure) {
    return answer(null, errorText(failure));
  }
}

/** The answer sent instead of one whose result cannot be encoded: a call is always answered. */
export function unsendableAnswer(
  request: InvokeMethodRequestBody,
  encodingError: string,
): InvokeMethodResponseBody {
  return new InvokeMethodResponseBody(
    request.controlId,
    request.callId,
    null,
    `Cannot send the result of ${request.name}: ${encodingError}`,
  );
}
