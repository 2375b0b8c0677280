// The floor the start-up benchmarks compare against: a blank Expo app with the app's navigation
// and web libraries and a login screen with one e-mail field, exported for the web the same
// way as the app. It is generated into bench/.floor (git-ignored) and never committed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/**
 * buildFloor deletes this whole folder, so whatever another module keeps under it has to be
 * created after buildFloor returns.
 */
export const floorDir = join(root, 'bench', '.floor');

/**
 * Maps a file name to its text. buildFloor writes each entry straight into the project folder and
 * creates no subfolders, so a name must not contain a directory. The app's root path goes into the
 * Metro config through JSON.stringify, which quotes and escapes it into a valid JavaScript string
 * even if the path holds backslashes or quotes.
 */
const files: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'dinevo-floor', version: '1.0.0', private: true, main: 'index.js' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Floor',
        slug: 'floor',
        web: { bundler: 'metro', output: 'single', name: 'Floor' },
      },
    },
    null,
    2,
  ),
  // The floor resolves its packages from the app's own node_modules.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const config = getDefaultConfig(__dirname);
const app = ${JSON.stringify(root)};
config.watchFolders = [app];
config.resolver.nodeModulesPaths = [path.join(app, 'node_modules')];
module.exports = config;
`,
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };
`,
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
// Created as the app creates its tab bar, so the tab navigator's code is part of the floor.
export const Tab = createBottomTabNavigator();

function Login() {
  const [email, setEmail] = useState('');
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Login</Text>
      <TextInput
        accessibilityLabel="Email ID"
        placeholder="Email ID"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        style={styles.input}
      />
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 24 },
  input: { borderBottomWidth: 1, borderColor: '#ccc', paddingVertical: 8, fontSize: 16 },
});
`,
};

const project = join(floorDir, 'app');

/** Writes the floor app and exports it for the web into bench/.floor/dist; returns that folder. */
export function buildFloor(): string {
  const dist = join(floorDir, 'dist');
  rmSync(floorDir, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
  exportFloor('web', dist);
  return dist;
}

/** Exports the floor written by buildFloor for Android (Hermes bytecode); returns the folder. */
export function buildFloorAndroid(): string {
  const dist = join(floorDir, 'android');
  exportFloor('android', dist);
  return dist;
}

function exportFloor(platform: 'web' | 'android', dist: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dist, '--clear'],
    { cwd: project, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', env: process.env },
  );
  if (result.status !== 0)
    throw new Error(
      `the floor app did not export (${platform}):\n${result.stdout}\n${result.stderr}`,
    );
}

// Run directly, the module builds the floor and prints the export folder; imported, it builds
// nothing until buildFloor is called.
if (require.main === module) console.log(buildFloor());
