// The phone build's manifest, as the config plugins make it: it asks for no permission beyond
// what a feature of the app uses. A library or plugin that adds one shows up here first.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type PermissionNode = { $: Record<string, string> };
type Introspected = {
  _internal?: { modResults?: { android?: { manifest?: { manifest?: { 'uses-permission'?: PermissionNode[] } } } } };
};

const root = path.join(__dirname, '..');

function manifestPermissions(): PermissionNode[] {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const config = JSON.parse(out) as Introspected;
  return config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
}

it('the Android manifest asks for the network only, and removes what libraries would add unasked', () => {
  const permissions = manifestPermissions();
  const asked = permissions.filter((node) => node.$['tools:node'] !== 'remove').map((node) => node.$['android:name']);
  const removed = permissions.filter((node) => node.$['tools:node'] === 'remove').map((node) => node.$['android:name']);
  expect(asked).toEqual(['android.permission.INTERNET']);
  expect(removed.sort()).toEqual([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
});
