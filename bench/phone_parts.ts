// What each library weighs in the phone's bundle: the app exported for Android with that library
// left out, against the whole app. The phone has one bundle with every page in it, so this is the
// only way to see what a library costs there. A left-out module is replaced by an empty stand-in:
// the bundle is measured, never run.
import { cp, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { androidBundles, sizesOf } from './bundle_size';
import { expoExport, REPO_ROOT } from './expo_export';

export type PhonePart = { name: string; modules: RegExp };

// Each library the app bundles beyond what the empty app has, by the module names it is imported as.
export const PHONE_PARTS: readonly PhonePart[] = [
  { name: 'the server-HTML renderer and its parser', modules: /^(react-native-render-html|htmlparser2)$/ },
  { name: 'Firebase (analytics, crash reports)', modules: /^@react-native-firebase\// },
  { name: 'date-fns', modules: /^date-fns(\/|$)/ },
  { name: 'the tab view', modules: /^react-native-tab-view$/ },
  { name: 'the web view', modules: /^react-native-webview$/ },
  // Network state, storage, links, screen orientation, app info, the in-app browser tab.
  {
    name: 'the small platform libraries',
    modules:
      /^(@react-native-community\/netinfo|@react-native-async-storage\/async-storage|expo-secure-store|expo-linking|expo-screen-orientation|expo-application|expo-web-browser)$/,
  },
];

export type PhonePartFigures = { name: string; withoutBytes: number; savedBytes: number };

// The project files an Android export reads; node_modules is linked, not copied.
const PROJECT_FILES = [
  'src',
  'assets',
  'scripts',
  'index.ts',
  'app.json',
  'babel.config.js',
  'package.json',
  'tsconfig.json',
];

/** A copy of the project whose bundler hands an empty module for every import `leftOut` matches. */
async function projectWithout(leftOut: RegExp): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tarvello-phone-part-'));
  for (const file of PROJECT_FILES) await cp(path.join(REPO_ROOT, file), path.join(dir, file), { recursive: true });
  await cp(path.join(REPO_ROOT, 'metro.config.js'), path.join(dir, 'metro.app.config.js'));
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  await writeFile(path.join(dir, 'left_out.js'), 'module.exports = {};\n');
  await writeFile(
    path.join(dir, 'metro.config.js'),
    `const path = require('node:path');
const config = require('./metro.app.config.js');
const leftOut = new RegExp(${JSON.stringify(leftOut.source)});
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  leftOut.test(name) ? { type: 'sourceFile', filePath: path.join(__dirname, 'left_out.js') } : resolve(context, name, platform);
config.cacheVersion = \`\${config.cacheVersion}|left-out:\${leftOut.source}\`;
module.exports = config;
`,
  );
  return dir;
}

async function androidBytes(projectDir: string, outDir: string): Promise<number> {
  await expoExport('android', projectDir, outDir);
  return (await sizesOf(outDir, await androidBundles(outDir))).raw;
}

/** The Android bundle without each part, and without all of them, against the whole app's. */
export async function measurePhoneParts(wholeBytes: number, buildDir: string): Promise<PhonePartFigures[]> {
  const figures: PhonePartFigures[] = [];
  const all = new RegExp(PHONE_PARTS.map((part) => `(?:${part.modules.source})`).join('|'));
  for (const { name, modules } of [...PHONE_PARTS, { name: 'all of these', modules: all }]) {
    const project = await projectWithout(modules);
    try {
      const withoutBytes = await androidBytes(project, path.join(buildDir, 'phone_part'));
      figures.push({ name, withoutBytes, savedBytes: wholeBytes - withoutBytes });
    } finally {
      await rm(project, { recursive: true, force: true });
    }
  }
  return figures;
}
