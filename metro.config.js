// Metro settings: Expo's defaults, with a transform cache that knows the build settings.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * Release bundles have every `EXPO_PUBLIC_*` value (the service address among them) written into
 * the transformed code, but Metro's cache, shared by every build on the machine, is keyed without
 * them: a build would reuse the code of an earlier build made for another address. Keying the
 * cache by those values gives each set of settings cache entries of its own; a rebuild with the
 * same settings stays warm.
 */
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey(process.env)}`;

/**
 * In the browser the stack's cards draw with our own content box (see the file for why): the
 * library's card asks for `./CardContent` from its `views/Stack/Card` file.
 */
const STACK_CARD =
  /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]Stack[\\/]Card\.(js|tsx)$/;
const CARD_CONTENT = path.join(__dirname, 'src/app/navigation/stackCardContent.web.tsx');

function resolveRequest(context, moduleName, platform) {
  if (
    platform === 'web' &&
    /^\.\/CardContent(\.js)?$/.test(moduleName) &&
    STACK_CARD.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: CARD_CONTENT };
  }
  return context.resolveRequest(context, moduleName, platform);
}

config.resolver.resolveRequest = resolveRequest;

module.exports = config;
