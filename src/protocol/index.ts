// Envelope
export { Message, MessageAction, NO_ACTION_MESSAGE } from "./message.ts";

// Bodies
export {
  ControlEventBody,
  DEFAULT_METHOD_TIMEOUT_SECONDS,
  InvokeMethodRequestBody,
  InvokeMethodResponseBody,
  PatchControlRequestBody,
  PythonOutputBody,
  RegisterClientRequestBody,
  RegisterClientResponseBody,
  SessionCrashedBody,
  UpdateControlBody,
} from "./bodies.ts";
export { PaddingData, PageMediaData, type PageOrientation } from "./page_media_data.ts";

// Decoded values
export { isWireInt, isWireMap, newWireMap, type WireMap } from "./wire.ts";
