/*
 * Checks the sign-in's homework request when it is given a query client: a successful first page
 * is stored under the key that `homeworkListOptions` builds for the current class, and a failure
 * stores nothing. Each test gets a fresh client, so no cached page carries over.
 */
import { QueryClient } from '@tanstack/react-query';

import { fetchHomeData } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import { fail, page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { sampleClass, sampleTeacher } from '../../test/samples';
import { homeworkListOptions } from './queries';

const PATH = '/api/teacher/getWorkList';
const otherClass = { ...sampleClass, classCode: 'C02' };

let client: QueryClient;
beforeEach(() => {
  // With retries off, a failing query settles after its first attempt instead of waiting through
  // repeated tries.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  appGlobals.user = sampleTeacher;
  appGlobals.currentClass = { ...sampleClass };
  installFakeService({ [PATH]: (body) => page([{ id: 1, workName: `${body.classCode}作业` }]) });
});
afterEach(() => {
  client.clear();
  uninstallFakeService();
});

describe('the first homework page asked for with the sign-in', () => {
  it('lands in the cache under the current class, so the list draws it without asking again', async () => {
    await fetchHomeData(client);
    expect(sent(PATH)).toEqual([expect.objectContaining({ page: '1', classCode: 'C01' })]);
    expect(client.getQueryData(homeworkListOptions(sampleClass).queryKey)?.pages).toEqual([
      { rows: [expect.objectContaining({ workName: 'C01作业' })], allLoaded: true },
    ]);
    // An infinite stale time makes the fetch accept the cached page whatever its age; with the
    // library's default of zero it would ask again and the count would be two.
    await client.fetchInfiniteQuery({ ...homeworkListOptions(sampleClass), staleTime: Infinity });
    expect(sent(PATH)).toHaveLength(1);
  });

  it('is not what another class shows', async () => {
    await fetchHomeData(client);
    // The page was stored for C01, so the key for C02 must hold nothing.
    expect(client.getQueryData(homeworkListOptions(otherClass).queryKey)).toBeUndefined();
  });

  it('leaves a failure to the list, which asks for itself', async () => {
    installFakeService({ [PATH]: fail('服务忙') });
    // The sign-in's wait ends on a failure too.
    await expect(fetchHomeData(client)).resolves.toBeUndefined();
    // No data under the key means the list finds no empty page that could pass for an answer.
    expect(client.getQueryData(homeworkListOptions(sampleClass).queryKey)).toBeUndefined();
  });
});
