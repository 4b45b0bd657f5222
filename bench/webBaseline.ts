// The blank Expo app the browser benchmark compares against: the same installed versions, a
// stack navigator showing a sign-in form (two fields, a button, a link), nothing else. Built in
// a temp folder of its own over the installed packages; nothing is downloaded.
import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from '../scripts/webExport';

/**
 * Holds the blank app's source as a string and writes it out as a small Expo project that can be
 * exported like the real one. The generated index.js registers the component from App.js, and
 * package.json names index.js as the entry. The source is plain text to the type checker, so a
 * mistake in it shows only when the project is built or run. The `login.submit` testID is a
 * contract with the benchmark, which waits for it on this page as well as on the app's.
 */
const APP = `import * as React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();
const field = { width: '80%', height: 44, borderBottomWidth: 1, borderBottomColor: '#ddd', marginBottom: 18 };

function Login() {
  return (
    <View style={{ flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: '#fff' }}>
      <View style={{ width: 96, height: 96, borderRadius: 48, backgroundColor: '#D24A4A', marginBottom: 50 }} />
      <TextInput testID="login.phone" placeholder="请输入账号" style={field} />
      <TextInput testID="login.password" placeholder="请输入密码" secureTextEntry style={field} />
      <Pressable testID="login.submit" accessibilityRole="button"
        style={{ width: '66%', height: 44, borderRadius: 22, backgroundColor: '#D24A4A', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#fff', fontSize: 16 }}>登录</Text>
      </Pressable>
      <Pressable accessibilityRole="link" style={{ marginTop: 16 }}><Text style={{ color: '#999' }}>忘记密码</Text></Pressable>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator><Stack.Screen name="Login" component={Login} options={{ headerShown: false }} /></Stack.Navigator>
    </NavigationContainer>
  );
}
`;

/** Writes the baseline project into a new temp folder and gives its path. */
export function makeBaselineProject(): string {
  // Each call makes a new folder with a random suffix; the caller deletes it once the export is
  // done.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'web-baseline-'));
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const keep = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/stack',
    'react-native-screens',
    'react-native-safe-area-context',
    'react-native-gesture-handler',
  ];
  // Takes the versions from the app's package.json and skips names it does not list, so a package
  // dropped there also disappears here.
  const dependencies = Object.fromEntries(
    keep.filter((k) => pkg.dependencies[k]).map((k) => [k, pkg.dependencies[k]]),
  );
  const json = (name: string, value: unknown) =>
    writeFileSync(path.join(dir, name), JSON.stringify(value, null, 2));
  json('package.json', {
    name: 'web-baseline',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies,
  });
  // `single` output gives one index.html for the whole app, which is the file the size figures
  // look in for script tags.
  json('app.json', {
    expo: {
      name: 'Baseline',
      slug: 'baseline',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  });
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  // App.js has to sit beside index.js, which imports it as `./App`.
  writeFileSync(path.join(dir, 'App.js'), APP);
  // The installed packages, shared rather than installed again.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // By now the node_modules link is in place, which the export needs to resolve the imports.
  // Deleting the folder recursively removes that link and leaves the shared packages alone.
  return dir;
}
