import {
  focusManager,
  onlineManager,
  QueryClientProvider,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createQueryClient } from './queryClient';

// The library hands its updates to React a turn of the event loop after the answer; a few
// turns let everything that was going to happen happen.
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// A server that counts the reads and answers when the test says so.
function countingServer() {
  const calls: string[] = [];
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const read = (text: string) =>
    new Promise<string>((resolve, reject) => {
      calls.push(text);
      pending.set(text, { resolve, reject });
    });
  const answer = async (text: string, value = `resultados de ${text}`) => {
    pending.get(text)!.resolve(value);
    await settle();
  };
  const fail = async (text: string) => {
    pending.get(text)!.reject(new Error('Error de red'));
    await settle();
  };
  return { calls, read, answer, fail };
}

type Server = ReturnType<typeof countingServer>;

function Results({ server, text, id = 'a' }: { server: Server; text: string; id?: string }) {
  const result = useQuery({ queryKey: ['search', text], queryFn: () => server.read(text) });
  const shown = result.isPending ? 'cargando' : result.isError ? result.error.message : result.data;
  return <Text testID={`results-${id}`}>{shown}</Text>;
}

function renderWith(client: QueryClient, ui: React.ReactElement) {
  const view = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return {
    ...view,
    rerenderWith: (next: React.ReactElement) =>
      view.rerender(<QueryClientProvider client={client}>{next}</QueryClientProvider>),
  };
}

const shown = (id = 'a') => screen.getByTestId(`results-${id}`).props.children;

afterEach(() => {
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

describe('server reads', () => {
  it('shows a failure once, without asking again', async () => {
    const server = countingServer();
    renderWith(createQueryClient(), <Results server={server} text="ana" />);
    await server.fail('ana');
    expect(shown()).toBe('Error de red');
    expect(server.calls).toEqual(['ana']);
  });

  it('does not ask again for a second reader, a focus or a reconnection', async () => {
    const server = countingServer();
    const client = createQueryClient();
    const view = renderWith(client, <Results server={server} text="ana" />);
    await server.answer('ana');
    view.rerenderWith(
      <>
        <Results server={server} text="ana" />
        <Results server={server} text="ana" id="b" />
      </>,
    );
    await act(async () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    expect(shown('b')).toBe('resultados de ana');
    expect(server.calls).toEqual(['ana']);
  });

  it('asks again on the next visit: nothing is kept once the screen is gone', async () => {
    const server = countingServer();
    const client = createQueryClient();
    const first = renderWith(client, <Results server={server} text="ana" />);
    await server.answer('ana');
    first.unmount();
    await settle();

    renderWith(client, <Results server={server} text="ana" />);
    expect(shown()).toBe('cargando');
    await server.answer('ana', 'resultados nuevos');
    expect(shown()).toBe('resultados nuevos');
    expect(server.calls).toEqual(['ana', 'ana']);
  });

  it('reads once per search text and never shows the late answer of an older one', async () => {
    const server = countingServer();
    const view = renderWith(createQueryClient(), <Results server={server} text="an" />);
    view.rerenderWith(<Results server={server} text="ana" />);
    await server.answer('ana');
    await server.answer('an');
    expect(shown()).toBe('resultados de ana');
    expect(server.calls).toEqual(['an', 'ana']);
  });

  it('reads while the device reports no connection, so the call can fail with its message', async () => {
    onlineManager.setOnline(false);
    const server = countingServer();
    renderWith(createQueryClient(), <Results server={server} text="ana" />);
    await settle();
    expect(server.calls).toEqual(['ana']);
  });

  it('lets an answer arrive after the screen is gone', async () => {
    const server = countingServer();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderWith(createQueryClient(), <Results server={server} text="ana" />);
    view.unmount();
    await server.answer('ana');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
