// The parts of an upload and the body made of them: the request layer lists the parts, and the
// device's builder (src/platform/uploadBody, handed to the request layer at start-up) makes the body.

/** One part of an upload, in the order it is sent. */
export type UploadPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; uri: string; fileName: string; type: string };

export interface UploadBody {
  /** what `fetch` sends */
  body: unknown;
  /** the Content-Type header to send with it */
  contentType: string;
}

/** Reads the file at `uri` (a blob: or data: address from the web's file input, or any URL). */
export type LoadFile = (uri: string) => Promise<Blob>;

export type BuildUploadBody = (parts: UploadPart[], loadFile: LoadFile) => Promise<UploadBody>;
