import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ApiResult } from '../../api/apiResult';
import { queryClientProvider } from '../../query';
import { showMessage } from './messenger';
import { withProgress } from './progressDialog';

/** "A command of this screen is running", as its ways back need to know it. */
export interface Busy {
  /** Read at once: a back in the same moment as the tap that started the command sees it. */
  isBusy(): boolean;
  /** As the last render drew it. */
  readonly busy: boolean;
}

/**
 * What a send answers once its message is shown: the value, or no value. A refusal carries the
 * message shown (without the screen's prefix); a send refused as a second tap, or answered
 * after the screen went, carries none.
 */
export type CommandAnswer<T> = { ok: true; value: T } | { ok: false; message?: string };

export interface CommandOptions<T> {
  /** Covers the whole run with the shared progress dialog. */
  progress?: boolean;
  /** The screen's words before a refusal's message, e.g. "Error al registrar días: ". */
  prefix?: string;
  /** What must still happen to a value that arrives after the screen went. */
  afterLeaving?: (value: T) => void;
}

/** Starts the command; a second start while one runs answers `{ ok: false }` at once. */
export type Command<A, T> = ((args: A) => Promise<CommandAnswer<T>>) & Busy;

const NOT_SENT = { ok: false } as const;

// What a command keeps between renders, read from handlers and listeners and never drawn: the
// running flag, set before anything is awaited so that a second tap (or a back) reads it at
// once; whether the screen is still there; and the latest run and options.
class CommandCell<A, T> {
  private running = false;
  private mounted = false;
  constructor(private current: Current<A, T>) {}
  readonly isBusy = () => this.running;
  readonly isMounted = () => this.mounted;
  latest = () => this.current;
  follow(current: Current<A, T>) {
    this.current = current;
  }
  setRunning(value: boolean) {
    this.running = value;
  }
  mount() {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

interface Current<A, T> extends CommandOptions<T> {
  run: (args: A) => Promise<ApiResult<T>>;
}

/**
 * One command of a screen (create, upload, approve, edit, delete) on TanStack Query's mutation:
 * the busy flag, the progress dialog, the unmount guard and the message of a refusal are here,
 * so the screen only says what to send and what follows a success. `run` answers an ApiResult
 * and never needs to raise; a run that raises anyway is shown as an error.
 */
export function useCommand<A = void, T = void>(
  run: (args: A) => Promise<ApiResult<T>>,
  options: CommandOptions<T> = {},
): Command<A, T> {
  const [cell] = useState(() => new CommandCell({ ...options, run }));
  // What the screen draws follows the flag.
  const [busy, setBusy] = useState(false);
  useLayoutEffect(() => cell.follow({ ...options, run }));
  useEffect(() => cell.mount(), [cell]);

  const { mutateAsync } = useMutation(
    {
      mutationFn: (args: A) => {
        const { progress, run: latestRun } = cell.latest();
        return progress ? withProgress(() => latestRun(args)) : latestRun(args);
      },
      // A command is sent as the user asked, once, whatever the connection looks like.
      networkMode: 'always',
      retry: false,
    },
    useAtomValue(queryClientProvider),
  );

  const send = useCallback(
    async (args: A): Promise<CommandAnswer<T>> => {
      if (cell.isBusy()) return NOT_SENT;
      cell.setRunning(true);
      setBusy(true);
      try {
        const result = await mutateAsync(args);
        const { prefix = '', afterLeaving } = cell.latest();
        if (!cell.isMounted()) {
          if (result.ok) afterLeaving?.(result.value);
          return NOT_SENT;
        }
        if (result.ok) return result;
        showMessage(`${prefix}${result.message}`, result.kind);
        return { ok: false, message: result.message };
      } catch (error) {
        if (!cell.isMounted()) return NOT_SENT;
        showMessage(`${cell.latest().prefix ?? ''}${String(error)}`, 'error');
        return { ok: false, message: String(error) };
      } finally {
        cell.setRunning(false);
        if (cell.isMounted()) setBusy(false);
      }
    },
    [cell, mutateAsync],
  );

  return useMemo(
    () => Object.assign((args: A) => send(args), { isBusy: cell.isBusy, busy }),
    [send, cell, busy],
  );
}
