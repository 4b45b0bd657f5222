import { displayText } from '../../base/displayText';
import { Api } from '../../net/api';

/** What one student handed in for one homework: the answers, or the photos. */
export function askHandIn(
  work: { workCode?: unknown; submitType?: unknown } | undefined,
  student: { studentNo?: unknown } | undefined,
) {
  return Api.getWorkSelectList({
    workCode: displayText(work?.workCode),
    submitType: displayText(work?.submitType),
    studentNo: displayText(student?.studentNo),
  });
}
