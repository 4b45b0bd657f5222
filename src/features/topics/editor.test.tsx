// The two steps of the topic editor, from the content to the saved topic.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { giveResult } from '../../app/navigation/chooserResults';
import { navigationRef } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { ResourceRecord, TopicRecord } from '../../base/records';
import { isHudShown } from '../../common/LyProgressHud';
import { currentModal, hideModal } from '../../common/overlay';
import * as toast from '../../common/toast';
import { pickDateTime } from '../../platform/dateTimePicker';
import { chooseImage } from '../../common/imageChooser';
import type { PickedImage } from '../../platform/imagePicker/types';
import { fail, ok } from '../../test/envelopes';
import { lastSent, sent, sentFiles, setRoutes, type Route } from '../../test/fakeService';
import { openRoute, routeNames as stackRouteNames } from '../../test/renderScreen';
import { sampleClass } from '../../test/samples';
import { openStack, screenSuite, settle } from '../../test/screenSuite';
import { testCache, withSignedInCache } from './cacheTesting';
import { topicKeys } from './queries';

// Jest lifts this call above the imports, so the shared helpers that import the library get the
// wrapped `render` as well. For the same reason the factory cannot use what this file imports and
// has to require its module itself.
jest.mock('@testing-library/react-native', () =>
  jest.requireActual('./cacheTesting').renderingWithAccountData(),
);
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testing'));
jest.mock('../../platform/album', () => jest.requireActual('../../platform/album/testing'));
// Without a queued answer this mock returns undefined, as does the date picker below, so a test
// has to queue a picture or a time before the tap that asks for it.
jest.mock('../../common/imageChooser', () => ({ chooseImage: jest.fn() }));
jest.mock('../../platform/dateTimePicker', () => ({ pickDateTime: jest.fn() }));

const CHAPTERS = '/api/teacher/getCourseChapter';
const ADD = '/api/teacher/addDiscuss';
const EDIT = '/api/teacher/editDiscuss';
const LOAD = '/api/teacher/gotoDiscussPage';
const UPLOAD = '/upload'; // uploadUrlone of the sample teacher

const picked = jest.mocked(chooseImage);
const picker = jest.mocked(pickDateTime);
/**
 * The spy lets the real toast through and only records the calls, so the tests can check the texts
 * and their order.
 */
const toastSpy = jest.spyOn(toast, 'showToast');

/**
 * The ids are numbers here although the form sends them as text, so choosing the second chapter is
 * expected to send '102'.
 */
const chapters = [
  { id: 101, chapterName: 'Unit 1 校园生活' },
  { id: 102, chapterName: 'Unit 2 友谊' },
];
/**
 * One path on the service, one full address and one recording: the first two are saved with a
 * topic, and all three serve to test removing the middle one.
 */
const resources: ResourceRecord[] = [
  { id: 1, resTiTle: '校园导览短片', resPath: '/v/campus.mp4', resType: 'VIDEO' },
  { id: 2, resTiTle: '图书馆主页', resPath: 'http://lib.test', resType: 'REF' },
  { id: 3, resTiTle: '课文录音', resPath: '/a/unit1.wav', resType: 'MUSIC' },
];

/**
 * Name and type are given separately because the upload name is built from both.
 */
function picture(name: string, type: string): PickedImage {
  return { uri: `file:///data/images/${name}`, type, fileName: name, width: 200, height: 150 };
}

/**
 * Builds the date from its parts in local time, so the result does not depend on the time zone or
 * on how the engine parses text. Months count from 0: '2026-12-28 10:00' becomes `new Date(2026,
 * 11, 28, 10, 0)`.
 */
function at(text: string): Date {
  const [day, time] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
}

/**
 * Numbers the uploaded paths in the order of the requests, p1, p2 and so on, which lets a test
 * tell a second upload from the first.
 */
let uploads = 0;
const uploadOk: Route = () => ok(`/upload/IMG/p${++uploads}.png`);

async function start(routes: Record<string, Route> = {}) {
  // Reset for each test, as the paths expected in the saved bodies start at p1.
  uploads = 0;
  // The caller's routes are spread last and so replace the defaults, for example to make the save
  // fail.
  await openStack([], {
    routes: {
      [CHAPTERS]: ok(chapters),
      [ADD]: ok(),
      [EDIT]: ok(),
      [UPLOAD]: uploadOk,
      '/api/teacher/getResourceByCode': ok({ rows: [], total: 0 }),
      ...routes,
    },
    also: ['AddResource', 'AddTopic', 'ChooseResource', 'ChooseStudent'],
  });
}

/**
 * The type is only asserted: the caller names the route it believes to be on top, so the stack
 * should be known before the params are read.
 */
function params<R extends keyof RootStackParamList>(): RootStackParamList[R] {
  return navigationRef.getCurrentRoute()?.params as RootStackParamList[R];
}

/**
 * The asynchronous `act` also waits for promises that the press settles, such as a picked time, so
 * the screen can be read right after.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/** Chooses option `text` from the row's sheet. */
async function choose(row: string, text: string) {
  // The sheet has to be open before its option can be found. The option is looked up by its text,
  // which must therefore appear only once on the screen.
  await tap(row);
  await act(async () => fireEvent.press(screen.getByText(text)));
}

async function pickTime(row: 'time' | 'openTime', text: string) {
  // Queued before the tap, since pressing the row calls the picker at once; the answer serves that
  // one call.
  picker.mockResolvedValueOnce(at(text));
  await tap(`addTopic.${row}`);
}

/** The content step filled in and handed on: title, text, pictures, resources. */
async function writeContent(photos: PickedImage[] = [], chosen: ResourceRecord[] = []) {
  await openRoute('AddResource', { type: 'add' });
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('addResource.title'), '周末英语角');
  fireEvent.changeText(screen.getByTestId('addResource.content'), '用英语谈谈你的周末。');
  for (const photo of photos) {
    // One answer per tap, so the pictures land in the draft in the order of the array.
    picked.mockResolvedValueOnce(photo);
    await tap('imagePicker.add');
  }
  if (chosen.length) {
    await tap('addResource.addResource');
    expect(stackRouteNames()).toEqual(['Tab', 'AddResource', 'ChooseResource']);
    // The params carry a `result` handle that names who is waiting for the choice. The test
    // answers through it, as the chooser would.
    const chooser = params<'ChooseResource'>();
    expect(chooser).toEqual({ resource: [], result: expect.any(Object) });
    act(() => giveResult(chooser.result, chosen));
    // Giving the result does not close the chooser, so the test goes back itself.
    act(() => navigationRef.goBack());
    await settle();
  }
  await tap('addResource.next');
  await act(async () => {});
}

/**
 * Looks into the cache without subscribing, so checking the list starts no request. The result is
 * undefined when the class has no cached list.
 */
const topicList = () =>
  testCache()
    .getQueryCache()
    .find({ queryKey: topicKeys.list(sampleClass) });

/** The class's topic list was asked to start again from page 1 (it is drawn under the editor). */
const listAskedAgain = () =>
  topicList()?.state.isInvalidated === true &&
  (topicList()?.state.data as { pages: unknown[] } | undefined)?.pages.length === 1;

// The order matters: hooks run as they are registered, so the suite's own setup comes first, then
// the sign-in, and then the hook below, which needs the account for its cache.
screenSuite();
withSignedInCache();

// `mockReset` drops answers that a test queued but did not use, so they cannot reach the next one.
// The toast spy is only cleared, which forgets its calls and leaves the toast working. The list
// gets two pages because `listAskedAgain` looks for the cut back to one.
beforeEach(() => {
  picked.mockReset();
  picker.mockReset();
  toastSpy.mockClear();
  // Two pages of the class's topics were shown before the editor opened.
  testCache().setQueryData(topicKeys.list(sampleClass), {
    pages: [
      { rows: [{ id: 1, discussName: '旧话题' }], allLoaded: false },
      { rows: [{ id: 2, discussName: '更旧的话题' }], allLoaded: true },
    ],
    pageParams: [1, 2],
  });
});

describe('writing a topic', () => {
  // Follows the whole path of a new topic, from the content step through the settings to the saved
  // body, in the mode that has a begin and no end.
  it('uploads the pictures in order and saves the speech registration', async () => {
    await start();
    await writeContent(
      [picture('a.jpg', 'image/jpeg'), picture('b.png', 'image/png')],
      [resources[0], resources[1]],
    );
    expect(stackRouteNames()).toEqual(['Tab', 'AddResource', 'AddTopic']);
    // The draft, and nothing else: plain data.
    expect(params<'AddTopic'>()).toEqual({
      type: 'add',
      discussId: '',
      discussName: '周末英语角',
      discussText: '用英语谈谈你的周末。',
      resource: [resources[0], resources[1]],
      photos: [
        { uri: 'file:///data/images/a.jpg', type: 'image/jpeg' },
        { uri: 'file:///data/images/b.png', type: 'image/png' },
      ],
    });
    expect(screen.getByText('添加话题')).toBeTruthy();
    // The chapters are asked for once, with the course of the current class.
    expect(sent(CHAPTERS)).toEqual([expect.objectContaining({ courseCode: 'K01' })]);

    await choose('addTopic.chapter', 'Unit 2 友谊');
    await choose('addTopic.mode', '发言登记');
    // The public-view time belongs to online discussions, so its row goes with the mode, and the
    // label of the time row changes to the begin.
    expect(screen.queryByTestId('addTopic.openTime')).toBeNull();
    expect(screen.getByText('开始时间')).toBeTruthy();
    await pickTime('time', '2026-12-28 10:00');
    fireEvent.changeText(screen.getByTestId('addTopic.score.input'), '10');
    await tap('addTopic.save');
    // Uploads, save and navigation follow one another, so everything has to settle before the
    // results are read.
    await settle();

    // The name sent is the file's own name with the second half of its type added: 'a.jpg' of type
    // image/jpeg becomes 'a.jpg.jpeg'. Two separate lists of one file show that the pictures go
    // out in separate requests.
    expect(sentFiles(UPLOAD)).toEqual([
      [expect.objectContaining({ name: 'a.jpg.jpeg', type: 'image/jpeg' })],
      [expect.objectContaining({ name: 'b.png.png', type: 'image/png' })],
    ]);
    expect(sent(UPLOAD).map((body) => body.folder)).toEqual(['IMG', 'IMG']);
    const body = lastSent(ADD);
    // The resources shrink to path and type inside a JSON text, and the uploaded paths are joined
    // by commas in the order of the pictures. An empty `studentArr` stands for all students.
    expect(body).toEqual(
      expect.objectContaining({
        chapterId: '102',
        classCode: 'C01',
        gradeCode: '2024',
        courseCode: 'K01',
        jobNo: 'T2001',
        createId: '7',
        createName: '王芳',
        discussName: '周末英语角',
        discussText: '用英语谈谈你的周末。',
        tJson: JSON.stringify([
          { resPath: '/v/campus.mp4', resType: 'VIDEO' },
          { resPath: 'http://lib.test', resType: 'REF' },
        ]),
        openTime: '',
        discussScore: '10',
        isOpen: 'Y',
        studentArr: '',
        discussType: 'C',
        imgArr: '/upload/IMG/p1.png,/upload/IMG/p2.png',
        beginTime: '2026-12-28 10:00',
      }),
    );
    // Needs its own check, because `objectContaining` ignores additional keys.
    expect(body).not.toHaveProperty('endedTime');
    // The full sequence is compared: one message per uploaded picture, and the save only after
    // both.
    expect(toastSpy.mock.calls.map(([text]) => text)).toEqual(['上传成功', '上传成功', '保存成功']);
    expect(listAskedAgain()).toBe(true);
    // Both steps of the editor are closed, not just the second.
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  // The counterpart of the speech registration: the picked time goes out as the end, and fields
  // left alone are sent as empty text.
  it('sends an online discussion with its end, an empty begin, and empty defaults', async () => {
    await start();
    await writeContent();
    await pickTime('time', '2026-12-31 22:00');
    // A tap on the switch: touched and let go without moving.
    for (const name of ['responderGrant', 'responderRelease']) {
      // A new topic starts with `isOpen` 'Y', so one tap has to bring the 'N' expected below.
      fireEvent(screen.getByTestId('addTopic.open.switch'), name, { nativeEvent: { pageX: 0 } });
    }
    await tap('addTopic.save');
    await settle();
    expect(lastSent(ADD)).toMatchObject({
      chapterId: '',
      discussType: 'O',
      endedTime: '2026-12-31 22:00',
      beginTime: '',
      imgArr: '',
      tJson: '[]',
      isOpen: 'N',
      discussScore: '',
    });
    // Without pictures the save must not touch the upload route.
    expect(sent(UPLOAD)).toHaveLength(0);
  });

  it('keeps the public-view time after switching to speech registration', async () => {
    await start();
    await writeContent();
    expect(screen.getByText('结束时间')).toBeTruthy();
    // Picked while the mode is still online, since the row is gone after the switch.
    await pickTime('openTime', '2026-12-20 08:00');
    await choose('addTopic.mode', '发言登记');
    expect(screen.queryByText('公开查看时间')).toBeNull();
    // This is one day before the public-view time. It is taken all the same, because the order of
    // the two times does not bind a speech registration.
    await pickTime('time', '2026-12-19 08:00');
    await tap('addTopic.save');
    await settle();
    // The hidden time is still sent, so changing the mode does not lose what was chosen.
    expect(lastSent(ADD)).toMatchObject({
      discussType: 'C',
      openTime: '2026-12-20 08:00',
      beginTime: '2026-12-19 08:00',
    });
  });

  // The three uploads cover a refusal, a success that names no path and a normal success; only the
  // last can contribute to `imgArr`.
  it('leaves a failed upload, or one without a path, out and saves the rest in order', async () => {
    let n = 0;
    await start({
      [UPLOAD]: () => {
        // Counts the requests, so the picture that succeeds is the third and its path is p3.
        n += 1;
        if (n === 1) return fail('文件过大');
        if (n === 2) return ok();
        return ok(`/upload/IMG/p${n}.png`);
      },
    });
    await writeContent([
      picture('a.jpg', 'image/jpeg'),
      picture('b.jpg', 'image/jpeg'),
      picture('c.png', 'image/png'),
    ]);
    await pickTime('time', '2026-12-31 22:00');
    await tap('addTopic.save');
    await settle();
    // All three were tried: a failure does not stop the pictures after it.
    expect(sent(UPLOAD)).toHaveLength(3);
    expect(lastSent(ADD)).toMatchObject({ imgArr: '/upload/IMG/p3.png' });
    // The failures are told before the upload that worked, and the save still comes last.
    expect(toastSpy.mock.calls.map(([text]) => text)).toEqual([
      '文件过大',
      '上传失败，请稍后再试',
      '上传失败，请稍后再试',
      '上传成功',
      '保存成功',
    ]);
  });

  it('stays with every choice after a failed save, and uploads again on the next "保存"', async () => {
    // The uploads succeed and only the save is refused, so this tests what is left after half of
    // the work.
    await start({ [ADD]: fail('结束时间必须大于公开查看时间,请重新选择') });
    await writeContent([picture('a.jpg', 'image/jpeg')]);
    await choose('addTopic.chapter', 'Unit 1 校园生活');
    await pickTime('time', '2026-12-31 22:00');
    await tap('addTopic.save');
    await settle();
    expect(stackRouteNames()).toEqual(['Tab', 'AddResource', 'AddTopic']);
    // The cached list must stay as it is, since nothing was stored.
    expect(listAskedAgain()).toBe(false);
    expect(screen.getByText('Unit 1 校园生活')).toBeTruthy();
    // No modal may be left over the form, or the teacher could not try again.
    expect(currentModal()).toBeNull();

    // Replaces the answer for the save only; the upload route still works afterwards.
    setRoutes({ [ADD]: ok() });
    await tap('addTopic.save');
    await settle();
    // The second attempt sends the picture again and uses the new path, p2, instead of holding on
    // to p1.
    expect(sent(UPLOAD)).toHaveLength(2);
    expect(sent(ADD).map((body) => body.imgArr)).toEqual([
      '/upload/IMG/p1.png',
      '/upload/IMG/p2.png',
    ]);
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it('sends one save for a double tap on "保存"', async () => {
    // Will hold the function that completes the save, so the test decides how long the request
    // stays open.
    let answer: () => void = () => {};
    await start({
      [ADD]: () =>
        new Promise((resolve) => {
          answer = () => resolve(ok());
        }),
    });
    await writeContent();
    // Both presses happen inside one `act`, before the screen is drawn again, so a button disabled
    // by the next render would come too late to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('addTopic.save'));
      fireEvent.press(screen.getByTestId('addTopic.save'));
    });
    expect(sent(ADD)).toHaveLength(1);
    await act(async () => answer());
    await settle();
    // Checked again after the answer, in case the second tap had merely been held back.
    expect(sent(ADD)).toHaveLength(1);
  });

  // The choice is made through the chooser's result handle, without using the chooser's own list.
  it('chooses some students, and "全部" empties the choice again', async () => {
    await start();
    await writeContent();
    expect(screen.getByTestId('addTopic.students.value')).toHaveTextContent('全部');
    await choose('addTopic.students', '选取部分学生');
    expect(stackRouteNames()).toEqual(['Tab', 'AddResource', 'AddTopic', 'ChooseStudent']);
    const chooser = params<'ChooseStudent'>();
    expect(chooser.studentNoArray).toEqual([]);
    // The result is the list of student numbers, which the form keeps and later joins with a
    // comma.
    act(() => giveResult(chooser.result, ['S101', 'S103']));
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('addTopic.students.value')).toHaveTextContent('部分学生');

    await choose('addTopic.students', '选取部分学生');
    // Opening the chooser again passes the earlier choice in, so it can be marked there.
    expect(params<'ChooseStudent'>().studentNoArray).toEqual(['S101', 'S103']);
    // Leaving the chooser without confirming keeps the choice.
    act(() => navigationRef.goBack());
    await settle();
    await pickTime('time', '2026-12-31 22:00');
    await tap('addTopic.save');
    await settle();
    // Going back without a result has left both students in place.
    expect(lastSent(ADD)).toMatchObject({ studentArr: 'S101,S103' });
  });

  // Here the real chooser is used, with its rows and its confirm button, so the handover is tested
  // from end to end.
  it('sends all students after "全部"', async () => {
    await start({
      '/api/teacher/getParticipateStudent': ok({
        rows: [
          { studentNo: 'S101', studentName: '李雷' },
          { studentNo: 'S102', studentName: '韩梅梅' },
        ],
        total: 2,
      }),
    });
    await writeContent();
    // Through the class's student chooser itself.
    await choose('addTopic.students', '选取部分学生');
    await act(async () => fireEvent.press(await screen.findByText('韩梅梅')));
    await tap('chooseStudent.confirm');
    await settle();
    expect(stackRouteNames()).toEqual(['Tab', 'AddResource', 'AddTopic']);
    expect(screen.getByTestId('addTopic.students.value')).toHaveTextContent('部分学生');
    // Has to empty the list made a moment before, not only change the text of the row.
    await choose('addTopic.students', '全部');
    expect(screen.getByTestId('addTopic.students.value')).toHaveTextContent('全部');
    // No time was picked in this test, and the save is sent all the same.
    await tap('addTopic.save');
    await settle();
    expect(lastSent(ADD)).toMatchObject({ studentArr: '' });
  });

  it('scrolls the chapter sheet past three chapters and offers none when they did not come', async () => {
    // Four is the first count past the three named in the title; each of them must still be
    // offered.
    const many = [1, 2, 3, 4].map((id) => ({ id, chapterName: `第${id}章` }));
    await start({ [CHAPTERS]: ok(many) });
    await writeContent();
    await tap('addTopic.chapter');
    expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(4);
    act(() => hideModal());

    // The chapters now come wrapped in a record. `chapterList` accepts only an array and returns
    // none for this, so the sheet has nothing to offer.
    setRoutes({ [CHAPTERS]: ok({ rows: many }) });
    // Going back and on again opens the settings step anew, which makes it read the changed
    // answer.
    act(() => navigationRef.goBack());
    await settle();
    await tap('addResource.next');
    await tap('addTopic.chapter');
    expect(screen.queryAllByTestId(/^sheet\.option\./)).toHaveLength(0);
    // Shows that the sheet did open; without this, zero options could also mean that no sheet was
    // there.
    expect(screen.getByText('取消')).toBeTruthy();
  });

  // The middle one is removed because mistakes in the index or the order would show in what
  // remains.
  it('removes the second of three resources, keeping the first and third in order', async () => {
    await start();
    await openRoute('AddResource', { type: 'add' });
    await tap('addResource.addResource');
    act(() => giveResult(params<'ChooseResource'>().result, resources));
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getAllByTestId('addResource.resource').map((r) => r.props.children)).toEqual([
      '校园导览短片',
      '图书馆主页',
      '课文录音',
    ]);
    // The number in the test id is the position in the list, counted from 0.
    await tap('addResource.resource.delete.1');
    expect(screen.getAllByTestId('addResource.resource').map((r) => r.props.children)).toEqual([
      '校园导览短片',
      '课文录音',
    ]);
    // The chooser opens with what is left.
    await tap('addResource.addResource');
    expect(params<'ChooseResource'>().resource).toEqual([resources[0], resources[2]]);
  });
});

describe('time order', () => {
  // The message for a refused time is shown longer than the one for a refused public-view time,
  // which is called without options.
  const LONG = { duration: 'long' };

  // The end has to be strictly later than the public-view time: 08:00 against 08:00 is refused,
  // 08:01 is taken.
  it.each([
    ['the same minute as the public-view time', '2026-12-20 08:00', false],
    ['one minute earlier', '2026-12-20 07:59', false],
    ['one minute later', '2026-12-20 08:01', true],
  ])('an end time at %s is taken: %p', async (_what, end, taken) => {
    await start();
    await writeContent();
    // A valid time is set first, so that a refused one can be seen to leave the earlier choice in
    // place.
    await pickTime('time', '2026-12-25 08:00');
    await pickTime('openTime', '2026-12-20 08:00');
    await pickTime('time', end);
    const shown = screen.getByTestId('addTopic.time.value');
    expect(shown).toHaveTextContent(taken ? end : '2026-12-25 08:00');
    if (!taken) {
      expect(toastSpy).toHaveBeenLastCalledWith('结束时间必须大于公开查看时间,请重新选择', LONG);
    }
  });

  // The same rule from the other side: with the end at 08:00, a public-view time of 07:59 is taken
  // and 08:00 is not.
  it.each([
    ['equal to the end time', '2026-12-25 08:00', false],
    ['after it', '2026-12-25 09:00', false],
    ['one minute before it', '2026-12-25 07:59', true],
  ])('a public-view time %s is taken: %p', async (_what, open, taken) => {
    await start();
    await writeContent();
    await pickTime('time', '2026-12-25 08:00');
    await pickTime('openTime', open);
    // No earlier public-view time exists here, so a refusal shows the prompt again.
    expect(screen.getByTestId('addTopic.openTime.value')).toHaveTextContent(
      taken ? open : '请选择公开查看时间',
    );
    if (!taken) {
      // One argument only: the matcher compares the whole call, so a duration would fail this.
      expect(toastSpy).toHaveBeenLastCalledWith('结束时间必须大于公开查看时间,请重新选择');
    }
  });

  it('takes any time while no public-view time is set, and any public-view time before a time', async () => {
    await start();
    await writeContent();
    // Only one of the two times is set, so there is nothing to compare it with.
    await pickTime('openTime', '2030-01-01 00:00');
    expect(screen.getByTestId('addTopic.openTime.value')).toHaveTextContent('2030-01-01 00:00');
    expect(toastSpy).not.toHaveBeenCalled();
  });
});

describe('editing a topic', () => {
  // Only the `id` goes into the route; the editor has to fetch the rest itself.
  const record: TopicRecord = {
    id: 21,
    discussCode: 'DC21',
    discussName: '英语角：谈谈你的周末',
    discussType: 'C',
    url: 'page/topic',
  };
  // The texts stand beside `data` and the settings inside it. Ids and score are numbers, as they
  // may come from the service, while the form shows and sends text. `allStudent` is '否', so the
  // students in `studentNo` count.
  const loaded = {
    editDiscussName: '英语角：谈谈你的周末',
    editDiscussText: '课堂英语角活动，按发言情况登记。',
    data: {
      discuss: {
        id: 21,
        createId: 7,
        chapterId: 102,
        beginTime: '2026-12-15 14:00',
        endedTime: '',
        openTime: '2026-12-10 08:00',
        isOpen: 'N',
        discussType: 'C',
        discussScore: 5,
      },
      studentNo: 'S101,S102',
      allStudent: '否',
    },
  };

  // Opens the content step in edit mode with `answer` as the stored topic; `more` can replace
  // further routes.
  async function openEdit(answer: Route = ok(loaded), more: Record<string, Route> = {}) {
    await start({ [LOAD]: answer, ...more });
    await openRoute('AddResource', { type: 'edit', discussId: record.id ?? '' });
    await act(async () => {});
  }

  it('loads the texts and starts the settings from the stored topic', async () => {
    await openEdit();
    expect(screen.getByText('编辑话题')).toBeTruthy();
    // The id goes out as text, and the two texts are sent empty.
    expect(sent(LOAD)).toEqual([
      expect.objectContaining({ discussId: '21', discussName: '', discussText: '' }),
    ]);
    expect(screen.getByTestId('addResource.title').props.value).toBe('英语角：谈谈你的周末');
    expect(screen.getByTestId('addResource.content').props.value).toBe(
      '课堂英语角活动，按发言情况登记。',
    );
    // Changes the title, so that the saved body shows whether it came from the draft or from the
    // stored topic.
    fireEvent.changeText(screen.getByTestId('addResource.title'), '英语角（改）');
    await tap('addResource.next');
    await act(async () => {});
    expect(params<'AddTopic'>()).toMatchObject({ type: 'edit', discussId: 21 });
    // The settings step reads the stored topic the content step loaded, without asking again.
    expect(params<'AddTopic'>()).not.toHaveProperty('dataSource');
    expect(sent(LOAD)).toHaveLength(1);

    // The stored topic knows just the id 102; the name is found by comparing it, as text, with the
    // chapters of the course.
    expect(screen.getByTestId('addTopic.chapter.value')).toHaveTextContent('Unit 2 友谊');
    expect(screen.getByTestId('addTopic.mode.value')).toHaveTextContent('发言登记');
    expect(screen.getByTestId('addTopic.students.value')).toHaveTextContent('部分学生');
    expect(screen.getByText('开始时间')).toBeTruthy();
    expect(screen.getByTestId('addTopic.time.value')).toHaveTextContent('2026-12-15 14:00');
    // Hidden by the mode, yet the stored value must survive, as the body checked below shows.
    expect(screen.queryByTestId('addTopic.openTime')).toBeNull();
    expect(screen.getByTestId('addTopic.score.input').props.value).toBe('5');

    await tap('addTopic.save');
    await settle();
    expect(sent(ADD)).toHaveLength(0);
    // Apart from the title, every setting goes back as it was loaded, now as text: the score 5
    // becomes '5'. `imgArr` and `tJson` are empty because the draft holds no pictures or
    // resources.
    expect(lastSent(EDIT)).toMatchObject({
      id: '21',
      chapterId: '102',
      discussName: '英语角（改）',
      discussText: '课堂英语角活动，按发言情况登记。',
      discussType: 'C',
      beginTime: '2026-12-15 14:00',
      openTime: '2026-12-10 08:00',
      isOpen: 'N',
      studentArr: 'S101,S102',
      discussScore: '5',
      imgArr: '',
      tJson: '[]',
    });
    expect(listAskedAgain()).toBe(true);
    // The stored copy is only marked as outdated after the save; it is not loaded again at once.
    expect(sent(LOAD)).toHaveLength(1);
    // The next edit of the topic asks for its stored copy afresh.
    expect(
      testCache()
        .getQueryCache()
        .find({ queryKey: topicKeys.edit(21) })?.state.isInvalidated,
    ).toBe(true);
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it('shows "全部" for a topic open to all and its online settings', async () => {
    // Begins with the same stored topic and changes what an online one has differently: the end is
    // filled, the begin is empty, and there is no list of students.
    await openEdit(
      ok({
        ...loaded,
        data: {
          discuss: {
            ...loaded.data.discuss,
            discussType: 'O',
            beginTime: '',
            endedTime: '2027-01-05 18:00',
          },
          studentNo: '',
          allStudent: '是',
        },
      }),
    );
    await tap('addResource.next');
    await act(async () => {});
    expect(screen.getByTestId('addTopic.mode.value')).toHaveTextContent('在线讨论');
    expect(screen.getByTestId('addTopic.students.value')).toHaveTextContent('全部');
    // `settingsStart` takes the begin if there is one and otherwise the end, so the empty begin
    // leads to this time.
    expect(screen.getByTestId('addTopic.time.value')).toHaveTextContent('2027-01-05 18:00');
    expect(screen.getByTestId('addTopic.openTime.value')).toHaveTextContent('2026-12-10 08:00');
  });

  // Each answer lacks a part or has it in the wrong kind; the last column is the title that can
  // still be shown. The editor must reach the save with defaults for everything else.
  it.each([
    ['an answer without data', ok({ editDiscussName: '只有标题' }), '只有标题'],
    ['data without discuss', ok({ editDiscussName: '标题', data: { studentNo: 'S1' } }), '标题'],
    ['a discuss that is not a record', ok({ data: { discuss: 'x' } }), ''],
    ['an answer without object', ok(), ''],
    ['texts of the wrong kind', ok({ editDiscussName: ['x'], editDiscussText: { a: 1 } }), ''],
  ])('keeps going on %s', async (_what, answer, title) => {
    // The chapters come in the wrong kind too, so both answers are tested at once.
    await openEdit(answer, { [CHAPTERS]: ok('not a list') });
    expect(screen.getByTestId('addResource.title').props.value).toBe(title);
    await tap('addResource.next');
    await act(async () => {});
    expect(screen.getByTestId('addTopic.chapter.value')).toHaveTextContent('请选择');
    await pickTime('time', '2026-12-31 22:00');
    await tap('addTopic.save');
    await settle();
    // The opened record's id stands in for a stored topic the answer lacks.
    expect(lastSent(EDIT)).toMatchObject({ id: '21', chapterId: '', discussName: title });
    expect(currentModal()).toBeNull();
    // Neither the modal nor the busy overlay may stay behind after an odd answer.
    expect(isHudShown()).toBe(false);
  });

  // Going on with blank texts would let a save overwrite the stored topic, so the next button has
  // to be absent until the load succeeds.
  it('offers 重试 when the stored topic failed to load, never empty texts to save; 重试 loads them', async () => {
    await openEdit(fail('服务繁忙'));
    expect(screen.getByTestId('addResource.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
    expect(screen.queryByTestId('addResource.next')).toBeNull();
    setRoutes({ [LOAD]: ok(loaded) });
    await tap('addResource.failed.retry');
    expect(screen.getByTestId('addResource.title').props.value).toBe('英语角：谈谈你的周末');
    // The failed request and the retry, and no others.
    expect(sent(LOAD)).toHaveLength(2);
  });

  // The content step is skipped, so nothing has put the stored topic into the cache; the params
  // hold only the draft and the id.
  it('brings the settings step back from its params alone: it asks for the stored topic', async () => {
    await start({ [LOAD]: fail('服务繁忙') });
    const draft = { type: 'edit' as const, discussId: 21, discussName: '英语角（改）' };
    await openRoute('AddTopic', { ...draft, discussText: '内容', resource: [], photos: [] });
    expect(await screen.findByTestId('addTopic.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
    // Saving before the load would send default settings over the stored ones.
    expect(screen.queryByTestId('addTopic.save')).toBeNull();

    setRoutes({ [LOAD]: ok(loaded) });
    await tap('addTopic.failed.retry');
    expect(await screen.findByTestId('addTopic.mode.value')).toHaveTextContent('发言登记');
    expect(sent(LOAD)).toEqual([
      expect.objectContaining({ discussId: '21' }),
      expect.objectContaining({ discussId: '21' }),
    ]);
    expect(screen.getByTestId('addTopic.time.value')).toHaveTextContent('2026-12-15 14:00');
    await tap('addTopic.save');
    await settle();
    // The two sources meet here: the title comes from the draft in the params, and `isOpen` from
    // the stored topic.
    expect(lastSent(EDIT)).toMatchObject({ id: '21', discussName: '英语角（改）', isOpen: 'N' });
  });

  it('leaves the texts the teacher typed when the stored ones do not come', async () => {
    // The answer succeeds but carries neither text, so there is nothing to put into the inputs.
    await openEdit(ok({ data: {} }));
    fireEvent.changeText(screen.getByTestId('addResource.title'), '自己写的');
    // Gives a late update the chance to overwrite the typed title before it is read.
    await act(async () => {});
    expect(screen.getByTestId('addResource.title').props.value).toBe('自己写的');
  });
});
