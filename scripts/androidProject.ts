// What the Android project that `expo prebuild` writes must say: the root it starts, the
// permissions the app asks for (after the manifests of the linked libraries are merged in), where
// cleartext HTTP is allowed, and the version. Pure functions over the written files, so a test
// can feed them a manifest of its own.
import { XML } from 'expo/config-plugins';

/** A permission the app asks for, with the last Android API level that gets it, if any. */
export interface Permission {
  name: string;
  maxSdk?: number;
}

/**
 * The permissions the app asks for, each for a facility it uses, and nothing else.
 * WRITE_EXTERNAL_STORAGE: up to Android 10 a picture or video goes into the album by writing
 * shared storage; later versions take it without a permission.
 */
export const EXPECTED_PERMISSIONS: readonly (Permission & { why: string })[] = [
  { name: 'android.permission.INTERNET', why: 'the course service' },
  { name: 'android.permission.CAMERA', why: '拍照 in the picture chooser' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION', why: 'the attendance place' },
  { name: 'android.permission.ACCESS_FINE_LOCATION', why: 'the attendance place, to the metre' },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdk: 29,
    why: 'saving downloaded pictures and videos to the album on Android 10 and older',
  },
];

interface Element {
  $?: Record<string, string>;
  [child: string]: unknown;
}

async function parse(xml: string): Promise<Record<string, Element>> {
  return (await XML.parseXMLAsync(xml)) as unknown as Record<string, Element>;
}

function children(element: Element | undefined, name: string): Element[] {
  const list = element?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

interface Declared {
  name: string;
  maxSdk?: number;
  removed: boolean;
}

async function declaredPermissions(manifestXml: string): Promise<Declared[]> {
  const { manifest } = await parse(manifestXml);
  return children(manifest, 'uses-permission').map((e) => {
    const attrs = e.$ ?? {};
    const max = attrs['android:maxSdkVersion'];
    return {
      name: attrs['android:name'] ?? '',
      maxSdk: max === undefined ? undefined : Number(max),
      removed: attrs['tools:node'] === 'remove',
    };
  });
}

/**
 * The permissions of the built app, as the manifest merger makes them: those of the app's own
 * manifest and of the libraries', less those the app removes (`tools:node="remove"`). The
 * merger joins the attributes of one permission's declarations, so a `maxSdkVersion` that any of
 * them gives holds, and the app's own replaces the libraries' (`tools:replace`).
 */
export async function mergedPermissions(
  appManifest: string,
  libraryManifests: string[],
): Promise<Permission[]> {
  const app = await declaredPermissions(appManifest);
  const libraries = (await Promise.all(libraryManifests.map(declaredPermissions))).flat();
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const names = new Set([...app, ...libraries].map((p) => p.name).filter((n) => !removed.has(n)));
  return [...names].sort().map((name) => {
    const own = app.find((p) => p.name === name)?.maxSdk;
    const limits = libraries.filter((p) => p.name === name && p.maxSdk !== undefined);
    const maxSdk = own ?? (limits.length ? Math.max(...limits.map((p) => p.maxSdk!)) : undefined);
    return maxSdk === undefined ? { name } : { name, maxSdk };
  });
}

function describe(p: Permission): string {
  return p.maxSdk === undefined ? p.name : `${p.name} (up to API ${p.maxSdk})`;
}

/** What differs between the permissions the app gets and those it should get. */
export function permissionProblems(
  actual: Permission[],
  expected: readonly Permission[] = EXPECTED_PERMISSIONS,
): string[] {
  const problems: string[] = [];
  for (const want of expected) {
    const got = actual.find((p) => p.name === want.name);
    if (!got) problems.push(`missing permission ${describe(want)}`);
    else if (got.maxSdk !== want.maxSdk) {
      problems.push(`${describe(got)} should be ${describe(want)}`);
    }
  }
  for (const got of actual) {
    if (!expected.some((p) => p.name === got.name)) {
      problems.push(`permission the app does not use: ${describe(got)}`);
    }
  }
  return problems;
}

/** The host of an http:// service address, which alone may be reached over cleartext. */
export function cleartextHostOf(serviceHost: string): string | null {
  if (!serviceHost) return null;
  const url = new URL(serviceHost);
  return url.protocol === 'http:' ? url.hostname.replace(/^\[(.*)\]$/, '$1') : null;
}

/**
 * Where the release build allows cleartext HTTP: nowhere by default, for the host of an http://
 * service address only, never for an https:// one. `securityConfigs` maps each source set
 * (main, release, …) to its network security configuration, if it has one.
 */
export async function cleartextProblems(
  appManifest: string,
  securityConfigs: Record<string, string>,
  serviceHost: string,
): Promise<string[]> {
  const problems: string[] = [];
  const { manifest } = await parse(appManifest);
  const app = children(manifest, 'application')[0]?.$ ?? {};
  if (app['android:usesCleartextTraffic'] === 'true') {
    problems.push('the application allows cleartext traffic everywhere (usesCleartextTraffic)');
  }
  const reference = app['android:networkSecurityConfig'];
  if (reference !== '@xml/network_security_config') {
    problems.push(
      `the application names no network security configuration (${reference ?? 'none'})`,
    );
    return problems;
  }
  const released = Object.entries(securityConfigs).filter(
    ([sourceSet]) => sourceSet !== 'debug' && sourceSet !== 'debugOptimized',
  );
  if (!released.some(([sourceSet]) => sourceSet === 'main')) {
    problems.push('no network security configuration in the main source set');
  }
  const host = cleartextHostOf(serviceHost);
  for (const [sourceSet, xml] of released) {
    const config = (await parse(xml))['network-security-config'];
    const base = children(config, 'base-config')[0]?.$ ?? {};
    if (base.cleartextTrafficPermitted !== 'false') {
      problems.push(`${sourceSet}: cleartext is not refused by default`);
    }
    const allowed = children(config, 'domain-config')
      .filter((d) => d.$?.cleartextTrafficPermitted === 'true')
      .flatMap((d) => children(d, 'domain'))
      .map((d) => ({
        name: String(d._ ?? '').trim(),
        subdomains: d.$?.includeSubdomains === 'true',
      }));
    for (const domain of allowed) {
      if (domain.name !== host) {
        problems.push(`${sourceSet}: cleartext allowed for ${domain.name}, not the service host`);
      } else if (domain.subdomains) {
        problems.push(`${sourceSet}: cleartext allowed for the subdomains of ${domain.name} too`);
      }
    }
    if (sourceSet === 'main' && host && !allowed.some((d) => d.name === host)) {
      problems.push(`${sourceSet}: cleartext not allowed for the service host ${host}`);
    }
  }
  return problems;
}

const MAIN_COMPONENT = /getMainComponentName\(\)[^"]*"([^"]*)"/;

/** The root that the main activity starts, as its source names it. */
export function mainComponentName(activitySource: string): string | null {
  return MAIN_COMPONENT.exec(activitySource)?.[1] ?? null;
}

/** The version name and code in the app's build.gradle. */
export function gradleVersion(buildGradle: string): { versionName?: string; versionCode?: number } {
  const name = /^\s*versionName\s+"([^"]*)"/m.exec(buildGradle)?.[1];
  const code = /^\s*versionCode\s+(\d+)/m.exec(buildGradle)?.[1];
  return { versionName: name, versionCode: code === undefined ? undefined : Number(code) };
}
