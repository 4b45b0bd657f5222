// The scoring screen opened on a hand-in of 6 and of 60 questions: the time from mounting it to
// the first question drawn with the service's answer in (the answer's JSON both ways included),
// the ratio of the two (goal: at most 2, as pages are built when first shown), and how often the
// screen itself drew for that one answer (goal: once). Figures are printed, never asserted.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { appGlobals } from '../src/base/globals';
import type { QuestionRecord } from '../src/base/records';
import { ok } from '../src/test/envelopes';
import { installFakeService, uninstallFakeService } from '../src/test/fakeService';
import { answered, everyType } from '../src/test/questions';
import { sampleClass, sampleTeacher } from '../src/test/renderApp';
import { heldPage } from '../src/features/homework/homeworkTesting';
import { handInWorkOf, homeworkKeys } from '../src/features/homework/queries';
import { ScoringDetails } from '../src/features/homework/ScoringDetails';

const ROUNDS = 15;

type Props = ComponentProps<typeof ScoringDetails>;

let renders = 0;
/** The screen drawn by calling it, so that each of its renders is counted here. */
function Counted(props: Props) {
  renders += 1;
  return ScoringDetails(props);
}

function handIn(count: number): QuestionRecord[] {
  const types = everyType();
  return Array.from({ length: count }, (_, i) => ({
    ...answered(types[i % types.length]),
    topicCode: `Q${i + 1}`,
  }));
}

function props(): Props {
  return {
    navigation: { setOptions: () => {} },
    route: {
      key: 'ScoringDetails-bench',
      name: 'ScoringDetails',
      params: { type: 'check', workCode: 'HW41', studentNo: 'S101' },
    },
  } as unknown as Props;
}

const student = { studentNo: 'S101', studentName: '李明', peopleId: 501 };
const work = { id: 41, workCode: 'HW41', submitType: '0', status: 0 };

/** A cache holding the homework and the student as the lists the scoring was opened from do. */
function heldClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(homeworkKeys.list(sampleClass), heldPage([work]));
  client.setQueryData(homeworkKeys.roster(handInWorkOf(work)), [student]);
  return client;
}

/** A question's page is on the screen (the pager draws the one shown and its neighbours). */
const pageDrawn = () => screen.queryAllByTestId(/^scoring\.page\.\d+$/).length > 0;

async function mountWith(count: number): Promise<{ ms: number; screenRenders: number }> {
  installFakeService({
    '/api/teacher/getWorkSelectList': ok({ watvList: handIn(count) }),
    '/api/teacher/getWorkPeopleList': ok({ pageInfo: { rows: [student], total: 1 } }),
  });
  const client = heldClient();
  renders = 0;
  const started = process.hrtime.bigint();
  const view = render(
    <QueryClientProvider client={client}>
      <Counted {...props()} />
    </QueryClientProvider>,
  );
  const beforeAnswer = renders;
  // The answer arrives and the page where scoring starts is drawn (past the choice items the
  // app scored): turns of the event loop until it is.
  for (let turn = 0; turn < 50 && !pageDrawn(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (!pageDrawn()) throw new Error('no page was drawn');
  const screenRenders = renders - beforeAnswer;
  view.unmount();
  client.clear();
  uninstallFakeService();
  return { ms, screenRenders };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The quickest round: on a shared machine the others carry other work's noise. */
function best(values: number[]): number {
  return Math.min(...values);
}

it('scoring screen: mount with 6 and 60 questions', async () => {
  appGlobals.user = structuredClone(sampleTeacher);
  appGlobals.currentClass = { ...sampleClass };
  process.stdout.write('\nscoring screen, mount to the first question with the answer in\n');
  // A first round of each size warms the code paths up; it is not counted.
  await mountWith(6);
  await mountWith(60);
  const small: number[] = [];
  const large: number[] = [];
  let rendersSmall = 0;
  let rendersLarge = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    const a = await mountWith(6);
    const b = await mountWith(60);
    small.push(a.ms);
    large.push(b.ms);
    rendersSmall = Math.max(rendersSmall, a.screenRenders);
    rendersLarge = Math.max(rendersLarge, b.screenRenders);
  }
  const s = best(small);
  const l = best(large);
  process.stdout.write(
    [
      `  6 questions:  best ${s.toFixed(1)} ms, median ${median(small).toFixed(1)} ms of ${ROUNDS}; screen drawn ${rendersSmall} time(s) for the answer`,
      `  60 questions: best ${l.toFixed(1)} ms, median ${median(large).toFixed(1)} ms of ${ROUNDS}; screen drawn ${rendersLarge} time(s) for the answer`,
      `  60 against 6: ${(l / s).toFixed(2)} times, best against best (goal: at most 2; one draw per answer)`,
      '',
    ].join('\n'),
  );
}, 300_000);
