import { Linking } from 'react-native';

import { isViewableAddress } from './address';
import type { OpenDocuments } from './types';

export type { OpenDocuments, ShownIn, ViewedDocument } from './types';

// An intent to view the address: the system picks the viewer the teacher set for it.
export const openDocuments: OpenDocuments = async (documents) => {
  if (documents.length === 0) throw new Error('no document');
  for (const document of documents) {
    if (!isViewableAddress(document.url)) throw new Error('not a web address');
    await Linking.openURL(document.url.trim());
  }
  return 'viewer';
};
