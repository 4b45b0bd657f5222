/** A document to show, by its address on the service. */
export interface ViewedDocument {
  /** an http or https address; any other is refused */
  url: string;
  fileName: string;
  /** the text after the last "." of its path, e.g. "pdf" */
  fileType: string;
  /** whether the viewer may keep a copy; the app always asks for none */
  cache: boolean;
}

/** Where the documents were shown: the system's viewer, or a new tab beside the app's own. */
export type ShownIn = 'viewer' | 'newTab';

/**
 * Hands documents to the system's viewer: on the phone an intent to view the address, in the
 * browser a new tab. Resolves, with where they are shown, once the viewer took them; rejects when
 * none could.
 */
export type OpenDocuments = (documents: ViewedDocument[]) => Promise<ShownIn>;
