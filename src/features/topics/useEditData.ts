import { useQueryClient } from '@tanstack/react-query';

import { displayText } from '../../base/displayText';
import { type FirstLoad, useFirstLoad } from '../../common/useFirstLoad';
import { loadTopicEdit } from './queries';

/**
 * In edit mode, the stored topic as the service gives it for editing, asked for afresh when the
 * step is first shown (and again on "重试"), into the cache the settings step reads; `onTexts`
 * gets its title and content. An answer that is not a record leaves the texts as they are; a
 * failure offers "重试" (`load`), rather than empty texts that a save would store.
 */
export function useEditData(
  discussId: number | string,
  editing: boolean,
  onTexts: (title: string | undefined, content: string | undefined) => void,
): FirstLoad {
  const client = useQueryClient();
  return useFirstLoad(async (live) => {
    const answer = await loadTopicEdit(client, discussId);
    if (!live()) return;
    const text = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' ? displayText(value) : undefined;
    onTexts(text(answer.editDiscussName), text(answer.editDiscussText));
  }, editing);
}
