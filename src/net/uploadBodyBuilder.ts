// An upload's body is made differently on the phone and in the browser (src/platform/uploadBody).
// The request layer knows no device: the shell hands it the builder at start-up, in a module of
// its own so that the shell does not load the request layer to do so.
import type { BuildUploadBody } from '../base/uploadParts';

let builder: BuildUploadBody | undefined;

/** Called once by the shell (and by tests that send uploads without it). */
export function setUploadBodyBuilder(build: BuildUploadBody): void {
  builder = build;
}

/** The builder handed over last; an upload before the start-up fails as a send that failed. */
export function uploadBodyBuilder(): BuildUploadBody {
  if (!builder) throw new Error('no upload body builder was handed over at start-up');
  return builder;
}
