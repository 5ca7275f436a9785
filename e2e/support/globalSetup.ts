import { profileDir, profiles, type ProfileName } from './profiles';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('../../scripts/lib/webBuild.cjs');

export default async function globalSetup(): Promise<void> {
  for (const name of Object.keys(profiles) as ProfileName[]) {
    const { reused } = buildWeb(profileDir(name), profiles[name]);
    console.log(`web build ${name}: ${reused ? 'up to date' : 'built'}`);
  }
}
