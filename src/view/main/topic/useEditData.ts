import { useEffect, useState } from 'react';

import type { TopicRecord } from '../../../base/records';
import { displayText } from '../../../common/displayText';
import { Api } from '../../../net/api';
import type { DiscussEditData } from '../../../net/types';

/**
 * In edit mode, the stored topic as the service gives it for editing; `onTexts` gets its title
 * and content. A failure, or an answer that is not a record, leaves an empty record and the
 * texts as they are.
 */
export function useEditData(
  topic: TopicRecord | undefined,
  editing: boolean,
  onTexts: (title: string | undefined, content: string | undefined) => void,
): DiscussEditData {
  const [edit, setEdit] = useState<DiscussEditData>({});
  useEffect(() => {
    if (!editing) return;
    let shown = true;
    Api.gotoDiscussPage({
      discussId: topic?.id ?? '',
      discussName: '',
      discussText: '',
      resource: [],
    }).then(
      (answer) => {
        if (!shown || typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
          return;
        }
        setEdit(answer);
        const text = (value: unknown) =>
          typeof value === 'string' || typeof value === 'number' ? displayText(value) : undefined;
        onTexts(text(answer.editDiscussName), text(answer.editDiscussText));
      },
      // The request layer has told the teacher; the fields stay empty.
      () => {},
    );
    return () => {
      shown = false;
    };
    // Asked once, when the step is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return edit;
}
