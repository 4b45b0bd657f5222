import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Code, failure } from '../core/envelope';
import type { ServiceState } from '../core/operations';

export type FaultMode =
  'slow' | 'notJson' | 'fail' | 'drop' | 'truncated' | 'textResult' | 'status';
const MODES: readonly FaultMode[] = [
  'slow',
  'notJson',
  'fail',
  'drop',
  'truncated',
  'textResult',
  'status',
];
const MAX_DELAY_MS = 150_000;

interface Fault {
  mode: FaultMode;
  remaining: number;
  delayMs: number;
  result: number;
  message: string;
  /** The HTTP status of a `notJson` or `status` answer. */
  status: number;
  /** The raw body and its type of a `status` answer. */
  body: string;
  contentType: string;
}

/** Applies a pending fault to a request; true when the fault has answered (or dropped) it. */
export type FaultHook = (
  name: string,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<boolean>;

export class Faults {
  private pending = new Map<string, Fault[]>();
  /** Slow answers still waiting, so that closing the service need not wait for them. */
  private sleeping = new Set<() => void>();

  add(name: string, fault: Fault): void {
    this.pending.set(name, [...(this.pending.get(name) ?? []), fault]);
  }

  clear(): void {
    this.pending.clear();
  }

  /** Lets every slow answer go on at once; their timers would otherwise keep the process alive. */
  wakeAll(): void {
    for (const wake of [...this.sleeping]) wake();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleeping.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleeping.add(wake);
    });
  }

  private take(name: string): Fault | undefined {
    const list = this.pending.get(name);
    const fault = list?.[0];
    if (!list || !fault) return undefined;
    if (--fault.remaining <= 0) list.shift();
    return fault;
  }

  readonly hook: FaultHook = async (name, request, reply) => {
    const fault = this.take(name);
    if (!fault) return false;
    switch (fault.mode) {
      case 'slow':
        await this.sleep(fault.delayMs);
        return false;
      case 'notJson':
        await reply
          .code(fault.status)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return true;
      case 'fail':
        await reply.send(failure(fault.result, fault.message));
        return true;
      case 'truncated':
        // A connection cut in the middle of a JSON answer.
        await reply
          .type('application/json; charset=utf-8')
          .send('{"result":200,"message":"","object":{"rows":[{"id":1,');
        return true;
      case 'status':
        // Whatever a gateway in front of the service may answer: any status, any body.
        await reply.code(fault.status).type(fault.contentType).send(fault.body);
        return true;
      case 'textResult':
        await reply.send({ result: '200', message: fault.message, object: null });
        return true;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
    }
  };
}

type Query = Record<string, string | undefined>;

/**
 * The test-only control, mounted only when the service is started for tests:
 * - POST /__test/fault?operation=getWorkList&mode=slow|notJson|fail|drop|truncated|textResult
 *   [&count=1][&delayMs=3000][&result=500][&message=…][&status=502]
 *   makes the next `count` answers of that operation (or of `uploadPic`, `show`, `download`) misbehave;
 * - POST /__test/fault?operation=…&mode=status&status=500&body=…[&contentType=…][&count=1]
 *   answers them with that HTTP status and that raw body (JSON by default) without running them;
 * - POST /__test/expire[?phone=…] ends every sign-in session (or that teacher's): an old token is
 *   then answered as one the service does not know, and a new sign-in works as usual;
 * - POST /__test/faults/clear drops pending faults;
 * - POST /__test/reset puts the data back to the sample data;
 * - POST /__test/update?offered=true|false switches the offered app version on or off;
 * - GET /__test/sms?phone=… tells the last SMS code sent to a phone;
 * - GET /__test/topic?name=… gives the stored topic of that title, as the service keeps it.
 */
export function registerTestControl(
  app: FastifyInstance,
  state: ServiceState,
  faults: Faults,
  reset: () => void,
): void {
  const bad = (reply: FastifyReply, message: string) =>
    reply.code(400).send(failure(Code.badRequest, message));
  app.addHook('preClose', async () => faults.wakeAll());

  app.post<{ Querystring: Query }>('/__test/fault', async (request, reply) => {
    const q = request.query;
    const mode = q.mode as FaultMode;
    if (!q.operation || !/^[A-Za-z]{1,50}$/.test(q.operation))
      return bad(reply, 'operation 缺失或不合法');
    if (!MODES.includes(mode)) return bad(reply, `mode 必须是 ${MODES.join('/')}`);
    const count = q.count === undefined ? 1 : Number(q.count);
    const delayMs = q.delayMs === undefined ? 3000 : Number(q.delayMs);
    const result = q.result === undefined ? Code.serverError : Number(q.result);
    const status = q.status === undefined ? (mode === 'status' ? NaN : 502) : Number(q.status);
    if (!Number.isInteger(count) || count < 1 || count > 1000)
      return bad(reply, 'count 必须是 1 到 1000 的整数');
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
      return bad(reply, `delayMs 必须在 0 到 ${MAX_DELAY_MS} 之间`);
    if (!Number.isInteger(result)) return bad(reply, 'result 必须是整数');
    if (mode === 'status') {
      // A status without a body (204, 205, 304) would drop the body the test asked for.
      if (
        !Number.isInteger(status) ||
        status < 200 ||
        status > 599 ||
        [204, 205, 304].includes(status)
      )
        return bad(reply, 'status 必须是 200 到 599 之间可带内容的状态码');
    } else if (!Number.isInteger(status) || status < 400 || status > 599)
      return bad(reply, 'status 必须是 400 到 599 的整数');
    const contentType = q.contentType ?? 'application/json; charset=utf-8';
    if (!/^[\x20-\x7e]{1,200}$/.test(contentType)) return bad(reply, 'contentType 不合法');
    faults.add(q.operation, {
      mode,
      remaining: count,
      delayMs,
      result,
      message: q.message ?? '服务器繁忙，请稍后再试',
      status,
      body: q.body ?? '',
      contentType,
    });
    return { ok: true };
  });

  app.post<{ Querystring: Query }>('/__test/expire', async (request, reply) => {
    const phone = request.query.phone;
    if (phone === undefined) {
      state.sessions.endAll();
      return { ok: true };
    }
    const teacher = state.data.teachers.find((t) => t.phone === phone);
    if (!teacher) return reply.code(404).send(failure(Code.notFound, '没有这个教师'));
    state.sessions.endAll(teacher.id);
    return { ok: true };
  });

  app.post('/__test/faults/clear', async () => {
    faults.clear();
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    reset();
    return { ok: true };
  });

  app.post<{ Querystring: Query }>('/__test/update', async (request, reply) => {
    const offered = request.query.offered;
    if (offered !== 'true' && offered !== 'false')
      return bad(reply, 'offered 必须是 true 或 false');
    state.updateOffered = offered === 'true';
    return { ok: true };
  });

  // What the app publishes but never reads back, for browser tests to check a write.
  app.get<{ Querystring: Query }>('/__test/gesture', async (request, reply) => {
    const weekId = Number(request.query.weekId);
    const lesson = state.data.attendance.find((r) => r.weekId === weekId);
    if (!lesson) return reply.code(404).send(failure(Code.notFound, '考勤记录不存在'));
    return { gesture: lesson.gesture };
  });

  app.get<{ Querystring: Query }>('/__test/topic', async (request, reply) => {
    const name = request.query.name;
    const topic = [...state.data.topics].reverse().find((t) => t.discussName === name);
    if (!topic) return reply.code(404).send(failure(Code.notFound, '话题不存在'));
    return { ...topic };
  });

  // What a save wrote, for browser tests: the homework of a title with its question codes in
  // order, and the bank's questions whose stem holds a text. Each also tells how many there
  // are, so that a double tap on a save can be seen to have stored one.
  app.get<{ Querystring: Query }>('/__test/homework', async (request, reply) => {
    const name = request.query.workName;
    if (!name) return bad(reply, 'workName 缺失');
    const found = state.data.homework.filter((w) => w.workName === name);
    return { count: found.length, topicCodes: found[0]?.topicCodes ?? [] };
  });

  // The stored scores of one hand-in, with the right answers of its choice items, for browser
  // tests of the scoring: what reached the service, and what a right answer is worth.
  app.get<{ Querystring: Query }>('/__test/handIn', async (request, reply) => {
    const work = state.data.homework.find((w) => w.workName === request.query.workName);
    const handIn = state.data.handIns.find(
      (h) => h.workCode === work?.workCode && h.studentNo === request.query.studentNo,
    );
    if (!work || !handIn) return reply.code(404).send(failure(Code.notFound, '作业不存在'));
    return {
      scored: handIn.scored,
      items: handIn.answers.map((a) => {
        const part = state.data.questions.find((q) => q.topicCode === a.topicCode)?.mainTopic[
          a.part
        ];
        const right = (part?.selectList ?? []).filter((o) => o.isAnswer === '1');
        return {
          id: a.id,
          topicType: part?.topicType ?? '',
          points: part?.topicScore ?? '',
          right: right.map((o) => o.selectKey),
          answer: a.selectKey,
          score: a.score,
          remark: a.remark,
        };
      }),
    };
  });

  app.get<{ Querystring: Query }>('/__test/questions', async (request, reply) => {
    const text = request.query.topicText;
    if (!text) return bad(reply, 'topicText 缺失');
    const found = state.data.questions.filter((q) =>
      q.mainTopic.some((part) => part.topicText.includes(text)),
    );
    return { count: found.length, topicCodes: found.map((q) => q.topicCode) };
  });

  app.get<{ Querystring: Query }>('/__test/sms', async (request, reply) => {
    const code = request.query.phone ? state.sms.last(request.query.phone) : undefined;
    if (!code) return reply.code(404).send(failure(Code.notFound, '没有发送过验证码'));
    return { code };
  });
}
