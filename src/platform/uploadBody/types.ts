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
