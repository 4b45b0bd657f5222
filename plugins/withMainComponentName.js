// Makes the Android activity start the root that the app registers, so that a
// fresh `expo prebuild` needs no hand edit.
const { withMainActivity } = require('expo/config-plugins');

const KOTLIN = /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const KOTLIN_BLOCK =
  /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\??\s*\{\s*return\s+)"[^"]*"/;
const JAVA = /(protected\s+String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;

function setMainComponentName(source, name) {
  const quoted = JSON.stringify(name);
  for (const pattern of [KOTLIN, KOTLIN_BLOCK, JAVA]) {
    if (pattern.test(source)) {
      return source.replace(pattern, `$1${quoted}`);
    }
  }
  throw new Error('MainActivity has no getMainComponentName() to set');
}

function withMainComponentName(config, props = {}) {
  const name = props.name || config.name;
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(activity.modResults.contents, name);
    return activity;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
