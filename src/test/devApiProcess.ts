import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = path.resolve(__dirname, '../..');

// Listens on a free loopback port, says which, and closes when its input ends (also when the
// test process dies).
const LAUNCH = `
const { createDevApi } = require(${JSON.stringify(path.join(ROOT, 'dev-api/src/createDevApi.ts'))});
const app = createDevApi({ now: () => Number(process.env.DEV_API_NOW), timeZone: process.env.DEV_API_ZONE });
app.listen({ host: '127.0.0.1', port: 0 }).then(() => {
  process.stdout.write(JSON.stringify({ port: app.server.address().port }) + '\\n');
  process.stdin.on('end', () => void app.close().then(() => process.exit(0)));
  process.stdin.resume();
});
`;

export interface DevApiProcess {
  /** The API base URL, with its trailing slash. */
  readonly base: string;
  stop(): Promise<void>;
}

/**
 * The development API in a Node process of its own, on a clock that stands still. A suite on a
 * phone's fetch classes needs it there: in the suite's own realm the server would parse what it
 * receives with the phone's Request too.
 */
export async function startDevApiProcess(options: {
  now: number;
  timeZone: string;
}): Promise<DevApiProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', LAUNCH], {
    cwd: ROOT,
    env: { ...process.env, DEV_API_NOW: String(options.now), DEV_API_ZONE: options.timeZone },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the dev API process ended (${code})`)));
  });
  const { port } = JSON.parse(line) as { port: number };
  return {
    base: `http://127.0.0.1:${port}/`,
    stop: () => {
      child.stdin.end();
      return exited;
    },
  };
}
