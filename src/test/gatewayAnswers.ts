// Answers that a save must never take for a success: outages behind a gateway, a lapsed sign-in
// and a broken body; and the answers that stay successes although they look odd.

import { rawReply, type FakeAnswer } from './fakeService';

/** [what, answer, the text the teacher is shown] */
export const failedSaves: [string, FakeAnswer, string][] = [
  ['HTTP 500 with {}', rawReply('{}', 500), '服务暂不可用（500），请稍后重试'],
  [
    'HTTP 502 with an HTML page',
    rawReply('<html><body><h1>502 Bad Gateway</h1></body></html>', 502),
    '服务暂不可用（502），请稍后重试',
  ],
  [
    'HTTP 503 with a gateway’s JSON',
    rawReply('{"status":503,"message":"x"}', 503),
    '服务暂不可用（503），请稍后重试',
  ],
  ['HTTP 500 with the service’s envelope', rawReply('{"result":500,"message":"x"}', 500), 'x'],
  ['HTTP 401 with {}', rawReply('{}', 401), '登录已失效，请重新登录'],
  ['HTTP 200 with a body that is no JSON', rawReply('saved?'), '请求错误'],
];

/** [what, answer] */
export const oddSuccesses: [string, FakeAnswer][] = [
  ['HTTP 200 with {}', rawReply('{}')],
  ['HTTP 200 with a null result', rawReply('{"result":null}')],
  ['HTTP 503 with an envelope of result 200', rawReply('{"result":200,"message":""}', 503)],
];
