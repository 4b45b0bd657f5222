import { defaultUser, type ClassRow, type User } from '../base/globals';

/** The signed-in teacher and the current class most tests start from. */
export const sampleTeacher: User = {
  ...defaultUser(),
  token: 'token-1',
  show: 'http://files.test/show',
  uploadUrlone: 'http://files.test/upload',
  downloadUrl: 'http://files.test/download',
  currentType: 'T',
  info: {
    ...defaultUser().info,
    id: 7,
    jobNo: 'T2001',
    name: '王芳',
    phone: '13800138000',
    headImg: '/img/head.png',
    email: 'wang@school.cn',
  },
};

export const sampleClass: ClassRow = {
  classCode: 'C01',
  gradeCode: '2024',
  courseCode: 'K01',
  experCode: 'E01',
  type: '1',
  courseName: '数据结构',
  experName: '软件技术',
  className: '软件2401班',
  courseCover: '/img/cover.png',
};
