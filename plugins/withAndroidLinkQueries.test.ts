import type { AndroidConfig } from 'expo/config-plugins';
import { addLinkQueries } from './withAndroidLinkQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const schemes = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );

// The queries of a new native project: web pages.
const projectManifest = (): Manifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  }) as Manifest;

describe('addLinkQueries', () => {
  it('adds each scheme once beside the queries already there, however often it runs', () => {
    const once = addLinkQueries(projectManifest(), ['market']);
    const twice = addLinkQueries(once, ['market', 'market']);
    expect(schemes(twice)).toEqual(['https', 'market']);
    expect(twice.manifest.queries).toHaveLength(1);
  });

  it('starts the queries when the manifest has none', () => {
    const bare = { manifest: { $: {} } } as Manifest;
    expect(schemes(addLinkQueries(bare, ['market']))).toEqual(['market']);
  });
});
