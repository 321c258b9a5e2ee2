/*
 * Tests picking, saving and uploading against a fake file dialog and a fake uploader, and the two
 * pure helpers acceptList and uploadAddress on their own. An upload test first picks files,
 * because "upload" can only send what the last pick kept. It then awaits uploadsDone before
 * reading the events, since the call itself answers before the transfer has ended.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { fakePickedFile } from "../../platform/device/file_picker.ts";
import {
  FILE_NOT_PICKED,
  FilePickerService,
  SRC_BYTES_REQUIRED,
  acceptList,
  uploadAddress,
} from "./file_picker_service.ts";
import { bindService, type BoundService } from "./testing/bound_service.ts";

beforeEach(() => setDebugPrint(null));

/**
 * Both listeners are on so that "upload" and "result" events are recorded. The service itself is
 * returned too, for its files and uploadsDone.
 */
function picker(): BoundService & { service: FilePickerService } {
  const s = bindService("FilePicker", { on_upload: true, on_result: true });
  return { ...s, service: s.binding.service as FilePickerService };
}

/**
 * The pattern repeats every 251 bytes, which does not divide a 64 KB chunk, so swapped or repeated
 * chunks would change the content.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => i % 251);

describe("FilePickerService", () => {
  it("keeps the last pick by position and answers its file maps", async () => {
    const s = picker();
    s.device.filePicker.next = [
      fakePickedFile("a.txt", bytes(3)),
      fakePickedFile("b.txt", bytes(5), false),
    ];
    const maps = await s.call("pick_files", {
      allow_multiple: true,
      with_data: true,
      allowed_extensions: ["pdf", ".txt"],
      _from_gesture: true,
    });
    expect(maps).toEqual([
      { id: 0, name: "a.txt", path: null, size: 3, bytes: bytes(3) },
      { id: 1, name: "b.txt", path: null, size: 5, bytes: bytes(5) },
    ]);
    // Extensions are accepted with or without their dot, and each reaches the dialog with exactly
    // one.
    expect(s.device.filePicker.picks).toEqual([{ multiple: true, accept: [".pdf", ".txt"] }]);
    expect(s.events("result")).toEqual([{ files: maps }]);
    s.device.filePicker.next = [fakePickedFile("c.txt", bytes(1))];
    // A new pick replaces the old one and its ids start at 0 again. Without with_data the bytes
    // are null, and without _from_gesture no second "result" event is sent.
    expect(await s.call("pick_files")).toEqual([
      { id: 0, name: "c.txt", path: null, size: 1, bytes: null },
    ]);
    expect([...s.service.files.values()].map((f) => f.name)).toEqual(["c.txt"]);
    expect(s.events("result")).toHaveLength(1);
  });

  // Extensions win over file_type, as the audio case shows. "custom" without extensions gives an
  // empty list, which restricts nothing.
  it.each([
    [{}, []],
    [{ file_type: "IMAGE" }, ["image/*"]],
    [{ file_type: "media" }, ["image/*", "video/*"]],
    [{ file_type: "audio", allowed_extensions: ["mp3"] }, [".mp3"]],
    [{ file_type: "custom" }, []],
  ])("offers %j as %j", (args, accept) => {
    expect(acceptList(args)).toEqual(accept);
  });

  it("uploads a picked file with progress at 0, each tenth and the end, and the bytes arrive whole", async () => {
    const s = picker();
    const content = bytes(1024 * 1024);
    s.device.filePicker.next = [fakePickedFile("big.bin", content)];
    await s.call("pick_files");
    s.device.uploader.response = { status: 201, body: "" };
    expect(
      await s.call("upload", { files: [{ id: 0, upload_url: "/upload/abc?t=1", method: "PUT" }] }),
    ).toBeNull();
    await s.service.uploadsDone;
    const progress = s.events("upload").map((e) => (e as { progress: number }).progress);
    expect(progress[0]).toBe(0);
    // The chunks reach 0.0625, 0.125, 0.1875, 0.25 and so on. 0.0625 passes the threshold 0 and
    // 0.125 passes 0.1, but 0.1875 is short of 0.2 and sends nothing. The last chunk reaches 1,
    // which is held back until the response has arrived.
    expect(progress.at(-1)).toBe(1);
    // 16 chunks of 64 KB: one event per chunk that reaches the next tenth.
    expect(progress.slice(1, -1).map((p) => Math.floor(p * 10))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    expect(s.events("upload")[0]).toEqual({ file_name: "big.bin", progress: 0, error: null });
    const [request] = s.device.uploader.requests;
    expect(request!.url).toBe("http://localhost:8550/upload/abc?t=1");
    expect(request!.method).toBe("PUT");
    expect(Buffer.from(request!.bytes).equals(Buffer.from(content))).toBe(true);
  });

  it("finds files by id, else by name, once only, and reports failures as upload events", async () => {
    const s = picker();
    s.device.filePicker.next = [
      fakePickedFile("a.txt", bytes(10)),
      fakePickedFile("b.txt", bytes(10)),
    ];
    await s.call("pick_files");
    s.device.uploader.response = { status: 500, body: "disk full" };
    // No file has id 7, so the name decides. The first item takes b.txt out of the kept files when
    // the call is made, which leaves the identical second item with nothing to send.
    await s.call("upload", {
      files: [
        { id: 7, name: "b.txt", upload_url: "http://up.example/b", method: "POST" },
        { id: 7, name: "b.txt", upload_url: "http://up.example/b", method: "POST" },
      ],
    });
    await s.service.uploadsDone;
    expect(s.device.uploader.requests.map((r) => r.url)).toEqual(["http://up.example/b"]);
    // Items run one after another, and the failed first one does not stop the second from being
    // reported.
    expect(s.events("upload").slice(-2)).toEqual([
      { file_name: "b.txt", progress: null, error: "Upload endpoint returned code 500: disk full" },
      { file_name: "b.txt", progress: null, error: FILE_NOT_PICKED },
    ]);
  });

  it("saves bytes under the given name and needs them", async () => {
    const s = picker();
    await expect(s.call("save_file", { file_name: "x.txt" })).rejects.toThrow(SRC_BYTES_REQUIRED);
    expect(await s.call("save_file", { src_bytes: bytes(2) })).toBe("saved.bin");
    // The call gave no file_name, so the dialog was offered the default.
    expect(s.device.filePicker.saved[0]!.fileName).toBe("new-file");
    // A file address comes back as a plain path with its escapes decoded, here %20 as a space.
    s.device.filePicker.savedAs = "file:///home/me/x%20y.txt";
    expect(await s.call("save_file", { src_bytes: bytes(2) })).toBe("/home/me/x y.txt");
    expect(await s.call("get_directory_path")).toBe("Documents");
    await expect(s.call("open")).rejects.toThrow("Unknown FilePicker method: open");
  });
});

describe("uploadAddress", () => {
  const page = new URL("https://app.example:8443/some/page");
  // In order: a full address is kept, a path goes on the page's origin, a ws page counts as http
  // and a missing slash is added, and a page with no web address gives way to the document's
  // origin, without its /app/ path.
  it.each([
    ["https://files.example/up", page, null, "https://files.example/up"],
    ["/upload/abc", page, null, "https://app.example:8443/upload/abc"],
    ["upload?x=1", new URL("ws://127.0.0.1:8550/ws"), null, "http://127.0.0.1:8550/upload?x=1"],
    [
      "/upload",
      new URL("zantbridge://41"),
      "http://localhost:5173/app/",
      "http://localhost:5173/upload",
    ],
  ])("sends %s from %s to its address", (url, pageUrl, documentUrl, expected) => {
    expect(uploadAddress(url, pageUrl, documentUrl)).toBe(expected);
  });
});
