import { isViewableAddress } from './address';
import type { OpenDocuments } from './types';

export type { OpenDocuments, ShownIn, ViewedDocument } from './types';

// The browser shows a document in a new tab.
export const openDocuments: OpenDocuments = async (documents) => {
  if (documents.length === 0) throw new Error('no document');
  for (const document of documents) {
    if (!isViewableAddress(document.url)) throw new Error('not a web address');
    const tab = window.open(document.url.trim(), '_blank');
    // A blocked pop-up gives no tab.
    if (!tab) throw new Error('the tab was not opened');
    // The document's page gets no hold on the app's own tab.
    tab.opener = null;
  }
  return 'newTab';
};
