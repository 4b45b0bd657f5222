import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { goBack } from '../../app/navigation/navigator';
import type { AttendanceSettings } from '../../base/records';
import { displayText } from '../../base/displayText';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { blankSettings, settingsProblem, settingsToSend } from './attendanceSettings';
import { attendanceSettingsOptions, useSaveAttendanceSettings } from './queries';

export interface TypedNumbers {
  signTime: string;
  signScope: string;
}

/** Where the screen stands with the stored settings. */
export type SettingsLoad =
  | { phase: 'loading' | 'loaded' }
  /** nothing to show: the screen offers "重试" rather than blank settings to save */
  | { phase: 'failed'; error: unknown; retry: () => void };

/**
 * The settings screen's flow: the stored settings of lesson `weekId` (blank until they come; a
 * copy held in the cache shows at once while they are asked again), the teacher's edits over
 * them, and "保存", which checks, sends, and closes the screen. Only what the teacher changed is
 * kept apart: a field left alone shows what the service answered last.
 */
export function useAttendanceSettings(weekId: string) {
  const stored = useQuery(attendanceSettingsOptions(weekId));
  const [edits, setEdits] = useState<Partial<AttendanceSettings>>({});
  const [typed, setTyped] = useState<Partial<TypedNumbers>>({});
  const saving = useSaveAttendanceSettings(weekId);

  const answered = stored.data;
  const record: AttendanceSettings = { ...blankSettings(), ...answered, ...edits };
  const numbers: TypedNumbers = {
    signTime: typed.signTime ?? displayText(answered?.signTime),
    signScope: typed.signScope ?? displayText(answered?.signScope),
  };

  const change = (patch: Partial<AttendanceSettings>) => setEdits((e) => ({ ...e, ...patch }));
  const type = (field: keyof TypedNumbers, text: string) =>
    setTyped((t) => ({ ...t, [field]: text }));

  const { run: save } = useSingleFlight(async () => {
    const { signTime, signScope } = numbers;
    const problem = settingsProblem(record, signTime, signScope);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      await saving.mutateAsync({ record, sends: settingsToSend(record, signTime, signScope) });
    } catch {
      return; // the request layer has told the teacher; every edit stays
    }
    showToast('保存成功');
    goBack();
  });

  const load: SettingsLoad =
    answered === undefined && stored.isError
      ? { phase: 'failed', error: stored.error, retry: () => void stored.refetch() }
      : { phase: answered === undefined ? 'loading' : 'loaded' };

  return { load, record, numbers, change, type, save };
}
