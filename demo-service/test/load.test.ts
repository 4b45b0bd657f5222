// Two hundred teachers at once on loopback: each signs in over real HTTP, pages through its
// students, homework, hand-ins and lessons, scores every hand-in of one homework and marks every
// student of one lesson; afterwards every score and status reads back as written. The figures
// (requests, errors, time per call) are printed; the run is bounded in count and time.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createService } from '../src';
import { hashPassword } from '../src/core/session';
import {
  ATTENDANCE_STATUSES,
  type AttendanceStatus,
  type Data,
  nextId,
  type Teacher,
} from '../src/store';
import { encodeForm, type FormInput, pathOf } from './helpers';

/**
 * Teacher numbers are padded to three digits in the codes below, which keeps the codes equally
 * long up to 1000 teachers.
 */
const TEACHERS = 200;
const PASSWORD = 'load-pass-01';
/** No call may take longer than this, and the whole run must end within RUN_LIMIT_MS. */
const CALL_LIMIT_MS = 30_000;
const RUN_LIMIT_MS = 120_000;
const SAMPLE_CLASS = 'CLS240101';
/**
 * Must be homework of SAMPLE_CLASS: the copies are made from that class, and each teacher's
 * `workCode` is put together from this code.
 */
const ONLINE_WORK = 'HW0014';
const SCORED_PER_TEACHER = 5;

/**
 * The keys one teacher needs for its calls, kept apart from the service's own records.
 */
interface LoadTeacher {
  phone: string;
  id: number;
  jobNo: string;
  classCode: string;
  gradeCode: string;
  courseCode: string;
  experCode: string;
  workCode: string;
  weekTime: string;
}

/**
 * Gives every load teacher a copy of the sample teacher's first class: its students, homework
 * with hand-ins, and lessons, under codes of its own, so that no two teachers share a record.
 */
function addLoadTeachers(data: Data): LoadTeacher[] {
  const sample = data.teachers[0];
  // One hash serves all, because the teachers share PASSWORD and hashing is slow by design.
  const hash = hashPassword(PASSWORD);
  // The sample class and a lesson for it have to exist; `!` only tells the compiler so.
  const cls = data.classes.find((c) => c.classCode === SAMPLE_CLASS)!;
  const students = data.students.filter((s) => s.classCode === SAMPLE_CLASS);
  const works = data.homework.filter((w) => w.classCode === SAMPLE_CLASS);
  const lesson = data.attendance.find((r) => r.classCode === SAMPLE_CLASS)!;
  const made: LoadTeacher[] = [];
  for (let i = 0; i < TEACHERS; i += 1) {
    // Teacher 7 gets the tag '007', and from it job number LD007, class LDC007 and phone
    // 13900000007.
    const tag = String(i).padStart(3, '0');
    const teacher: Teacher = {
      ...sample,
      id: 900_000 + i,
      jobNo: `LD${tag}`,
      phone: `1390000${String(i).padStart(4, '0')}`,
      passwordHash: hash,
      name: `教师${tag}`,
    };
    const classCode = `LDC${tag}`;
    const studentNo = (no: string) => `L${tag}${no}`;
    data.teachers.push(teacher);
    data.classes.push({ ...cls, classCode, teacherJobNo: teacher.jobNo });
    // `students` is a filtered copy, so adding to `data.students` does not lengthen this loop.
    for (const s of students)
      data.students.push({ ...s, classCode, studentNo: studentNo(s.studentNo) });
    for (const w of works) {
      const workCode = `${w.workCode}-${tag}`;
      // The spread copies only the top level. The lists are rebuilt so that a change to one
      // teacher's homework cannot show up in another's.
      data.homework.push({
        ...w,
        id: nextId(data),
        workCode,
        classCode,
        createId: teacher.id,
        participants: w.participants.map(studentNo),
        topicCodes: [...w.topicCodes],
      });
      // `filter` finishes its own list before the first push, and it compares with the sample's
      // code, so fresh copies are not copied again.
      for (const h of data.handIns.filter((x) => x.workCode === w.workCode)) {
        // Hand-ins and their answers get new ids; the scores are later looked up by answer id
        // alone, so a shared id would mix up teachers.
        data.handIns.push({
          ...h,
          peopleId: nextId(data),
          workCode,
          studentNo: studentNo(h.studentNo),
          photos: [...h.photos],
          reminders: [],
          answers: h.answers.map((a) => ({ ...a, id: nextId(data) })),
        });
      }
    }
    // The statuses are keyed by student number, so the keys need the same prefix as the copied
    // students.
    data.attendance.push({
      ...lesson,
      weekId: nextId(data),
      classCode,
      statuses: Object.fromEntries(
        Object.entries(lesson.statuses).map(([no, st]) => [studentNo(no), st]),
      ),
    });
    made.push({
      phone: teacher.phone,
      id: teacher.id,
      jobNo: teacher.jobNo,
      classCode,
      gradeCode: cls.gradeCode,
      courseCode: cls.courseCode,
      experCode: cls.experCode,
      workCode: `${ONLINE_WORK}-${tag}`,
      weekTime: lesson.weekTime,
    });
  }
  return made;
}

interface Envelope {
  result: number;
  message: string;
  object: any;
}

/** Calls and their times, kept per operation for the printed figures. */
class Figures {
  readonly times = new Map<string, number[]>();
  readonly errors: string[] = [];
  count = 0;

  record(name: string, ms: number): void {
    this.count += 1;
    this.times.set(name, [...(this.times.get(name) ?? []), ms]);
  }

  table(): string {
    // Takes the entry at n × p / 100, rounded down, of the sorted times: with 200 calls, p95 is
    // index 190, the 191st shortest. The cap keeps p = 100 inside the list.
    const pct = (sorted: number[], p: number) =>
      sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
    const lines = [...this.times.entries()].map(([name, list]) => {
      // `sort` works in place, hence the copy; without the comparator it would order numbers as
      // text, 10 before 9.
      const sorted = [...list].sort((a, b) => a - b);
      return `  ${name.padEnd(26)} ${String(list.length).padStart(6)}  p50 ${pct(sorted, 50).toFixed(1).padStart(7)} ms  p95 ${pct(sorted, 95).toFixed(1).padStart(7)} ms  max ${sorted[sorted.length - 1].toFixed(1).padStart(7)} ms`;
    });
    return lines.join('\n');
  }
}

/**
 * Makes a client over real HTTP for one teacher. The token lives in this closure, while the
 * figures and the deadline are shared by the whole run.
 */
function client(base: string, figures: Figures, deadline: number) {
  let token = '';
  const call = async (name: string, params: Record<string, FormInput>): Promise<Envelope> => {
    // Stops new calls only; one already under way is ended by its own CALL_LIMIT_MS.
    if (Date.now() > deadline) throw new Error('the run took longer than its limit');
    const started = performance.now();
    const res = await fetch(`${base}${pathOf(name)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeForm({ ...params, ...(token ? { token } : {}), version: '1.0.0' }),
      signal: AbortSignal.timeout(CALL_LIMIT_MS),
    });
    const env = (await res.json()) as Envelope;
    // The time includes reading the body, and failed answers are counted too. A call that times
    // out throws before this line, so it shows up only as a failed teacher.
    figures.record(name, performance.now() - started);
    if (res.status !== 200 || env.result !== 200) {
      figures.errors.push(`${name}: ${res.status} ${env.result} ${env.message}`);
      throw new Error(`${name} failed: ${env.message}`);
    }
    return env;
  };
  return {
    call,
    async signIn(phone: string) {
      const env = await call('login', { phone, password: PASSWORD, deviceType: 'ANDROID' });
      token = env.object.token;
    },
  };
}

type Client = ReturnType<typeof client>;

/** Reads every page of a list; gives all rows. */
async function allPages(
  c: Client,
  name: string,
  params: Record<string, FormInput>,
  rowsOf: (object: any) => { rows: unknown[]; total: number },
): Promise<any[]> {
  const all: any[] = [];
  // Stops once `total` rows are in, or at an empty page in case the total is too high: 23 students
  // take three calls, for 10, 10 and 3 rows. The bound of 20 pages keeps a wrong total from
  // looping on.
  for (let page = 1; page <= 20; page += 1) {
    const { rows, total } = rowsOf((await c.call(name, { ...params, page, rows: 10 })).object);
    all.push(...rows);
    if (all.length >= total || rows.length === 0) break;
  }
  return all;
}

/** What one teacher wrote, to be read back afterwards. */
interface Written {
  /**
   * Keyed by answer id, with the score as the text that was sent.
   */
  scores: Map<number, string>;
  statuses: Map<string, AttendanceStatus>;
}

/**
 * Statuses rotate by teacher and position, so the same position in the next teacher's class gets
 * the next status and a mix-up between the two can be seen.
 */
const statusFor = (teacher: number, student: number) =>
  ATTENDANCE_STATUSES[(teacher + student) % ATTENDANCE_STATUSES.length];
/**
 * Gives '0' to '10'. For the first item teacher 3 gets 21 % 11 = 10 and teacher 4 gets 28 % 11 =
 * 6; eleven teachers in a row differ at the same position.
 */
const scoreFor = (teacher: number, item: number) => String((teacher * 7 + item) % 11);

/**
 * One teacher's calls run strictly one after another; the load comes from many teachers doing this
 * at the same time. Any failed call throws and ends that teacher's day, so a result is returned
 * only when all its writes were accepted.
 */
async function teacherDay(c: Client, t: LoadTeacher, n: number): Promise<Written> {
  await c.signIn(t.phone);
  const cls = {
    classCode: t.classCode,
    gradeCode: t.gradeCode,
    courseCode: t.courseCode,
    experCode: t.experCode,
  };
  await c.call('getCourseInfoByNo', { page: 1, rows: 10, jobNo: t.jobNo });
  const students = await allPages(c, 'getStudentList', { ...cls, jobNo: t.jobNo }, (o) => o);
  // The undefined value overrides the one from `cls` and goes out as an empty `experCode`.
  await allPages(c, 'getWorkList', { jobNo: t.jobNo, ...cls, experCode: undefined }, (o) => o);
  const handedIn = await allPages(
    c,
    'getWorkPeopleList',
    { workCode: t.workCode, submitType: '0', isSubmit: 0 },
    (o) => o.pageInfo,
  );
  await allPages(c, 'getCourseSigninList', { ...cls, jobNo: t.jobNo }, (o) => o);

  const written: Written = { scores: new Map(), statuses: new Map() };
  // A few hand-ins each: scoring reads and writes the biggest records of the service.
  for (const row of handedIn.slice(0, SCORED_PER_TEACHER)) {
    const answers = await c.call('getWorkSelectList', {
      workCode: t.workCode,
      submitType: '0',
      studentNo: row.studentNo,
    });
    // Questions scored as a whole carry the item's id; those scored per sub-question do not.
    const parts = (answers.object.watvList as { mainTopic: { gId?: number }[] }[])
      .map((q) => q.mainTopic[0].gId)
      .filter((id): id is number => typeof id === 'number');
    const scores = parts.map((_, i) => scoreFor(n, i));
    // Noted before the save, which is harmless: if the save fails, the whole record is dropped
    // with the teacher.
    parts.forEach((id, i) => written.scores.set(id, scores[i]));
    // The three lists match by position. With parts 71 and 72 and teacher 3, `select_a` is
    // '71,72', `score` is '10,0' and `remark` is 'undefined,undefined'. They travel as JSON text
    // inside a single form field.
    await c.call('saveWork', {
      workCode: t.workCode,
      peopleId: row.peopleId,
      gradeCode: t.gradeCode,
      student: [row.studentNo],
      dataForm: JSON.stringify([
        {
          select_a: parts.join(','),
          score: scores.join(','),
          remark: parts.map(() => 'undefined').join(','),
        },
      ]),
    });
  }
  for (const [i, s] of students.entries()) {
    const status = statusFor(n, i);
    await c.call('updateSigninPeopleStatus', {
      weekTime: t.weekTime,
      ...cls,
      studentNo: s.studentNo,
      status,
      userId: String(t.id),
    });
    written.statuses.set(s.studentNo, status);
  }
  return written;
}

describe('two hundred teachers at once', () => {
  let app: FastifyInstance;
  let base: string;
  let teachers: LoadTeacher[] = [];
  let data: Data;
  before(async () => {
    // `prepareData` hands over the service's own records; keeping the reference lets the test
    // compare stored values later without going through the calls under test.
    app = await createService({
      prepareData: (d) => {
        data = d;
        teachers = addLoadTeachers(d);
      },
    });
    // Port 0 lets the system choose a free port, and `listen` returns the resulting address.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  it(
    'signs in, pages and writes with no error, and every write is kept',
    { timeout: RUN_LIMIT_MS + 10_000 },
    async () => {
      const figures = new Figures();
      const deadline = Date.now() + RUN_LIMIT_MS;
      const started = performance.now();
      // All teachers start without waiting for one another. `allSettled` waits for the rest when
      // one fails, so the figures cover the whole run, and it keeps the order, so result n belongs
      // to teacher n.
      const results = await Promise.allSettled(
        teachers.map((t, n) => teacherDay(client(base, figures, deadline), t, n)),
      );
      const wall = performance.now() - started;
      const failed = results.filter((r) => r.status === 'rejected');

      // Read back from the service's own records: nothing lost, nothing mixed between teachers.
      let scoresKept = 0;
      let statusesKept = 0;
      let scoresWritten = 0;
      let statusesWritten = 0;
      // Built only after all teachers are done; one map saves a search through the hand-ins for
      // each score.
      const answerById = new Map(
        data.handIns.flatMap((h) => h.answers.map((a) => [a.id, a.score] as const)),
      );
      results.forEach((r, n) => {
        if (r.status !== 'fulfilled') return;
        const lesson = data.attendance.find((l) => l.classCode === teachers[n].classCode)!;
        for (const [id, score] of r.value.scores) {
          scoresWritten += 1;
          if (answerById.get(id) === score) scoresKept += 1;
        }
        for (const [no, status] of r.value.statuses) {
          statusesWritten += 1;
          if (lesson.statuses[no] === status) statusesKept += 1;
        }
      });

      // Printed ahead of the assertions, so that a failing run shows its figures too.
      console.log(
        [
          `load: ${TEACHERS} teachers at once on loopback, ${figures.count} calls in ${(wall / 1000).toFixed(2)} s (${((figures.count * 1000) / wall).toFixed(0)} calls/s)`,
          `  errors ${figures.errors.length}, teachers failed ${failed.length}`,
          `  scores kept ${scoresKept}/${scoresWritten}, statuses kept ${statusesKept}/${statusesWritten}`,
          figures.table(),
        ].join('\n'),
      );
      // Comparing with an empty list makes the first five messages appear in the failure.
      assert.deepEqual(figures.errors.slice(0, 5), []);
      // Also catches timeouts and the deadline, which never reach `figures.errors`.
      assert.equal(
        failed.length,
        0,
        String(failed[0] && (failed[0] as PromiseRejectedResult).reason),
      );
      // Without these minimum counts, a run that wrote nothing would pass the comparisons below as
      // 0 equal to 0.
      assert.ok(scoresWritten >= TEACHERS, 'every teacher scored something');
      // The sample class has 23 students, so 200 teachers make 4600 statuses; a change to the
      // sample data changes this number.
      assert.equal(statusesWritten, TEACHERS * 23);
      assert.equal(scoresKept, scoresWritten);
      assert.equal(statusesKept, statusesWritten);
    },
  );
});
