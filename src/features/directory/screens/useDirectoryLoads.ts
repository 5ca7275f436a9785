import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { type DirectoryEntry, readApi } from '@/core/api';

/** The load on screen: the full directory (text null) or a search, numbered as started. */
interface Load {
  seq: number;
  text: string | null;
}

export type DirectoryView =
  | { state: 'loading' }
  | { state: 'error'; message: string }
  | { state: 'entries'; entries: DirectoryEntry[] }
  | { state: 'empty' };

const debug = (line: string) => {
  if (__DEV__) console.debug(line);
};

async function _fetchDirectory() {
  try {
    return (await readApi(({ directory }) => directory.getDirectory())).directory;
  } catch (error) {
    debug('Error al obtener el directorio: ' + String(error));
    throw error;
  }
}

async function _fetchDirectoryByParameter(text: string) {
  try {
    return (await readApi(({ directory }) => directory.getDirectoryByParameter({ search: text })))
      .directory;
  } catch (error) {
    debug('Error al obtener el directorio por parámetro: ' + String(error));
    throw error;
  }
}

/**
 * The directory's loads. Each one, the first and every search (the same text again too), has
 * a key of its own, so the screen shows only the one started last: an older answer that comes
 * late never replaces the list, the error or the spinner.
 */
export function useDirectoryLoads() {
  const [load, setLoad] = useState<Load>({ seq: 0, text: null });
  const found = useQuery({
    queryKey: ['directory', load.seq, load.text] as const,
    queryFn: ({ queryKey: [, , text] }) =>
      text === null ? _fetchDirectory() : _fetchDirectoryByParameter(text),
  });

  const search = useCallback((text: string) => setLoad((now) => ({ seq: now.seq + 1, text })), []);

  let view: DirectoryView;
  if (found.isPending) view = { state: 'loading' };
  else if (found.isError)
    view = {
      state: 'error',
      message:
        load.text === null
          ? 'Error al obtener el directorio:\n' + String(found.error)
          : 'No pudimos cargar esta información,\nverifica tu conexión a internet.',
    };
  else if (found.data.length > 0) view = { state: 'entries', entries: found.data };
  else view = { state: 'empty' };

  return { view, search };
}
