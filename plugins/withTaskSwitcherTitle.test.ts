import type { AndroidConfig } from 'expo/config-plugins';
import { setTaskSwitcherTitle } from './withTaskSwitcherTitle';

const intent = (action: string, ...categories: string[]) => ({
  action: [{ $: { 'android:name': action } }],
  category: categories.map((name) => ({ $: { 'android:name': name } })),
});

// The main activity as a new native project has it: launcher entry and the app's own scheme.
function projectManifest(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:label': '@string/app_name' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:exported': 'true' },
              'intent-filter': [
                intent('android.intent.action.MAIN', 'android.intent.category.LAUNCHER'),
                intent('android.intent.action.VIEW', 'android.intent.category.BROWSABLE'),
              ],
            },
          ],
        },
      ],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
}

describe('setTaskSwitcherTitle', () => {
  it('titles the main activity and keeps the app name on the launcher entry only', () => {
    const manifest = setTaskSwitcherTitle(projectManifest(), 'Selector de Fechas');
    const application = manifest.manifest.application![0]!;
    const activity = application.activity![0]!;
    expect(activity.$['android:label']).toBe('Selector de Fechas');
    const labels = activity['intent-filter']!.map(
      (filter) => (filter.$ as Record<string, string> | undefined)?.['android:label'],
    );
    expect(labels).toEqual(['@string/app_name', undefined]);
    expect(application.$['android:label']).toBe('@string/app_name');
  });
});
