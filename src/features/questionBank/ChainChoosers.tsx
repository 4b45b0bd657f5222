// The five single-choice screens of the classification chain: major, course system, category,
// course and chapter. Each lists the children of the level chosen above it.

import { useCallback, useLayoutEffect } from 'react';

import { appGlobals } from '../../base/globals';
import type { ScreenProps } from '../../app/navigation/routes';
import { PAGE_ROWS } from '../../common/PangingList';
import { Api } from '../../net/api';
import { ChainChooser } from './ChainChooser';
import type { ChooserFields } from './chooserAnswers';

const MAJOR: ChooserFields = { code: 'experCode', name: 'experName' };
const SUBJECT: ChooserFields = { code: 'subjectCode', name: 'subjectName' };
const SUBJECT_TYPE: ChooserFields = { code: 'subjectTypeCode', name: 'subjectTypeName' };
const COURSE: ChooserFields = { code: 'courseCode', name: 'courseName' };
const CHAPTER: ChooserFields = { code: 'id', name: 'chapterName' };

function useTitle(navigation: { setOptions: (o: { title: string }) => void }, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}

function jobNo(): string {
  return appGlobals.user.info?.jobNo ?? '';
}

export function ChooseExper({ navigation, route }: ScreenProps<'ChooseExper'>) {
  useTitle(navigation, '选择专业');
  const load = useCallback(
    (page: number) => Api.getExpertiseList({ jobNo: jobNo(), page, rows: PAGE_ROWS }),
    [],
  );
  return <ChainChooser load={load} form="page" fields={MAJOR} callback={route.params?.callback} />;
}

export function ChooseSubject({ navigation, route }: ScreenProps<'ChooseSubject'>) {
  useTitle(navigation, '选择课程体系');
  const experCode = route.params?.experCode;
  const load = useCallback(
    (page: number) => Api.getSubjectList({ jobNo: jobNo(), experCode, page, rows: PAGE_ROWS }),
    [experCode],
  );
  return (
    <ChainChooser load={load} form="page" fields={SUBJECT} callback={route.params?.callback} />
  );
}

export function ChooseSubjectType({ navigation, route }: ScreenProps<'ChooseSubjectType'>) {
  useTitle(navigation, '选择课程体系类别');
  const subjectCode = route.params?.subjectCode;
  const load = useCallback(
    (page: number) => Api.getSubjectTypeList({ subjectCode, page, rows: PAGE_ROWS }),
    [subjectCode],
  );
  return (
    <ChainChooser load={load} form="page" fields={SUBJECT_TYPE} callback={route.params?.callback} />
  );
}

export function ChooseCourse({ navigation, route }: ScreenProps<'ChooseCourse'>) {
  useTitle(navigation, '选择课程');
  const { experCode, subjectTypeCode } = route.params ?? {};
  const load = useCallback(
    (page: number) =>
      Api.getCourseListByExperCode({ experCode, subjectTypeCode, page, rows: PAGE_ROWS }),
    [experCode, subjectTypeCode],
  );
  return <ChainChooser load={load} form="page" fields={COURSE} callback={route.params?.callback} />;
}

export function ChooseChapters({ navigation, route }: ScreenProps<'ChooseChapters'>) {
  useTitle(navigation, '选择章节');
  const courseCode = route.params?.courseCode;
  const load = useCallback(
    (page: number) => Api.getCourseChapter({ courseCode, page, rows: PAGE_ROWS }),
    [courseCode],
  );
  return (
    <ChainChooser load={load} form="list" fields={CHAPTER} callback={route.params?.callback} />
  );
}
