import type { BuildUploadBody } from './types';

// React Native's FormData takes a file as { uri, name, type } and streams it from the device
// itself; the networking layer adds the part boundary to this content type.
export const buildUploadBody: BuildUploadBody = async (parts) => {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
    } else {
      const file = { uri: part.uri, name: part.fileName, type: part.type };
      form.append(part.name, file as unknown as Blob);
    }
  }
  return { body: form, contentType: 'multipart/form-data;charset=utf-8' };
};
