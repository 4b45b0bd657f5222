/*
 * Checks that the attendance page fetched ahead and the list drawn after it share one cache entry
 * and one request, on success and on failure. Each test fills the cache through the prefetch, some
 * then draw a small component on the same client, and the count of requests sent shows whether
 * drawing asked again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { enterAccount } from '../../base/account';
import { appGlobals } from '../../base/globals';
import { liveClient } from '../../data/queryClient';
import { fail } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { otherClass, sampleClass, sampleTeacher } from '../../test/samples';
import { attendancePages } from './attendancePages';
import { attendanceListOptions, prefetchAttendance, useAttendanceList } from './queries';
import { LIST, lessonsByClass } from './testing';

let client: QueryClient;
beforeEach(() => {
  // The default staleTime of 0 would make a drawn list ask again at once; the list's own
  // FRESH_PAGE_MS overrides it, and that is what the request counts rely on.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
  appGlobals.user = sampleTeacher;
  appGlobals.currentClass = { ...sampleClass };
  installFakeService({ [LIST]: lessonsByClass });
});
afterEach(() => {
  client.clear();
  uninstallFakeService();
});

const held = () => client.getQueryData(attendanceListOptions(sampleClass).queryKey);

function Lessons() {
  const lessons = useAttendanceList();
  return <Text testID="count">{lessons.rows.length}</Text>;
}

function Failure() {
  const { failure } = useAttendanceList();
  return <Text testID="failure">{failure ? String((failure.error as Error).message) : ''}</Text>;
}

describe('the first attendance page asked for as the teacher turns to it', () => {
  it('lands in the cache under the current class, and the list drawn next asks nothing more', async () => {
    await prefetchAttendance(client);
    expect(sent(LIST)).toEqual([
      expect.objectContaining({ page: '1', classCode: 'C01', experCode: 'E01' }),
    ]);
    expect(held()?.pages[0].rows).toHaveLength(10);
    expect(client.getQueryData(attendanceListOptions(otherClass).queryKey)).toBeUndefined();

    render(
      <QueryClientProvider client={client}>
        <Lessons />
      </QueryClientProvider>,
    );
    // Lets effects and pending answers settle, so a second request would already be counted below.
    await act(async () => {});
    expect(screen.getByTestId('count')).toHaveTextContent('10');
    expect(sent(LIST)).toHaveLength(1);
  });

  it('asks for page 1 only, letting go of the pages an older visit left', async () => {
    // Seeded pages count as just fetched, so a prefetch alone would find them fresh and send
    // nothing. The prefetch therefore refreshes existing data first, which leaves one page of the
    // two.
    const page = (n: number) => ({ rows: [{ weekId: n }], allLoaded: false });
    client.setQueryData(attendanceListOptions(sampleClass).queryKey, {
      pages: [page(1), page(11)],
      pageParams: [1, 2],
    });

    await prefetchAttendance(client);
    expect(sent(LIST).map((body) => body.page)).toEqual(['1']);
    expect(held()?.pages).toHaveLength(1);
  });

  it('leaves a failure to the list drawn next, which shows it with 重试 without asking again', async () => {
    installFakeService({ [LIST]: fail('服务忙') });
    // The home tab draws the page when the wait ends, on a failure too.
    await expect(prefetchAttendance(client)).resolves.toBeUndefined();
    // The prefetch swallows the error, and the query stays in the cache as failed, without data.
    // With retryOnMount false, drawing the list shows that error instead of fetching.
    expect(held()).toBeUndefined();
    render(
      <QueryClientProvider client={client}>
        <Failure />
      </QueryClientProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('failure')).toHaveTextContent('服务忙');
    expect(sent(LIST)).toHaveLength(1);
  });

  it('is what the home tab asks for, into the signed-in teacher’s cache', async () => {
    // The account is entered first because ask() looks up liveClient() when called; the result
    // lands there, not in this suite's own client.
    enterAccount(sampleTeacher.info);
    await attendancePages.ask();
    expect(liveClient().getQueryData(attendanceListOptions(sampleClass).queryKey)).toBeDefined();
    expect(sent(LIST)).toHaveLength(1);
  });
});
