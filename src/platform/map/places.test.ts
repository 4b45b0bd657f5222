/*
 * Checks the place service client against a fake service that answers by path, with the address
 * and key fixed by a mock. Each test installs its replies, makes one call, and looks at the
 * outcome, the request sent, or both.
 */
import { nearbyPlaces, reverseGeocode, searchPlaces } from './places';
import { placeServiceSettings } from './placeSettings';
import {
  installFakeService,
  networkError,
  rawReply,
  sentRequests,
  uninstallFakeService,
  lastSent,
} from '../../test/fakeService';

// The address ends in `/v1`, which is why the replies below are keyed by paths that start with it.
jest.mock('./placeSettings', () => ({
  placeServiceSettings: jest.fn(() => ({ address: 'https://places.test/v1', key: 'k-123' })),
}));

const SPOT = { latitude: 26.1, longitude: 119.2 };

afterEach(() => uninstallFakeService());

describe('place service client', () => {
  it('asks for the address of a spot with the key, and reads its parts as texts', async () => {
    installFakeService({
      '/v1/reverse': {
        result: 200,
        message: '',
        object: { address: '学府路8号', province: '福建省', city: 3 },
      },
    });
    await expect(reverseGeocode(SPOT)).resolves.toEqual({
      address: '学府路8号',
      province: '福建省',
      city: '3',
    });
    expect(sentRequests()[0]).toMatchObject({
      url: 'https://places.test/v1/reverse',
      method: 'POST',
    });
    // Numbers travel as texts, and the key goes in with the other fields.
    expect(lastSent('/v1/reverse')).toEqual({ latitude: '26.1', longitude: '119.2', key: 'k-123' });
  });

  it('searches a page of a city and hands `rows` back as it came', async () => {
    installFakeService({
      '/v1/search': { result: 200, message: '', object: { rows: '[{"name":"A"}]' } },
    });
    await expect(searchPlaces({ page: 2, city: '福州市', keyword: '楼' })).resolves.toEqual({
      rows: '[{"name":"A"}]',
    });
    // The caller gives no `rows`; the client adds '10' itself.
    expect(lastSent('/v1/search')).toEqual({
      page: '2',
      city: '福州市',
      keyword: '楼',
      rows: '10',
      key: 'k-123',
    });
  });

  it('keeps the points of interest that have a position', async () => {
    installFakeService({
      '/v1/nearby': {
        result: 200,
        object: {
          rows: [{ name: '图书馆', latitude: 26.1, longitude: '119.2' }, { name: '无位置' }, 'x'],
        },
      },
    });
    // Of the three rows one is left: the second has no coordinates and 'x' is no object. The
    // longitude came as the text '119.2' and is now a number.
    await expect(nearbyPlaces(SPOT)).resolves.toEqual([
      { name: '图书馆', latitude: 26.1, longitude: 119.2 },
    ]);
  });

  // Only the first answer brings its own message, which is passed on; the others get a fixed text,
  // one for bad replies and one for a lost connection.
  it.each([
    ['a failed envelope', { result: 500, message: '搜索服务繁忙' }, '搜索服务繁忙'],
    ['a failure without message', { result: 500 }, '请求错误'],
    ['a body that is not JSON', rawReply('<html>502</html>', 502), '请求错误'],
    ['JSON that is no envelope', rawReply('[1,2]'), '请求错误'],
    ['no connection', networkError(), '网络连接失败，请检查网络'],
  ])('fails with the text to show for %s', async (_what, answer, text) => {
    installFakeService({ '/v1/search': answer });
    await expect(searchPlaces({ page: 1, city: '福州市', keyword: '楼' })).rejects.toThrow(text);
  });

  it('fails without sending when no place service is set', async () => {
    // Holds for the next call only; after that the mock gives the usual address and key again.
    jest.mocked(placeServiceSettings).mockReturnValueOnce({ address: '', key: '' });
    installFakeService({});
    await expect(reverseGeocode(SPOT)).rejects.toThrow('未设置位置服务');
    // An empty list shows that the call failed before anything was sent.
    expect(sentRequests()).toEqual([]);
  });
});
