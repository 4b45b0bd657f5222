import { useState } from 'react';

import type { TopicRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { type FirstLoad, useFirstLoad } from '../../common/useFirstLoad';
import { Api } from '../../net/api';
import type { DiscussEditData } from '../../net/types';

/**
 * In edit mode, the stored topic as the service gives it for editing; `onTexts` gets its title
 * and content. An answer that is not a record leaves an empty record and the texts as they are;
 * a failure offers "重试" (`load`), rather than empty texts that a save would store.
 */
export function useEditData(
  topic: TopicRecord | undefined,
  editing: boolean,
  onTexts: (title: string | undefined, content: string | undefined) => void,
): { edit: DiscussEditData; load: FirstLoad } {
  const [edit, setEdit] = useState<DiscussEditData>({});
  // Asked when the step is first shown, and again on "重试".
  const load = useFirstLoad(async (live) => {
    const answer = await Api.gotoDiscussPage({
      discussId: topic?.id ?? '',
      discussName: '',
      discussText: '',
      resource: [],
    });
    if (!live() || typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
    setEdit(answer);
    const text = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' ? displayText(value) : undefined;
    onTexts(text(answer.editDiscussName), text(answer.editDiscussText));
  }, editing);
  return { edit, load };
}
