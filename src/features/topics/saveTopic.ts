import { emit, EVENT_UpLoad_Topic } from '../../base/events';
import { appGlobals } from '../../base/globals';
import { popToTop } from '../../app/navigation/navigator';
import type { LocalPicture } from '../../app/navigation/routes';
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
  /** handed to the topic list with the event; it does not read it */
  payload?: unknown;
}

/**
 * Saves the topic: the pictures first (every save uploads them again), then the topic. On
 * success the topic list is told and the whole editor leaves; a failure rejects after the
 * request layer's toast and leaves every choice in place.
 */
export async function saveTopic({ content, settings, photos, edit, payload }: TopicSave) {
  const imagePaths = await uploadPictures(photos);
  const body = topicBody(content, settings, imagePaths, appGlobals.user, appGlobals.currentClass);
  if (edit) await Api.editDiscuss({ ...body, id: edit.id });
  else await Api.addDiscuss(body);
  showToast('保存成功');
  emit(EVENT_UpLoad_Topic, payload);
  popToTop();
}
