/*
 * Runs the message screen against a faked service, with the web page and the back key swapped for
 * testing doubles that the tests can steer. Tests go through `showMessages`, which opens the
 * screen and waits until the first answer is drawn; they then press buttons or drive the page and
 * read the requests sent, the address shown and the reload count. The last suites cover how the
 * page address is built and what happens when it would leave the service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hideToast } from '../../common/toast';
import { pressBack } from '../../platform/backKey/testing';
import { failLoad, followLink, reloadCount, shownAddress } from '../../platform/WebPage/testing';
import type { Envelope } from '../../net/types';
import { fail, ok } from '../../test/envelopes';
import { sent, setRoutes, type Route } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';
import { messagePageAddress } from './MessageList';

// The factory loads the same module that the imports above take `followLink`, `failLoad` and
// `reloadCount` from, so those helpers act on the page the screen really drew. Jest hoists these
// calls above the imports, which is why each factory requires its module itself.
jest.mock('../../platform/WebPage', () => jest.requireActual('../../platform/WebPage/testing'));
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/testing'));

const MESSAGES = '/api/teacher/getTeacherInteractMsg';
const CLEAR = '/api/teacher/clearTeacherInteractMsg';
const HOST = 'http://service.test';
/**
 * The `url` of the default answer, put behind the host and joined by the teacher's number.
 */
const PAGE = `${HOST}/page/message?currentNo=T2001`;
const DETAIL = `${HOST}/page/message/detail?id=3&currentNo=T2001`;

/**
 * `routes` is spread last, so a test replaces just the answer it names and keeps the default for
 * the other.
 */
async function showMessages(routes: Record<string, Route> = {}) {
  await openScreen('MessageList', undefined, {
    host: HOST,
    routes: {
      [MESSAGES]: ok({ url: '/page/message', replyIdList: [3, 5, 8] }),
      [CLEAR]: ok(),
      ...routes,
    },
  });
  // The request must have left before its answer can be drawn; tests may therefore count on
  // exactly one read having been sent.
  await waitFor(() => expect(sent(MESSAGES)).toHaveLength(1));
  await answersDrawn();
}

/** The cache hands an answer to the screen in a task of its own: the screen draws it then. */
async function answersDrawn() {
  // Advancing by 0 runs the timers already due, and leaving `act` flushes promises, which may
  // queue a further timer; one round could stop halfway.
  for (let i = 0; i < 3; i += 1) await act(async () => jest.advanceTimersByTime(0));
}

screenSuite();

describe('MessageList', () => {
  it("asks where the teacher's messages are and shows that page of the service", async () => {
    await showMessages();
    expect(sent(MESSAGES)).toEqual([expect.objectContaining({ jobNo: 'T2001' })]);
    expect(screen.getByText('消息中心')).toBeTruthy();
    expect(screen.getByText('清空')).toBeTruthy();
    expect(shownAddress()).toBe(PAGE);
  });

  // Both answers leave the screen with an empty path, which counts neither as a failed load nor as
  // a page off the service: no address, no "重试".
  it.each([
    ['an answer without object', ok()],
    ['an answer with an empty address', ok({ url: '', replyIdList: [] })],
  ])('stays blank after %s', async (_, answer: Envelope) => {
    await showMessages({ [MESSAGES]: answer });
    expect(screen.queryByTestId('messageList.web')).toBeNull();
    expect(shownAddress()).toBeUndefined();
    expect(screen.queryByTestId('messageList.failed')).toBeNull();
  });

  // The good answer is put in place before "重试" is pressed, so the page can come from the second
  // request alone.
  it('says when the messages failed to load, and 重试 shows their page', async () => {
    await showMessages({ [MESSAGES]: fail('消息服务繁忙') });
    expect(screen.getByTestId('toast')).toHaveTextContent('消息服务繁忙');
    expect(screen.getByTestId('messageList.failed')).toHaveTextContent(/加载失败.*消息服务繁忙/);
    expect(shownAddress()).toBeUndefined();
    setRoutes({ [MESSAGES]: ok({ url: '/page/message', replyIdList: [3] }) });
    await act(async () => fireEvent.press(screen.getByTestId('messageList.failed.retry')));
    await answersDrawn();
    expect(shownAddress()).toBe(PAGE);
    // One failed request and one from the button: nothing was asked again in between.
    expect(sent(MESSAGES)).toHaveLength(2);
  });

  // The followed link leaves the page one step deep. The first press uses up that step and the
  // stack stays as it is; the second finds none left and closes the screen.
  it('goes back inside the page first with the header back icon, then closes', async () => {
    await showMessages();
    act(() => followLink(DETAIL));
    fireEvent.press(screen.getByTestId('messageList.back'));
    expect(shownAddress()).toBe(PAGE);
    expect(stackRouteNames()).toEqual(['Tab', 'MessageList']);

    fireEvent.press(screen.getByTestId('messageList.back'));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  // Same depth as in the test above, but here a single press closes the screen, because the key
  // does not step back through the page.
  it("closes on the back key whatever the page's own history", async () => {
    await showMessages();
    act(() => followLink(DETAIL));
    await act(async () => {
      pressBack();
    });
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  /** "清空", then the dialog's answer. */
  async function clearAnswering(answer: '取消' | '确定') {
    // Counted before the press, since a test may clear twice and the earlier request is still in
    // the record.
    const before = sent(CLEAR).length;
    fireEvent.press(screen.getByTestId('messageList.clear'));
    expect(screen.getByTestId('confirm.dialog')).toHaveTextContent(/确定清空全部消息？/);
    // Lets pending promises run, so that a request sent before the teacher answered would show up
    // in the next check.
    await act(async () => {});
    expect(sent(CLEAR)).toHaveLength(before);
    await act(async () =>
      fireEvent.press(screen.getByTestId(answer === '确定' ? 'confirm.sure' : 'confirm.cancel')),
    );
    expect(screen.queryByTestId('confirm.dialog')).toBeNull();
  }

  // No toast of either kind and no reload: cancelling leaves no trace.
  it('"清空" asks first, and "取消" sends nothing and leaves the page', async () => {
    await showMessages();
    await clearAnswering('取消');
    expect(sent(CLEAR)).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(reloadCount()).toBe(0);
  });

  // The service's list is emptied between the two clears. If the screen read it again, the second
  // request would carry no identifiers; both must still carry 3, 5 and 8.
  it('"清空" then "确定" sends the kept list each time, says "删除成功" and reloads', async () => {
    await showMessages();
    await clearAnswering('确定');
    expect(screen.getByTestId('toast')).toHaveTextContent('删除成功');
    expect(reloadCount()).toBe(1);

    // The list is read once, when the screen opens, even if the service has moved on.
    setRoutes({ [MESSAGES]: ok({ url: '/page/message', replyIdList: [] }) });
    // Takes the first "删除成功" away, so the one found after the second clear must be new.
    act(() => hideToast());
    await clearAnswering('确定');
    // The list form of the form encoding, one pair per identifier.
    const list = { 'replyIdList[0]': '3', 'replyIdList[1]': '5', 'replyIdList[2]': '8' };
    expect(sent(CLEAR)).toEqual([expect.objectContaining(list), expect.objectContaining(list)]);
    // The identifiers travel under indexed keys only; no plain `replyIdList` field goes with them.
    expect(sent(CLEAR).map((body) => body.replyIdList)).toEqual([undefined, undefined]);
    expect(sent(MESSAGES)).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('删除成功');
    // The count runs on over the whole test: 1 after the first clear, 2 after the second.
    expect(reloadCount()).toBe(2);
  });

  // A refusal rejects the clearing call, so the success branch with its toast and reload is
  // skipped and the service's own message stays up.
  it('"清空" refused: the service message, no "删除成功", no reload', async () => {
    await showMessages({ [CLEAR]: fail('消息不存在') });
    await clearAnswering('确定');
    expect(screen.getByTestId('toast')).toHaveTextContent('消息不存在');
    expect(screen.queryByText('删除成功')).toBeNull();
    expect(reloadCount()).toBe(0);
  });

  it('tells the teacher when the page cannot be loaded', async () => {
    await showMessages();
    act(() => failLoad());
    expect(screen.getByTestId('toast')).toHaveTextContent('网络请求失败，请稍后重试');
  });
});

describe('messagePageAddress', () => {
  // The second path already has a query, so `&` joins the number instead of `?`. In the third the
  // number itself holds a space and an `&`; unencoded, the `&` would cut it off and start another
  // parameter.
  it.each([
    ['/page/message', 'T2001', `${HOST}/page/message?currentNo=T2001`],
    ['/page/message?kind=all', 'T2001', `${HOST}/page/message?kind=all&currentNo=T2001`],
    ['/page/message', 'T 20&1', `${HOST}/page/message?currentNo=T%2020%261`],
  ])('%s for %s', (path, jobNo, address) => {
    expect(messagePageAddress(HOST, path, jobNo)).toBe(address);
  });

  it.each([
    ['another host as user info', HOST, '@evil.example/x'],
    ['another domain', 'http://service.test', '.evil.example/x'],
    ['a port of its own', HOST, ':8081/x'],
    ['a backslash', HOST, '/\\evil.example/x'],
    ['another host after an empty host', '', '//evil.example/x'],
    ['a scheme after an empty host', '', 'javascript:alert(1)'],
  ])('refuses a path that leaves the service: %s', (_, host, path) => {
    expect(messagePageAddress(host, path, 'T2001')).toBeNull();
  });

  // Without a host the result stays relative, so it resolves against wherever the page itself was
  // loaded from.
  it('keeps a path on the page’s own origin when the build has no host', () => {
    expect(messagePageAddress('', '/page/message', 'T2001')).toBe('/page/message?currentNo=T2001');
  });
});

describe('MessageList with a page address off the service', () => {
  // Unlike an empty address, which leaves the screen blank in silence, a refused one is announced
  // by a toast.
  it('shows no page and says the page cannot be shown', async () => {
    await showMessages({ [MESSAGES]: ok({ url: '@evil.example/x', replyIdList: '3' }) });
    expect(shownAddress()).toBeUndefined();
    expect(screen.getByTestId('toast')).toHaveTextContent('网络请求失败，请稍后重试');
  });
});
