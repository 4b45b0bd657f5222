/*
 * Feeds small handwritten manifests, security configurations and source snippets to the project
 * checks, so neither a prebuild nor a file on disk is needed. One app manifest and two library
 * manifests form a correct base that yields no problems. Most failing cases change one thing in
 * that base, by text replacement or by another set of libraries, and compare the messages that
 * come back. The exact wording of the messages is therefore part of what is tested.
 */
import {
  cleartextProblems,
  EXPECTED_PERMISSIONS,
  gradleVersion,
  mainComponentName,
  mergedPermissions,
  permissionProblems,
} from './androidProject';

const P = 'android.permission.';

/**
 * Called without `application`, it gives an application element with no security attributes, which
 * the case of a missing configuration uses.
 */
function manifest(permissions: string[], application = ''): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication" ${application}/>
</manifest>`;
}

const asks = (name: string, extra = '') => `<uses-permission android:name="${P}${name}" ${extra}/>`;
/**
 * Marks the permission as removed by the app, which drops it from the merged result even when a
 * library declares it.
 */
const block = (name: string) => asks(name, 'tools:node="remove"');

/** The app manifest that prebuild writes today, with the libraries' manifests beside it. */
const APP = manifest(
  [
    asks('INTERNET'),
    asks('CAMERA'),
    asks('ACCESS_COARSE_LOCATION'),
    asks('ACCESS_FINE_LOCATION'),
    asks(
      'WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"',
    ),
    block('RECORD_AUDIO'),
    block('READ_EXTERNAL_STORAGE'),
  ],
  'android:networkSecurityConfig="@xml/network_security_config" android:usesCleartextTraffic="false"',
);
/**
 * Each library clashes with the app on purpose. The first asks for READ_EXTERNAL_STORAGE and the
 * second for RECORD_AUDIO, both of which the app removes; the second also limits
 * WRITE_EXTERNAL_STORAGE to 32, where the app says 29.
 */
const LIBRARIES = [
  manifest([asks('CAMERA'), asks('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')]),
  manifest([asks('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'), asks('RECORD_AUDIO')]),
];

describe('the permissions of the merged manifest', () => {
  it('are exactly the expected ones for the app as configured', async () => {
    const merged = await mergedPermissions(APP, LIBRARIES);
    // The app's own limit is taken before the libraries' limits are looked at, so the result is 29
    // and not 32.
    expect(merged).toContainEqual({ name: `${P}WRITE_EXTERNAL_STORAGE`, maxSdk: 29 });
    expect(permissionProblems(merged)).toEqual([]);
  });

  // The choice of libraries matters in these rows. The missing CAMERA case leaves out the first
  // library, which would bring the permission back. Without the app's limit, the second library's
  // 32 holds; with only the first library there is no limit at all, so the message shows none.
  // Each replacement must find its exact text in APP: otherwise the manifest stays correct, no
  // problem is reported and the row fails.
  it.each`
    what                                           | app                                                                                    | libraries                                                  | problem
    ${'a library adds one the app does not block'} | ${APP}                                                                                 | ${[...LIBRARIES, manifest([asks('SYSTEM_ALERT_WINDOW')])]} | ${`permission the app does not use: ${P}SYSTEM_ALERT_WINDOW`}
    ${'the app asks for one it does not use'}      | ${APP.replace(block('RECORD_AUDIO'), asks('RECORD_AUDIO'))}                            | ${LIBRARIES}                                               | ${`permission the app does not use: ${P}RECORD_AUDIO`}
    ${'one is missing'}                            | ${APP.replace(asks('CAMERA'), '')}                                                     | ${[LIBRARIES[1]]}                                          | ${`missing permission ${P}CAMERA`}
    ${'the app drops its own limit'}               | ${APP.replace('android:maxSdkVersion="29"', '')}                                       | ${LIBRARIES}                                               | ${`${P}WRITE_EXTERNAL_STORAGE (up to API 32) should be ${P}WRITE_EXTERNAL_STORAGE (up to API 29)`}
    ${'nothing limits an old-versions one'}        | ${APP.replace('android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"', '')} | ${[LIBRARIES[0]]}                                          | ${`${P}WRITE_EXTERNAL_STORAGE should be ${P}WRITE_EXTERNAL_STORAGE (up to API 29)`}
  `('fail when $what', async ({ app, libraries, problem }) => {
    const problems = permissionProblems(await mergedPermissions(app, libraries));
    // The whole list is compared, so a change that causes a second, unrelated problem fails too.
    expect(problems).toEqual([problem]);
  });

  it('give every expected permission a reason', () => {
    // The type requires a `why` but would accept an empty one.
    for (const permission of EXPECTED_PERMISSIONS) expect(permission.why).not.toBe('');
  });
});

const strict = `<network-security-config><base-config cleartextTrafficPermitted="false" /></network-security-config>`;
const forHost = (host: string, extra = '') =>
  `<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false" ${extra}>${host}</domain></domain-config>
</network-security-config>`;
/**
 * Allows cleartext for every host. It is acceptable in `debug` and `debugOptimized`, and a problem
 * in any other source set.
 */
const development = `<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>`;

describe('cleartext HTTP in the release build', () => {
  // The permissive development files in the first and third rows must cause no problem, because
  // those source sets are filtered out before the checks. The second row compares an address in
  // brackets with a configured host without them.
  it.each`
    address                       | configs
    ${'http://192.168.1.10:8080'} | ${{ main: forHost('192.168.1.10'), debug: development }}
    ${'http://[fd00::5]:8080'}    | ${{ main: forHost('fd00::5') }}
    ${'https://service.example'}  | ${{ main: strict, debugOptimized: development }}
  `('is allowed only where it must be for $address', async ({ address, configs }) => {
    expect(await cleartextProblems(APP, configs, address)).toEqual([]);
  });

  // In the row where the default allows cleartext, the replacement changes only the first
  // `"false"`, which belongs to base-config; the subdomain setting further on keeps its value.
  it.each`
    what                                        | app                                                                           | configs                                                             | address                      | problem
    ${'an https address gets a cleartext host'} | ${APP}                                                                        | ${{ main: forHost('service.example') }}                             | ${'https://service.example'} | ${'main: cleartext allowed for service.example, not the service host'}
    ${'another host is allowed'}                | ${APP}                                                                        | ${{ main: forHost('10.0.0.9') }}                                    | ${'http://10.0.0.1'}         | ${'main: cleartext allowed for 10.0.0.9, not the service host'}
    ${'the http host is not allowed'}           | ${APP}                                                                        | ${{ main: strict }}                                                 | ${'http://10.0.0.1'}         | ${'main: cleartext not allowed for the service host 10.0.0.1'}
    ${'the default allows it'}                  | ${APP}                                                                        | ${{ main: forHost('school.example').replace('"false"', '"true"') }} | ${'http://school.example'}   | ${'main: cleartext is not refused by default'}
    ${'the release allows everything'}          | ${APP}                                                                        | ${{ main: strict, release: development }}                           | ${'https://service.example'} | ${'release: cleartext is not refused by default'}
    ${'the manifest allows it everywhere'}      | ${APP.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"')} | ${{ main: strict }}                                                 | ${'https://service.example'} | ${'the application allows cleartext traffic everywhere (usesCleartextTraffic)'}
    ${'the manifest names no configuration'}    | ${manifest([])}                                                               | ${{ main: strict }}                                                 | ${'https://service.example'} | ${'the application names no network security configuration (none)'}
  `('fails when $what', async ({ app, configs, address, problem }) => {
    expect(await cleartextProblems(app, configs, address)).toContain(problem);
  });

  it('fails when the host is allowed with its subdomains', async () => {
    const config = forHost('school.example').replace(
      'includeSubdomains="false"',
      'includeSubdomains="true"',
    );
    // The name equals the service host, so only the subdomain message is due: the host counts as
    // allowed, and no message about a missing one joins it.
    expect(await cleartextProblems(APP, { main: config }, 'http://school.example')).toEqual([
      'main: cleartext allowed for the subdomains of school.example too',
    ]);
  });
});

describe('the written sources', () => {
  it.each`
    source                                                                  | name
    ${'override fun getMainComponentName(): String = "TolvarTeacher"'}      | ${'TolvarTeacher'}
    ${'override fun getMainComponentName(): String? {\n  return "main"\n}'} | ${'main'}
    ${'class MainActivity'}                                                 | ${null}
  `('name the started root $name', ({ source, name }) => {
    // The search from the method name to the first quote may cross line breaks, so the block body
    // is read as well as the one-line form. Without the method the result is null.
    expect(mainComponentName(source)).toBe(name);
  });

  it('give the version from build.gradle', () => {
    const gradle = `android {\n  defaultConfig {\n    versionCode 3\n    versionName "1.0.2"\n  }\n}`;
    // The code comes back as the number 3 and the name stays text, the types that the comparison
    // with the app's version relies on. Both lines are found despite their indentation.
    expect(gradleVersion(gradle)).toEqual({ versionName: '1.0.2', versionCode: 3 });
  });
});
