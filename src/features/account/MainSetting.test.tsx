/*
 * Checks the settings screen: its rows, the two screens it opens, and the replacement of the
 * avatar. The image chooser is a mock, so each avatar test decides which picture comes back. A
 * replacement takes two requests in order, the file upload and then the avatar change carrying the
 * path the upload returned; only when both succeed do the globals and the picture change. The
 * screen is opened afresh before each test with both routes succeeding, and a test overrides the
 * one it wants to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appGlobals } from '../../base/globals';
import { chooseImage } from '../../common/imageChooser';
import type { PickedImage } from '../../platform/imagePicker/types';
import { fail, ok } from '../../test/envelopes';
import { sent, sentFiles, setRoutes } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));
// A bare mock function returns undefined until a test sets a result, so the avatar tests set one
// before tapping.
jest.mock('../../common/imageChooser', () => ({ chooseImage: jest.fn() }));

const UPLOAD = '/upload'; // uploadUrlone of the sample teacher
const HEAD_IMG = '/api/teacher/teacherUploadHeadImg';
const UPLOAD_FAILED = '上传失败，请稍后再试';
const picked = jest.mocked(chooseImage);

/**
 * The file name is what follows the last slash, so a path ending in /images/photo.jpg gives
 * photo.jpg.
 */
function picture(uri: string, type: string): PickedImage {
  return { uri, type, fileName: uri.slice(uri.lastIndexOf('/') + 1), width: 200, height: 150 };
}

screenSuite();

beforeEach(async () => {
  // Reset first, so a picture chosen in an earlier test cannot come back in this one.
  picked.mockReset();
  await openScreen('MainSetting', undefined, {
    routes: { [UPLOAD]: ok('/img/new.jpg'), [HEAD_IMG]: ok() },
    also: ['ChangePsd', 'BindEmail'],
  });
  await settle();
});

const avatarUri = () => screen.getByTestId('mainSetting.avatarImage').props.source?.uri;
const tapAvatar = () => act(async () => fireEvent.press(screen.getByTestId('mainSetting.avatar')));
const toast = () => screen.getByTestId('toast');

describe('MainSetting rows', () => {
  it('shows the avatar, account, e-mail and version', () => {
    expect(screen.getByText('账号设置')).toBeTruthy();
    expect(avatarUri()).toBe('http://files.test/show?url=/img/head.png');
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByText('wang@school.cn')).toBeTruthy();
    expect(screen.getByText('当前版本:1.0.2')).toBeTruthy();
  });

  it.each([
    ['修改密码', 'ChangePsd'],
    ['绑定邮箱', 'BindEmail'],
  ])('"%s" opens %s', async (row, route) => {
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(stackRouteNames()).toEqual(['Tab', 'MainSetting', route]);
  });
});

describe('replacing the avatar', () => {
  // The jpeg and png names get their type's extension added even when they have one, so photo.jpg
  // goes out as photo.jpg.jpeg; the webp name stays as it is.
  it.each([
    ['a .jpg photo', 'file:///data/images/photo.jpg', 'image/jpeg', 'photo.jpg.jpeg'],
    ['a png', 'file:///data/images/shot.png', 'image/png', 'shot.png.png'],
    ['another type', 'file:///data/images/pic.webp', 'image/webp', 'pic.webp'],
  ])('uploads %s under its name and shows it', async (_, uri, type, name) => {
    picked.mockResolvedValue(picture(uri, type));
    await tapAvatar();
    expect(sentFiles(UPLOAD)).toEqual([[{ field: 'file', name, type, uri }]]);
    expect(sent(UPLOAD)[0]).toMatchObject({ folder: 'IMG' });
    expect(sent(HEAD_IMG)).toEqual([
      expect.objectContaining({ headImgUrl: '/img/new.jpg', jobNo: 'T2001' }),
    ]);
    expect(toast()).toHaveTextContent('上传成功');
    expect(appGlobals.user.info.headImg).toBe('/img/new.jpg');
    expect(avatarUri()).toBe('http://files.test/show?url=/img/new.jpg');
  });

  // The last value counts avatar changes: 0 when the upload fails, since there is no path to send,
  // and 1 when the change itself is refused.
  it.each([
    ['the upload', { [UPLOAD]: fail('文件过大') }, '文件过大', 0],
    [
      'the avatar change',
      { [HEAD_IMG]: fail('图片不存在，请重新上传') },
      '图片不存在，请重新上传',
      1,
    ],
  ])(
    'when %s fails, the service\'s message is followed by "上传失败，请稍后再试"',
    async (_, routes, message, headImgCalls) => {
      setRoutes(routes);
      picked.mockResolvedValue(picture('file:///data/images/photo.jpg', 'image/jpeg'));
      await tapAvatar();
      expect(toast()).toHaveTextContent(message);
      // The two messages share one toast, so the second is looked for two seconds later, once the
      // first has had its time.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(toast()).toHaveTextContent(UPLOAD_FAILED);
      expect(sent(HEAD_IMG)).toHaveLength(headImgCalls);
      expect(appGlobals.user.info.headImg).toBe('/img/head.png');
      expect(avatarUri()).toBe('http://files.test/show?url=/img/head.png');
    },
  );

  it('an upload answer without a stored path counts as a failed upload', async () => {
    setRoutes({ [UPLOAD]: ok() });
    picked.mockResolvedValue(picture('file:///data/images/photo.jpg', 'image/jpeg'));
    await tapAvatar();
    expect(toast()).toHaveTextContent(UPLOAD_FAILED);
    expect(sent(HEAD_IMG)).toHaveLength(0);
  });

  it('a cancelled chooser sends nothing', async () => {
    picked.mockResolvedValue(null);
    await tapAvatar();
    expect(sent(UPLOAD)).toHaveLength(0);
    // A cancel is not a failure, so no notice appears; queryByTestId gives null where getByTestId
    // would throw.
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
