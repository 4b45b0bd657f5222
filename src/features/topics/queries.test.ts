/*
 * Checks that the first page of topics can be asked for before the list is drawn, and that the
 * list then uses that answer. The first group calls `prefetchTopics` on a bare query client and
 * reads the cache; the second runs the app and counts requests. Both rely on the fake service,
 * which is removed after each test, and on fake timers.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appGlobals } from '../../base/globals';
import { fail, ok, page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { renderApp, signIn } from '../../test/renderApp';
import { otherClass, sampleClass, sampleTeacher } from '../../test/samples';
import { withFakeTimers } from '../../test/homeList';
import { prefetchTopics, topicListOptions } from './queries';
import { topicPages } from './topicPages';

const PATH = '/api/teacher/getDiscussList';
/**
 * The name repeats the class code of the request, so class C01 gets "C01话题" and a row shows which
 * class was asked for.
 */
const topics = (body: Record<string, string>) =>
  page([{ id: 1, discussCode: 'D1', discussName: `${body.classCode}话题`, discussType: 'O' }]);

withFakeTimers();
afterEach(() => uninstallFakeService());

describe('the first page of topics asked for ahead of the list', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    appGlobals.user = sampleTeacher;
    appGlobals.currentClass = { ...sampleClass };
    installFakeService({ [PATH]: topics });
  });
  afterEach(() => client.clear());

  it('lands in the cache under the current class, not under another', async () => {
    await prefetchTopics(client);
    expect(sent(PATH)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', classCode: 'C01', experCode: 'E01' }),
    ]);
    expect(client.getQueryData(topicListOptions(sampleClass).queryKey)?.pages).toEqual([
      { rows: [expect.objectContaining({ discussName: 'C01话题' })], allLoaded: true },
    ]);
    expect(client.getQueryData(topicListOptions(otherClass).queryKey)).toBeUndefined();
  });

  it('leaves a failure to the list, which asks for itself', async () => {
    installFakeService({ [PATH]: fail('服务忙') });
    // `prefetchInfiniteQuery` swallows the error, so a failure shows only as missing data in the
    // cache.
    await expect(prefetchTopics(client)).resolves.toBeUndefined();
    expect(client.getQueryData(topicListOptions(sampleClass).queryKey)).toBeUndefined();
  });
});

describe('turning to the topics on the home tab', () => {
  it('asks for their first page once, and the list draws that answer', async () => {
    installFakeService({
      [PATH]: topics,
      '/api/teacher/getWorkList': page([]),
      '/api/teacher/checkSoftUpdate': ok(),
    });
    await renderApp();
    await signIn();
    await act(async () => fireEvent.press(screen.getByTestId('main.pager.title.1')));
    expect(await screen.findByText('C01话题')).toBeTruthy();
    // Gives a delayed second request time to go out before the count is taken.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sent(PATH)).toHaveLength(1);
    // The home tab's way of asking ahead still serves it.
    await act(async () => topicPages.ask());
    // The count runs on from above: one request for the first page, one more from `ask`.
    expect(sent(PATH)).toHaveLength(2);
  });
});
