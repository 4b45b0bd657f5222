/*
 * Checks which cached lists are marked stale after a question is stored, and that two kinds of
 * course list do not share a cache entry. Each test gets a fresh QueryClient and a sample teacher,
 * whose job number goes into some keys and requests. The first test only seeds and inspects the
 * cache; the second runs queries against the fake service and reads what was sent.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { appGlobals } from '../../base/globals';
import { page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { sampleTeacher } from '../../test/samples';
import {
  chapterQuestionsOptions,
  coursesOptions,
  majorsOptions,
  pickerOptions,
  refreshQuestionLists,
} from './queries';

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  appGlobals.user = sampleTeacher;
});
afterEach(() => {
  client.clear();
  uninstallFakeService();
});

/**
 * Seeds one empty page in the shape of an infinite query, so the key has a state that can be
 * invalidated.
 */
function hold(key: QueryKey) {
  client.setQueryData(key, { pages: [{ rows: [], allLoaded: true }], pageParams: [1] });
}

/**
 * Gives undefined for a key that was never held, so an expected false also proves that the entry
 * exists.
 */
const invalidated = (key: QueryKey) => client.getQueryState(key)?.isInvalidated;

describe('a stored question', () => {
  it("marks its chapter's list and every picker list to be asked again, nothing else", async () => {
    // The number 101 here and the text '101' below both become '101' in the key, which is why they
    // match.
    const own = chapterQuestionsOptions({ id: 101 }).queryKey;
    const other = chapterQuestionsOptions({ id: 102 }).queryKey;
    const byType = pickerOptions({ by: 'type', topicType: 'S' }).queryKey;
    const byText = pickerOptions({ by: 'text', topicText: 'library' }).queryKey;
    // Filed under 'choice' rather than 'list', so it must stay untouched.
    const majors = majorsOptions().queryKey;
    for (const key of [own, other, byType, byText, majors]) hold(key);

    // The service names the chapter as a text; the list was opened with a number.
    await refreshQuestionLists(client, '101');

    expect([own, byType, byText].map(invalidated)).toEqual([true, true, true]);
    expect([other, majors].map(invalidated)).toEqual([false, false]);
  });
});

describe('the classification lists', () => {
  it("keep the panel's courses of a major apart from the chooser's of one category", async () => {
    installFakeService({ '/api/teacher/getCourseListByExperCode': page([]) });
    // Without subjectTypeCode the key holds the major alone. If both lists had one key, each would
    // overwrite the other's rows.
    const panel = coursesOptions({ experCode: 'EX01' });
    const chooser = coursesOptions({ experCode: 'EX01', subjectTypeCode: 'ST01' });
    expect(panel.queryKey).not.toEqual(chooser.queryKey);
    await client.fetchInfiniteQuery(panel);
    await client.fetchInfiniteQuery(chooser);
    // Requests are compared in the order of the fetches: the panel's first, which must not carry a
    // category.
    expect(sent('/api/teacher/getCourseListByExperCode')).toEqual([
      expect.not.objectContaining({ subjectTypeCode: expect.anything() }),
      expect.objectContaining({ experCode: 'EX01', subjectTypeCode: 'ST01' }),
    ]);
  });
});
