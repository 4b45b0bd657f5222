/*
 * Supplies the sample teacher's messages by turning a table of tuples into new Message records on
 * each call. The student numbers in the table must match those that sampleStudents builds from
 * name positions.
 */
import type { Message } from '../store';
import { TEACHER_JOB_NO } from './people';

const MESSAGES: [string, string, string, string][] = [
  [
    '2024010101',
    '回复了你的话题',
    '《你理想中的大学生活是什么样的？》：I hope to join the English club.',
    '2026-12-22 20:15:00',
  ],
  ['2024010106', '提交了作业', '《Unit 1 综合练习》已提交，请老师批改。', '2026-12-22 19:02:00'],
  ['2024010102', '提问', '老师，Unit 1 的听力材料在哪里下载？', '2026-12-21 21:40:00'],
  [
    '2024010111',
    '回复了你的话题',
    '《如何高效利用图书馆资源》：The e-library is very useful.',
    '2026-12-21 18:30:00',
  ],
  ['2024010105', '请假说明', '12月21日因病请假，已向辅导员报备。', '2026-12-21 07:50:00'],
  ['2024020101', '提交了作业', '《Unit 1 公司简介写作》已提交。', '2026-12-20 22:05:00'],
];

export function sampleMessages(): Message[] {
  // Ids follow table position, 9001 for the first row to 9006 for the last, so reordering rows
  // renumbers the messages.
  return MESSAGES.map(([studentNo, title, text, time], i) => ({
    id: 9001 + i,
    jobNo: TEACHER_JOB_NO,
    studentNo,
    title,
    text,
    time,
    cleared: false,
  }));
}
