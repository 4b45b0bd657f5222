// Checks where the phone's device id comes from: the system when it gives one, otherwise an id
// made up and kept in storage. Each test calls `load` for a module of its own, because the made-up
// id is remembered in a module variable.
jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));
jest.mock('../storage', () => jest.requireActual('../storage/testing'));

type StorageStandIn = typeof import('../storage/testing');

/** A fresh module each time, so that the identifier made once per run is made again. */
function load(androidId: () => string) {
  // The reset must come first: the mocks fetched after it are the ones the module loaded below
  // will import.
  jest.resetModules();
  jest
    .requireMock<{ getAndroidId: jest.Mock }>('expo-application')
    .getAndroidId.mockImplementation(androidId);
  const storage = jest.requireMock<StorageStandIn>('../storage');
  storage.clearStorage();
  return { ...jest.requireActual<typeof import('./index.native')>('./index.native'), storage };
}

describe('getDeviceId', () => {
  it("is Android's id of the app on this device", async () => {
    const { getDeviceId, storage } = load(() => 'a1b2c3d4e5f60718');
    expect(await getDeviceId()).toBe('a1b2c3d4e5f60718');
    expect(storage.storedEntries()).toEqual({});
  });

  it.each([
    ['gives none', () => ''],
    [
      'is not Android',
      () => {
        throw new Error('not available');
      },
    ],
  ])('where the system %s, is an id of our own, kept in storage', async (_, system) => {
    const { getDeviceId, storage } = load(system);
    const first = await getDeviceId();
    expect(first).toMatch(/\S{8,}/);
    // Answered from the remembered promise, so no second id is made.
    expect(await getDeviceId()).toBe(first);
    expect(storage.storedEntries()).toEqual({ deviceId: first });
  });

  it('takes the id kept from an earlier start', async () => {
    const { getDeviceId, storage } = load(() => '');
    // Has to be stored before the first `getDeviceId` call, which fixes the id for the run.
    await storage.setItem('deviceId', 'kept-earlier');
    expect(await getDeviceId()).toBe('kept-earlier');
  });
});
