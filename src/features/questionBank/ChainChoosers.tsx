// The five single-choice screens of the classification chain: major, course system, category,
// course and chapter. Each lists the children of the level chosen above it.

import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../app/navigation/routes';
import { usePagedQuery } from '../../data/paged';
import { ChainChooser } from './ChainChooser';
import { FIELDS } from './chooserAnswers';
import {
  chaptersOptions,
  coursesOptions,
  majorsOptions,
  subjectsOptions,
  subjectTypesOptions,
} from './queries';

/**
 * Sets the header title in a layout effect, so it is in place before the screen is painted. The
 * effect runs again when the navigation object or the title changes.
 */
function useTitle(navigation: { setOptions: (o: { title: string }) => void }, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}

export function ChooseExper({ navigation, route }: ScreenProps<'ChooseExper'>) {
  useTitle(navigation, '选择专业');
  const query = usePagedQuery(majorsOptions());
  return <ChainChooser query={query} fields={FIELDS.major} result={route.params?.result} />;
}

export function ChooseSubject({ navigation, route }: ScreenProps<'ChooseSubject'>) {
  useTitle(navigation, '选择课程体系');
  // The major's code arrives in the route params, which may be absent. The optional chaining then
  // passes undefined on to the options builder instead of throwing here.
  const query = usePagedQuery(subjectsOptions(route.params?.experCode));
  return <ChainChooser query={query} fields={FIELDS.subject} result={route.params?.result} />;
}

export function ChooseSubjectType({ navigation, route }: ScreenProps<'ChooseSubjectType'>) {
  useTitle(navigation, '选择课程体系类别');
  const query = usePagedQuery(subjectTypesOptions(route.params?.subjectCode));
  return <ChainChooser query={query} fields={FIELDS.subjectType} result={route.params?.result} />;
}

export function ChooseCourse({ navigation, route }: ScreenProps<'ChooseCourse'>) {
  useTitle(navigation, '选择课程');
  // This level is listed by two values, the major's code and the category's, so both have to
  // travel in the params. The `?? {}` keeps the destructuring from throwing when the screen is
  // opened without params.
  const { experCode, subjectTypeCode } = route.params ?? {};
  const query = usePagedQuery(coursesOptions({ experCode, subjectTypeCode }));
  return <ChainChooser query={query} fields={FIELDS.course} result={route.params?.result} />;
}

export function ChooseChapters({ navigation, route }: ScreenProps<'ChooseChapters'>) {
  useTitle(navigation, '选择章节');
  // Here the course code alone decides the list; the major and the levels between are not passed
  // on.
  const query = usePagedQuery(chaptersOptions(route.params?.courseCode));
  return <ChainChooser query={query} fields={FIELDS.chapter} result={route.params?.result} />;
}
