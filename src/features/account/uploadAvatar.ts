import { appGlobals, keepSession } from '../../base/globals';
import { Api } from '../../net/api';
import type { PickedImage } from '../../platform/imagePicker/types';
import { uploadPicture } from '../../data/uploadPicture';

/**
 * "saved"; "refused" when a call failed (the request layer has shown the service's message);
 * "noPath" when the upload succeeded without a stored path, which leaves nothing to set.
 */
export type AvatarOutcome = 'saved' | 'refused' | 'noPath';

/**
 * Uploads the chosen picture, makes it the teacher's avatar at the service, and keeps it in the
 * globals and the tab's session.
 */
export async function uploadAvatar(picture: PickedImage): Promise<AvatarOutcome> {
  let path: unknown;
  try {
    path = await uploadPicture(picture);
  } catch {
    return 'refused';
  }
  if (typeof path !== 'string' || path === '') return 'noPath';
  try {
    await Api.teacherUploadHeadImg({ headImgUrl: path, jobNo: appGlobals.user.info.jobNo });
  } catch {
    return 'refused';
  }
  appGlobals.user.info.headImg = path;
  keepSession();
  return 'saved';
}
