import { useRef, useState } from 'react';

import { goBack } from '../../app/navigation/navigator';
import type { AttendanceRecord, AttendanceSettings } from '../../base/records';
import { displayText } from '../../base/displayText';
import { showToast } from '../../common/toast';
import { useFirstLoad } from '../../common/useFirstLoad';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import { blankSettings, settingsProblem, settingsToSend } from './attendanceSettings';

export interface TypedNumbers {
  signTime: string;
  signScope: string;
}

/**
 * The settings screen's flow: the record loaded once on opening (blank until then; after a
 * failed load the screen offers "重试" rather than blank settings to save), the edits, the two typed numbers, and "保存", which checks, sends, closes the
 * screen and calls the opener's function.
 */
export function useAttendanceSettings(dataSource: AttendanceRecord, callback?: () => void) {
  const [record, setRecord] = useState<AttendanceSettings>(blankSettings);
  // The loaded numbers become the fields' first texts; what is typed is kept here.
  const [loaded, setLoaded] = useState<TypedNumbers>({ signTime: '', signScope: '' });
  const typed = useRef<TypedNumbers>({ signTime: '', signScope: '' });

  const load = useFirstLoad(async (live) => {
    const answer = await Api.getAttendanceInfo({ weekId: dataSource.weekId ?? '' });
    if (!live()) return;
    setRecord(answer);
    const texts = {
      signTime: displayText(answer.signTime),
      signScope: displayText(answer.signScope),
    };
    typed.current = { ...texts };
    setLoaded(texts);
  });

  const change = (patch: Partial<AttendanceSettings>) => setRecord((r) => ({ ...r, ...patch }));
  const type = (field: keyof TypedNumbers, text: string) => {
    typed.current[field] = text;
  };

  const { run: save } = useSingleFlight(async () => {
    const { signTime, signScope } = typed.current;
    const problem = settingsProblem(record, signTime, signScope);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      await Api.setAttendance(settingsToSend(record, signTime, signScope));
    } catch {
      return; // the request layer has told the teacher; every edit stays
    }
    showToast('保存成功');
    goBack();
    callback?.();
  });

  return { load, record, loaded, change, type, save };
}
