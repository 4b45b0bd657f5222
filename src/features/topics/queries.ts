import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { appGlobals } from '../../base/globals';
import { isRecord } from '../../base/isRecord';
import type {
  ClassRow,
  CourseRecord,
  ResourceRecord,
  TopicMemberRecord,
  TopicRecord,
} from '../../base/records';
import { displayText } from '../../base/displayText';
import { classPageQueryWithMajor } from '../../data/classCodes';
import { classKey, useCurrentClass } from '../../data/currentClass';
import {
  PAGE_ROWS,
  pagedOptions,
  readPage,
  refreshPagedLists,
  usePagedQuery,
  type Page,
  JUST_ASKED_MS,
} from '../../data/paged';
import { Api } from '../../net/api';
import type { DiscussEditData } from '../../net/types';
import { resourceTypeOf } from '../resources/cells';
import { sendTopic, type TopicSave } from './saveTopic';

/** What the resource chooser's list asks for besides the page. */
export interface ResourceQuery {
  courseCode: string;
  /** type codes joined by "," */
  resType: string;
  /** chapter ids joined by "," */
  chapterId: string;
}

/**
 * The cache keys of class topics (the service's discussions): every list and record of the area
 * starts with `topicKeys.all`.
 */
export const topicKeys = {
  all: ['discuss'] as const,
  lists: () => [...topicKeys.all, 'list'] as const,
  list: (row: ClassRow) => [...topicKeys.lists(), classKey(row)] as const,
  members: (discussCode: string) => [...topicKeys.all, 'members', discussCode] as const,
  edit: (discussId: number | string) => [...topicKeys.all, 'edit', String(discussId)] as const,
  resources: ({ courseCode, resType, chapterId }: ResourceQuery) =>
    [...topicKeys.all, 'resources', courseCode, resType, chapterId] as const,
  courses: (experCode: string | undefined) =>
    [...topicKeys.all, 'courses', experCode ?? ''] as const,
};

/** The topics of one class, page by page. */
export function topicListOptions(row: ClassRow) {
  return pagedOptions<TopicRecord>(topicKeys.list(row), (page) =>
    Api.getDiscussList(classPageQueryWithMajor(page, row)),
  );
}

/**
 * The current class's topics, for the home tab's second page. A first page asked for ahead that
 * failed is the list's own failure ("重试"), not asked again as the list is first drawn.
 */
export function useTopicList() {
  return usePagedQuery({
    ...topicListOptions(useCurrentClass()),
    staleTime: JUST_ASKED_MS,
    retryOnMount: false,
  });
}

/** Asks for the current class's first page of topics ahead of its list. */
export function prefetchTopics(client: QueryClient): Promise<void> {
  return client.prefetchInfiniteQuery(topicListOptions(appGlobals.currentClass));
}

/** A topic's members with its member count ("小组人数"), as page 1 gave it. */
interface MemberPage extends Page<TopicMemberRecord> {
  total: string;
}

/** The member count of an answered page 1: its `total`, or "0" when it has none. */
export function memberTotal(answer: unknown): string {
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  const text = displayText(total);
  return text === '' ? '0' : text;
}

function readMembers(answer: unknown, page: number): Page<TopicMemberRecord> {
  const read: MemberPage = { ...readPage<TopicMemberRecord>(answer, page), total: '' };
  if (page === 1) read.total = memberTotal(answer);
  return read;
}

/** The members of the topic `discussCode`, page by page. */
export function memberListOptions(discussCode: string) {
  return pagedOptions<TopicMemberRecord>(
    topicKeys.members(discussCode),
    (page) => Api.getDiscussMemberList({ page, rows: PAGE_ROWS, discussCode }),
    readMembers,
  );
}

/**
 * The members of a topic, and their count: empty until page 1 comes, then what the page 1 held
 * said. A failed page leaves both the rows and the count as they were.
 */
export function useMemberList(discussCode: string) {
  const options = memberListOptions(discussCode);
  const members = usePagedQuery(options);
  const client = useQueryClient();
  const cache = client.getQueryCache();
  const { queryKey } = options;
  const total = useCallback(
    () => (client.getQueryData(queryKey)?.pages[0] as MemberPage | undefined)?.total ?? '',
    [client, queryKey],
  );
  const count = useSyncExternalStore(
    useCallback((changed: () => void) => cache.subscribe(changed), [cache]),
    total,
    total,
  );
  return { members, total: count };
}

export interface SpeechScore {
  member: TopicMemberRecord;
  count: number;
  score: number;
}

/**
 * Saves how often a member of the topic `discussCode` spoke and the score earned; the member's
 * row in the topic's member list shows the saved numbers, without asking for the list again.
 */
export function useSpeechScoreSave(discussCode: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ member, count, score }: SpeechScore) =>
      Api.registrationScore({
        discussCode: displayText(member.discussCode),
        studentNo: displayText(member.studentNo),
        discussNumber: String(count),
        discussScore: String(score),
      }),
    onSuccess: (_answer, { member, count, score }) => {
      const saved = (row: TopicMemberRecord) =>
        row.studentNo === member.studentNo
          ? { ...row, discussNumber: count, discussScore: score }
          : row;
      client.setQueryData(memberListOptions(discussCode).queryKey, (data) =>
        data
          ? { ...data, pages: data.pages.map((page) => ({ ...page, rows: page.rows.map(saved) })) }
          : data,
      );
    },
  });
}

/** The stored topic as the service gives it for editing. */
function topicEditOptions(discussId: number | string) {
  return {
    queryKey: topicKeys.edit(discussId),
    queryFn: async (): Promise<DiscussEditData> => {
      const answer: unknown = await Api.gotoDiscussPage({
        discussId,
        discussName: '',
        discussText: '',
        resource: [],
      });
      // An answer that is not a record leaves an empty one.
      return isRecord(answer) ? (answer as DiscussEditData) : {};
    },
  };
}

/** Asks for the stored topic afresh as the editor opens; the settings step reads it from the cache. */
export function loadTopicEdit(
  client: QueryClient,
  discussId: number | string,
): Promise<DiscussEditData> {
  return client.fetchQuery(topicEditOptions(discussId));
}

/**
 * The stored topic for the settings step: what the content step loaded, or, when the cache no
 * longer holds it (the screen was brought back after a reload), asked for once.
 */
export function useTopicEdit(discussId: number | string, editing: boolean) {
  return useQuery({ ...topicEditOptions(discussId), enabled: editing, staleTime: Infinity });
}

/**
 * Saves a new or edited topic. The class's topic list asks for page 1 again (at once when it is
 * drawn, else when next shown), and an edited topic's stored copy is asked for afresh next time.
 */
export function useSaveTopic() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: sendTopic,
    onSuccess: (_answer, save: TopicSave) => {
      void refreshPagedLists(client, topicKeys.list(save.currentClass));
      // Not asked now: the editor that shows it is closing.
      if (save.edit) {
        void client.invalidateQueries({
          queryKey: topicKeys.edit(save.edit.id),
          refetchType: 'none',
        });
      }
    },
  });
}

/** The resources of a course to attach, narrowed by chapter and type, page by page. */
export function resourceChoiceOptions(query: ResourceQuery) {
  return pagedOptions<ResourceRecord>(
    topicKeys.resources(query),
    (page) => Api.getResourceByCode({ page, rows: PAGE_ROWS, ...query }),
    (answer, page) => {
      const { rows, allLoaded } = readPage<ResourceRecord>(answer, page);
      // A record of a type no cell draws gets no row; it still counts towards a full page.
      return { rows: rows.filter((row) => resourceTypeOf(row) !== null), allLoaded };
    },
  );
}

/** The courses of a major, for the resource chooser's drop-down. */
export function courseListOptions(experCode: string | undefined) {
  return pagedOptions<CourseRecord>(topicKeys.courses(experCode), (page) =>
    Api.getCourseListByExperCode({ page, rows: PAGE_ROWS, experCode }),
  );
}
