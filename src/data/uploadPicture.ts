import { Api, pictureUploadName } from '../net/api';

/** Sends one picture to the service's upload; the answer is the stored path (or what came). */
export function uploadPicture(picture: { uri: string; type?: string | null }): Promise<unknown> {
  return Api.uploadPic({
    files: [
      {
        uri: picture.uri,
        name: pictureUploadName(picture.uri, picture.type),
        type: picture.type ?? undefined,
      },
    ],
  });
}
