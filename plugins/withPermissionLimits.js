// Declares permissions that the app needs only on older Android versions, with the last version
// that gets them (`android:maxSdkVersion`). Libraries declare some of these with limits of their
// own; the app's limit replaces theirs when the manifests are merged.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** `limits`: permission name → the highest Android API level that is given the permission. */
function limitPermissions(manifest, limits) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const entries = (withTools.manifest['uses-permission'] ??= []);
  for (const [name, maxSdk] of Object.entries(limits)) {
    if (!Number.isInteger(maxSdk) || maxSdk < 1) {
      throw new Error(`The limit for ${name} must be an Android API level, not ${maxSdk}`);
    }
    let entry = entries.find((e) => e.$['android:name'] === name);
    if (entry?.$['tools:node'] === 'remove') {
      throw new Error(`${name} is both blocked and limited: the app asks for it or it does not`);
    }
    if (!entry) {
      entry = { $: { 'android:name': name } };
      entries.push(entry);
    }
    entry.$['android:maxSdkVersion'] = String(maxSdk);
    entry.$['tools:replace'] = 'android:maxSdkVersion';
  }
  return withTools;
}

function withPermissionLimits(config, limits = {}) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = limitPermissions(mod.modResults, limits);
    return mod;
  });
}

module.exports = withPermissionLimits;
module.exports.limitPermissions = limitPermissions;
