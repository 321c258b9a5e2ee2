/** One upload: the body is sent with no headers but its length. */
export interface UploadRequest {
  readonly method: string;
  readonly url: string;
  readonly body: Blob;
  /** Called as the body goes out, with the bytes sent so far. */
  readonly onSent: (sentBytes: number) => void;
}

/** The server's answer. */
export interface UploadResponse {
  readonly status: number;
  readonly body: string;
}

/** Sends files to HTTP endpoints. */
export interface HttpUploader {
  upload(request: UploadRequest): Promise<UploadResponse>;
}

/**
 * XMLHttpRequest, whose upload progress events say how much of the body went out: a streamed
 * `fetch` body would need HTTP/2, which a local test server or a small backend rarely speaks.
 */
export class BrowserHttpUploader implements HttpUploader {
  upload(request: UploadRequest): Promise<UploadResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url);
      xhr.upload.addEventListener("progress", (event) => request.onSent(event.loaded));
      xhr.addEventListener("load", () => resolve({ status: xhr.status, body: xhr.responseText }));
      xhr.addEventListener("error", () =>
        reject(
          new Error(`The upload to ${request.url} failed: the connection was refused or lost`),
        ),
      );
      xhr.addEventListener("abort", () =>
        reject(new Error(`The upload to ${request.url} was stopped`)),
      );
      // A body without a type sends no Content-Type header.
      xhr.send(request.body.slice(0, request.body.size, ""));
    });
  }
}

/** An uploader for tests: reads the body in `chunkBytes` pieces and answers `response`. */
export class FakeHttpUploader implements HttpUploader {
  readonly requests: { method: string; url: string; bytes: Uint8Array }[] = [];
  response: UploadResponse = { status: 200, body: "" };
  chunkBytes = 64 * 1024;

  async upload(request: UploadRequest): Promise<UploadResponse> {
    const bytes = new Uint8Array(await request.body.arrayBuffer());
    for (
      let sent = this.chunkBytes;
      sent < bytes.length + this.chunkBytes;
      sent += this.chunkBytes
    ) {
      request.onSent(Math.min(sent, bytes.length));
    }
    this.requests.push({ method: request.method, url: request.url, bytes });
    return this.response;
  }
}
