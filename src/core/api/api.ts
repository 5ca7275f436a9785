import { failure, type ApiResult, valueOrRaise } from './apiResult';

/** The resource modules, each a set of plain functions answering an ApiResult. */
export type ApiResources = typeof import('./resources');

// The resources, with their schemas, in a chunk of their own: the start path and the screens'
// chunk stay free of the schema library.
let resources: Promise<ApiResources> | null = null;

/** Loads the resources ahead of their first call, for an idle moment after start-up. */
export function loadApiResources(): Promise<ApiResources> {
  resources ??= import('./resources').catch((error: unknown) => {
    resources = null;
    throw error;
  });
  return resources;
}

// Without the chunk (offline at the first call, the preload failed too) nothing can be sent.
const UNLOADED = 'No se pudo conectar con el servidor. Verifica tu conexión a internet.';

/**
 * Calls the resources once loaded: `withApi(({ incidents }) => incidents.approveIncident(...))`.
 * A chunk that cannot be loaded is that call's failure.
 */
export async function withApi<T>(
  call: (api: ApiResources) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const loaded = await loadApiResources().catch(() => null);
  return loaded ? call(loaded) : failure(UNLOADED);
}

/** As withApi, for a query function: the value, or the failure raised (see valueOrRaise). */
export async function readApi<T>(call: (api: ApiResources) => Promise<ApiResult<T>>): Promise<T> {
  return valueOrRaise(await withApi(call));
}
