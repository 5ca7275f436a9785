// On a phone's fetch (src/test/deviceFetch.ts), so the envelope really leaves over HTTP.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { reportHandledError, startCrashReporting, withoutQuery } from './crashReporting';

// The reporter starts a cleanup interval as it loads; with that one timer faked the suite can end.
jest.useFakeTimers({
  doNotFake: [
    'Date',
    'nextTick',
    'queueMicrotask',
    'setImmediate',
    'clearImmediate',
    'setTimeout',
    'clearTimeout',
  ],
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');

// A stand-in for the reporting service: it keeps every envelope the reporter posts.
function startIntake() {
  const envelopes: string[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      envelopes.push(Buffer.concat(chunks).toString('utf8'));
      response.writeHead(200).end('{}');
    });
  });
  return new Promise<{ envelopes: string[]; dsn: string; close: () => void }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        envelopes,
        dsn: `http://publickey@127.0.0.1:${port}/7`,
        close: () => server.close(),
      });
    });
  });
}

describe('crash reports', () => {
  it.each([
    [
      'https://api.velmo.example/api/directory/v1/directory?page=1&search=%C3%B3scar',
      'https://api.velmo.example/api/directory/v1/directory',
    ],
    ['https://app.velmo.example/home?pagina=DirectorioScreen#x', 'https://app.velmo.example/home'],
    ['/home#pagina', '/home'],
    ['https://api.velmo.example/api/v1/auth/login', 'https://api.velmo.example/api/v1/auth/login'],
  ])('cut %s at its path', (url, path) => {
    expect(withoutQuery(url)).toBe(path);
  });

  it('leave with no query, fragment or body of the calls before them', async () => {
    const intake = await startIntake();
    try {
      expect(
        await startCrashReporting({ dsn: intake.dsn, environment: 'prod', tracesSampleRate: 0 }),
      ).toBe(true);
      Sentry.addBreadcrumb({
        category: 'fetch',
        type: 'http',
        data: {
          method: 'GET',
          url: 'https://api.velmo.example/api/directory/v1/directory?page=1&per_page=50&search=%C3%B3scar+pe%C3%B1a',
          status_code: 200,
        },
      });
      Sentry.addBreadcrumb({
        category: 'navigation',
        data: { from: '/home?pagina=VacationSummaryScreen', to: '/home?pagina=DirectorioScreen' },
      });
      reportHandledError(new Error('No se pudo abrir el enlace de LinkedIn'));
      await Sentry.flush();

      const sent = intake.envelopes.join('\n');
      expect(sent).toContain('No se pudo abrir el enlace de LinkedIn');
      expect(sent).toContain('https://api.velmo.example/api/directory/v1/directory"');
      expect(sent).toContain('"to":"/home"');
      for (const secret of ['search=', 'per_page', 'pe%C3%B1a', 'pagina=']) {
        expect(sent).not.toContain(secret);
      }
    } finally {
      await Sentry.close();
      intake.close();
    }
  });
});
