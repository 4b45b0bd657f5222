import { appGlobals } from '../../base/globals';
import type { LocalPicture } from '../../app/navigation/routes';
import type { ClassRow } from '../../base/records';
import { showToast } from '../../common/toast';
import { Api } from '../../net/api';
import { uploadPicture } from '../../data/uploadPicture';
import { topicBody, type TopicContent, type TopicSettings } from './topicBody';

export const UPLOAD_FAILED = '上传失败，请稍后再试';

/**
 * Uploads the pictures one after the other, in their order, and gives the stored paths of those
 * that went up. A failed upload, or an answer without a path, is told and left out.
 */
export async function uploadPictures(photos: readonly LocalPicture[]): Promise<string[]> {
  const paths: string[] = [];
  for (const photo of photos) {
    let path: unknown;
    try {
      path = await uploadPicture(photo);
    } catch {
      path = undefined;
    }
    if (typeof path === 'string' && path !== '') {
      paths.push(path);
      showToast('上传成功');
    } else {
      showToast(UPLOAD_FAILED);
    }
  }
  return paths;
}

export interface TopicSave {
  content: TopicContent;
  settings: TopicSettings;
  photos: readonly LocalPicture[];
  /** in edit mode, the stored topic; absent for a new topic */
  edit?: { id: number | string };
  /** the class the topic is written for: the current class as the save starts */
  currentClass: ClassRow;
}

/**
 * Sends the topic: the pictures first (every save uploads them again), then the topic. A failure
 * rejects after the request layer's toast and leaves every choice in place.
 */
export async function sendTopic({ content, settings, photos, edit, currentClass }: TopicSave) {
  const imagePaths = await uploadPictures(photos);
  const body = topicBody(content, settings, imagePaths, appGlobals.user, currentClass);
  if (edit) await Api.editDiscuss({ ...body, id: edit.id });
  else await Api.addDiscuss(body);
}
