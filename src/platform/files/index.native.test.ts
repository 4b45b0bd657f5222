/*
 * Checks the phone's download folder and downloads against a file system and a network held in
 * memory. `mockDisc` maps a path to the chunks written there, `mockDirs` holds the folders made,
 * and `answer` builds a reply whose body arrives in chunks of given sizes. After a download the
 * tests look at the keys of `mockDisc`: a path counts as a copy only when the whole body came, and
 * a failed attempt must leave no other file behind.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { files } from '.';

// An in-memory mockDisc behind the phone's file module.
const mockDisc = new Map<string, Uint8Array[]>();
const mockDirs = new Set<string>();

// Jest lifts this call above the imports and lets the factory use outside variables such as these
// only when their names start with `mock`.
jest.mock('expo-file-system', () => {
  // Parts may be plain names or objects with a `uri`, such as a parent folder.
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisc.has(this.uri);
    }
    get size() {
      return (mockDisc.get(this.uri) ?? []).reduce((n, c) => n + c.byteLength, 0);
    }
    create() {
      mockDisc.set(this.uri, []);
    }
    delete() {
      mockDisc.delete(this.uri);
    }
    open() {
      const chunks = mockDisc.get(this.uri) ?? [];
      // Opening empties the stored array in place, as truncating would. A path without an entry
      // gets a loose array whose bytes never reach `mockDisc`, so `create` has to come first.
      chunks.length = 0;
      return { writeBytes: (bytes: Uint8Array) => chunks.push(bytes), close: () => {} };
    }
    moveSync(target: { uri: string }) {
      // Replaces whatever the target held, then drops the source, so the chunks are left under the
      // new name only.
      mockDisc.set(target.uri, mockDisc.get(this.uri) ?? []);
      mockDisc.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDirs.has(this.uri);
    }
    create() {
      mockDirs.add(this.uri);
    }
  }
  return {
    File,
    Directory,
    Paths: { document: { uri: 'file:///data/files' } },
    FileMode: { Truncate: 'wt' },
  };
});
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const fetchMock = jest.mocked(expoFetch);

/**
 * `chunks` gives the bytes of each read; a negative size breaks the connection. With [4, -1] the
 * first read gives 4 bytes, the second throws, and `next` stays at -1 so that later reads throw
 * too.
 */
function answer(status: number, chunks: number[], headers: Record<string, string> = {}) {
  let next = 0;
  return {
    status,
    headers: new Headers({ 'Content-Type': 'application/pdf', ...headers }),
    body: {
      getReader: () => ({
        read: async () => {
          if (next === -1) throw new Error('connection reset');
          if (next >= chunks.length) return { done: true };
          const size = chunks[next];
          next = size < 0 ? -1 : next + 1;
          if (size < 0) throw new Error('connection reset');
          return { done: false, value: new Uint8Array(size) };
        },
      }),
    },
    arrayBuffer: async () => new ArrayBuffer(0),
  } as never;
}

const PATH = 'file:///data/files/TolvarTeacher/1-a.pdf';

beforeEach(() => {
  mockDisc.clear();
  mockDirs.clear();
  fetchMock.mockReset();
});

describe('the download folder on the phone', () => {
  it('lives under the app document folder and is made once', async () => {
    expect(files.downloadFolder()).toBe('file:///data/files/TolvarTeacher');
    expect(files.pathInFolder('1-a.pdf')).toBe(PATH);
    await files.ensureDownloadFolder();
    expect(mockDirs).toEqual(new Set(['file:///data/files/TolvarTeacher']));
  });

  it('puts a whole download at the path, asking with POST and Accept application/json', async () => {
    fetchMock.mockResolvedValue(answer(200, [4, 6], { 'Content-Length': '10' }));
    const progress: number[] = [];
    const outcome = await files.downloadFile('http://s/x.pdf', PATH, (got) => progress.push(got));
    expect(fetchMock).toHaveBeenCalledWith('http://s/x.pdf', {
      method: 'POST',
      headers: { Accept: 'application/json' },
    });
    expect(outcome).toEqual({ status: 200, saved: true });
    // Running totals, not chunk sizes: 4, then 4 + 6.
    expect(progress).toEqual([4, 10]);
    expect([...mockDisc.keys()]).toEqual([PATH]);
    expect(await files.fileExists(PATH)).toBe(true);
  });

  // No read fails in these replies, so the refusal has to come from the status 404, from 4 bytes
  // against 10 announced, or from the text/html type.
  it.each([
    ['a refused answer', () => answer(404, [3])],
    ['a body shorter than announced', () => answer(200, [4], { 'Content-Length': '10' })],
    ['a page in place of the file', () => answer(200, [8], { 'Content-Type': 'text/html' })],
  ])('leaves nothing that counts as a copy after %s', async (_, reply) => {
    fetchMock.mockResolvedValue(reply());
    const outcome = await files.downloadFile('http://s/x.pdf', PATH);
    expect(outcome.saved).toBe(false);
    expect([...mockDisc.keys()]).toEqual([]);
    expect(await files.fileExists(PATH)).toBe(false);
  });

  it('leaves nothing, and keeps an earlier copy, when the connection breaks', async () => {
    // An earlier copy of 3 bytes. Writing straight to `PATH` would empty it before the break, so
    // the checks below hold only if the new bytes go elsewhere first.
    mockDisc.set(PATH, [new Uint8Array(3)]);
    fetchMock.mockResolvedValue(answer(200, [4, -1]));
    await expect(files.downloadFile('http://s/x.pdf', PATH)).rejects.toThrow('connection reset');
    expect([...mockDisc.keys()]).toEqual([PATH]);
    expect(mockDisc.get(PATH)?.[0].byteLength).toBe(3);
  });
});
