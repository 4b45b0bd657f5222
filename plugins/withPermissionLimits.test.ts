// eslint-disable-next-line @typescript-eslint/no-require-imports
const { limitPermissions } = require('./withPermissionLimits');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Builds the parsed form of a manifest, with each element's attributes under `$`. The root's own
 * `$` starts empty, so the tools namespace checked later can only come from limitPermissions.
 */
function manifest(permissions: Record<string, string>[]) {
  return { manifest: { $: {}, 'uses-permission': permissions.map(($) => ({ $ })) } };
}

describe('permission limits', () => {
  it.each`
    what                                  | before
    ${'replaces a library-style limit'}   | ${[{ 'android:name': WRITE, 'android:maxSdkVersion': '32' }]}
    ${'adds the permission when missing'} | ${[]}
  `('$what', ({ before }) => {
    const out = limitPermissions(manifest(before), { [WRITE]: 29 });
    // Comparing the whole list shows that an existing entry is changed in place: 32 becomes 29 and
    // no second entry is added. The number 29 comes out as text, as attributes are.
    expect(out.manifest['uses-permission']).toEqual([
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': '29',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
    expect(out.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('refuses a permission that is blocked as well', () => {
    const blocked = manifest([{ 'android:name': WRITE, 'tools:node': 'remove' }]);
    expect(() => limitPermissions(blocked, { [WRITE]: 29 })).toThrow(/blocked and limited/);
  });
});
