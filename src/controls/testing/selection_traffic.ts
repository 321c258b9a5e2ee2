import { WIRE, type RecordingChannel } from "../../transport/recording_channel.ts";

/**
 * What the client sent about control `id`, in order: `["update", props]` for a property it
 * wrote and `["event", name, data]` for an event, so a test sees both the write and the one
 * event after it.
 */
export function trafficOf(channel: RecordingChannel, id: number): unknown[][] {
  return channel
    .messages()
    .filter(([code, body]) =>
      code === WIRE.update ? body["id"] === id : code === WIRE.event && body["target"] === id,
    )
    .map(([code, body]) =>
      code === WIRE.update ? ["update", body["props"]] : ["event", body["name"], body["data"]],
    );
}
