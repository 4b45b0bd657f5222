// The screens a teacher reaches, each as a stop: how to get there from the signed-in home tab
// and what shows once its first page (or its form) is drawn. The accessibility walk, the
// secrets walk and the slow-phone benchmark all go through the same stops.
import type { Locator, Page } from 'playwright-core';

export interface Stop {
  name: string;
  /** Taps from the signed-in home tab to the screen before this one, when there is one. */
  via?(page: Page): Promise<void>;
  /** The last tap, the one that opens the screen. */
  open(page: Page): Promise<void>;
  /** What shows once the screen's first page is there. */
  ready(page: Page): Locator;
  kind: 'list' | 'form' | 'page';
}

const id = (testId: string) => (page: Page) => page.getByTestId(testId).first();
const tap = (...testIds: string[]) =>
  async function open(page: Page) {
    for (const testId of testIds) await page.getByTestId(testId).first().click();
  };

async function sheetOption(page: Page, option: string): Promise<void> {
  await page
    .getByTestId(/^sheet\.option\./)
    .getByText(option, { exact: true })
    .click();
}

export const HOME_READY = 'main.classLabel.text';

async function settings(page: Page): Promise<void> {
  await tap('tabHeader.avatar', 'accountPanel.settings')(page);
  await page.getByTestId('mainSetting.screen').waitFor();
}

async function homework(page: Page): Promise<void> {
  await tap('main.pager.title.0')(page);
  await page.getByTestId('homework.row').first().waitFor();
}

async function attendance(page: Page): Promise<void> {
  await tap('main.pager.title.2')(page);
  await page.getByTestId('attendance.row').first().waitFor();
}

export const STOPS: Stop[] = [
  {
    name: '作业列表',
    kind: 'list',
    open: tap('main.pager.title.0'),
    ready: id('homework.row'),
  },
  {
    name: '话题列表',
    kind: 'list',
    open: tap('main.pager.title.1'),
    ready: id('topic.row'),
  },
  {
    name: '考勤列表',
    kind: 'list',
    open: tap('main.pager.title.2'),
    ready: id('attendance.row'),
  },
  { name: '班级列表', kind: 'list', open: tap('main.classLabel'), ready: id('classList.row') },
  {
    name: '创建班级',
    kind: 'form',
    via: async (page) => {
      await tap('main.classLabel')(page);
      await page.getByTestId('classList.row').first().waitFor();
    },
    open: tap('classList.add'),
    ready: id('createClass.name'),
  },
  { name: '班级二维码', kind: 'page', open: tap('main.qrCode'), ready: id('classQRCode.image') },
  { name: '学生列表', kind: 'list', open: tap('main.students'), ready: id('studentList.row') },
  {
    name: '学生积分',
    kind: 'list',
    via: async (page) => {
      await tap('main.students')(page);
      await page.getByTestId('studentList.row').first().waitFor();
    },
    open: tap('studentList.row'),
    ready: id('studentDetails.row'),
  },
  {
    name: '消息中心',
    kind: 'page',
    open: tap('tabHeader.messages'),
    ready: (page) =>
      page.frameLocator('[data-testid="messageList.web.frame"]').getByText('互动消息').first(),
  },
  {
    name: '设置',
    kind: 'form',
    via: async (page) => {
      await tap('tabHeader.avatar')(page);
      await page.getByTestId('accountPanel.settings').waitFor();
    },
    open: tap('accountPanel.settings'),
    ready: id('mainSetting.screen'),
  },
  {
    name: '绑定邮箱',
    kind: 'form',
    via: settings,
    open: tap('mainSetting.email'),
    ready: id('bindEmail.submit'),
  },
  {
    name: '修改密码',
    kind: 'form',
    via: settings,
    open: tap('mainSetting.password'),
    ready: id('changePsd.submit'),
  },
  {
    name: '作业提交情况',
    kind: 'list',
    via: homework,
    open: tap('homework.row'),
    ready: id('scores.header.0'),
  },
  {
    name: '布置作业',
    kind: 'form',
    via: homework,
    open: tap('homework.add'),
    ready: id('addHomeWork.chapter'),
  },
  {
    name: '发布话题',
    kind: 'form',
    via: async (page) => {
      await tap('main.pager.title.1')(page);
      await page.getByTestId('topic.row').first().waitFor();
    },
    open: tap('topic.add'),
    ready: id('addResource.addResource'),
  },
  {
    name: '考勤名单',
    kind: 'list',
    via: attendance,
    open: tap('attendance.row'),
    ready: (page) => page.getByTestId('roster.list').getByText(/缺勤/).first(),
  },
  {
    name: '考勤设置',
    kind: 'form',
    via: async (page) => {
      await attendance(page);
      await page.getByTestId('attendance.row.more').first().click();
    },
    open: (page) => sheetOption(page, '考勤设置'),
    ready: id('attendanceSetting.save'),
  },
  {
    name: '课程资源',
    kind: 'list',
    open: tap('tab.mine'),
    ready: id('resource.course'),
  },
];

/** Goes from the home tab to the stop's screen and waits for its first page. */
export async function visit(page: Page, stop: Stop): Promise<void> {
  await stop.via?.(page);
  await stop.open(page);
  await stop.ready(page).waitFor();
}

/** Opens the app signed in (the tab's session is kept) and waits for the home tab. */
export async function home(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId(HOME_READY).first().waitFor();
}
