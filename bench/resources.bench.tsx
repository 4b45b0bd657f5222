// A resource list of 200 records against one of 20: how long the cells take to mount, and how
// many local-copy checks they start (one per cell, none again when the list draws them anew).
// Figures are printed, never asserted.
import { act, render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { appGlobals, defaultUser } from '../src/base/globals';
import type { ResourceRecord } from '../src/base/records';
import { existsCheckCount, resetFiles } from '../src/platform/files/testing';
import { ResourceCell } from '../src/features/resources/cells';

jest.mock('../src/platform/files', () => jest.requireActual('../src/platform/files/testing'));
jest.mock('../src/platform/album', () => jest.requireActual('../src/platform/album/testing'));

// Types whose cells look for a local file, so every cell starts one check.
const TYPES = ['DOC', 'VIDEO', 'MUSIC'];

function records(count: number): ResourceRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    resType: TYPES[i % TYPES.length],
    resTiTle: `资源 ${i + 1}`,
    resPath: `/files/sample/r${i + 1}.bin`,
    createTime: '2026-09-01 10:00:00',
  }));
}

function Column({ rows, tick }: { rows: ResourceRecord[]; tick: number }) {
  return (
    <ScrollView testID={`column.${tick}`}>
      {rows.map((record) => (
        <ResourceCell key={String(record.id)} mode="download" record={{ ...record }} />
      ))}
    </ScrollView>
  );
}

async function measure(count: number) {
  resetFiles();
  const rows = records(count);
  // Warm the modules and the renderer once, so the first figure is not the loading of code.
  const warm = render(<Column rows={rows.slice(0, 5)} tick={0} />);
  warm.unmount();
  resetFiles();

  const started = process.hrtime.bigint();
  const view = render(<Column rows={rows} tick={1} />);
  await act(async () => {});
  const mountMs = Number(process.hrtime.bigint() - started) / 1e6;
  const checks = existsCheckCount();
  // Drawn anew with copies of the same records, as a refresh of the owner does.
  view.rerender(<Column rows={rows} tick={2} />);
  view.rerender(<Column rows={rows} tick={3} />);
  await act(async () => {});
  const checksAfter = existsCheckCount();
  view.unmount();
  return { mountMs, checks, checksAfter };
}

it('resource cells: 200 records against 20', async () => {
  appGlobals.user = { ...defaultUser(), downloadUrl: 'http://files.test/download' };
  const small = await measure(20);
  const large = await measure(200);
  process.stdout.write(
    [
      '',
      'resource list, cells in download mode',
      `  20 records:  mount ${small.mountMs.toFixed(1)} ms, local-copy checks ${small.checks} (after two redraws ${small.checksAfter})`,
      `  200 records: mount ${large.mountMs.toFixed(1)} ms, local-copy checks ${large.checks} (after two redraws ${large.checksAfter})`,
      `  mount time ratio 200 : 20:   ${(large.mountMs / small.mountMs).toFixed(2)} (goal ≤ 12)`,
      '',
    ].join('\n'),
  );
});
