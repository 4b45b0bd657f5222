/*
 * Checks the one-request hand-over between the sign-in and the homework list: `fetchHomeData` asks
 * for page 1 ahead, and `loadHomeworkPage` or `arrivedHomeworkPage` may take that answer once.
 * Importing `homeworkPages` is what registers the ahead request with the navigator. The tests
 * count the requests the fake service recorded, since a reused answer adds none.
 */
import { appGlobals } from '../../base/globals';
import { fetchHomeData } from '../../app/navigation/navigator';
import { fail, page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { sampleClass, sampleTeacher } from '../../test/samples';
import { arrivedHomeworkPage, loadHomeworkPage } from './homeworkPages';

const PATH = '/api/teacher/getWorkList';
const otherClass = { ...sampleClass, classCode: 'C02' };

beforeEach(() => {
  appGlobals.user = sampleTeacher;
  appGlobals.currentClass = { ...sampleClass };
  // The row is named after the class code in the request, so "C01作业" proves which class was asked
  // for.
  installFakeService({ [PATH]: (body) => page([{ id: 1, workName: `${body.classCode}作业` }]) });
});
afterEach(() => uninstallFakeService());

describe('the first homework page asked for with the sign-in', () => {
  it('is what the list first loads, without asking again, and only once', async () => {
    fetchHomeData();
    // One timer turn lets the request go out while the ahead promise stays unawaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent(PATH)).toEqual([expect.objectContaining({ page: '1', classCode: 'C01' })]);
    await expect(loadHomeworkPage(1)).resolves.toMatchObject({ rows: [{ workName: 'C01作业' }] });
    expect(sent(PATH)).toHaveLength(1);
    await loadHomeworkPage(1);
    expect(sent(PATH)).toHaveLength(2);
  });

  it.each([
    ['another class is current', 1, () => (appGlobals.currentClass = { ...otherClass })],
    ['a later page is asked for', 2, () => {}],
  ])('is dropped when %s', async (_, asked, change) => {
    // Request one goes out here for C01, page 1; the load after `change` must send request two.
    fetchHomeData();
    change();
    await loadHomeworkPage(asked);
    expect(sent(PATH)).toHaveLength(2);
    expect(sent(PATH)[1]).toMatchObject({ page: String(asked) });
    // Dropped, not kept for later.
    await loadHomeworkPage(1);
    // A kept first answer would have served this load and left the count at two.
    expect(sent(PATH)).toHaveLength(3);
  });

  it('settles when its answer is here, which the list may then take at once, once', async () => {
    const asked = fetchHomeData();
    expect(arrivedHomeworkPage(1)).toBeUndefined(); // on its way
    await asked;
    expect(arrivedHomeworkPage(1)).toEqual({
      answer: expect.objectContaining({ rows: [expect.objectContaining({ workName: 'C01作业' })] }),
    });
    expect(arrivedHomeworkPage(1)).toBeUndefined();
    await loadHomeworkPage(1);
    expect(sent(PATH)).toHaveLength(2);
  });

  it('is not taken at once for another class', async () => {
    await fetchHomeData();
    appGlobals.currentClass = { ...otherClass };
    expect(arrivedHomeworkPage(1)).toBeUndefined();
  });

  it('hands its failure to the list', async () => {
    installFakeService({ [PATH]: fail('服务忙') });
    // The sign-in's wait ends on a failure too; the list then asks for itself.
    await expect(fetchHomeData()).resolves.toBeUndefined();
    expect(arrivedHomeworkPage(1)).toBeUndefined();
    // The count stays at one, so this rejection is the ahead request's own failure, handed over.
    await expect(loadHomeworkPage(1)).rejects.toThrow('服务忙');
    expect(sent(PATH)).toHaveLength(1);
  });
});
