import { processSessionStore } from '../storage';
import { ApiFrame, isJsonObject, type JsonObject } from './apiFrame';
import type { DirectoryResponse, MediaItem, UserProfileData } from './resources';

const MIN_VERSION_TIMEOUT_MS = 5000;

// The resources read after start-up, with their schemas, in a chunk of their own: the start
// path (the version check) and the screens' chunk stay free of the schema library.
let resources: Promise<typeof import('./resources')> | null = null;

/** Loads the resources ahead of their first call, for an idle moment after start-up. */
export function loadApiResources(): Promise<typeof import('./resources')> {
  resources ??= import('./resources').catch((error: unknown) => {
    resources = null;
    throw error;
  });
  return resources;
}

// The employee API client: one instance per process, no state but the session store.
export class ApiService extends ApiFrame {
  private static _instance: ApiService | null = null;

  static get instance(): ApiService {
    // Made anew only when another store is put in the slot, which only tests do.
    const store = processSessionStore();
    if (ApiService._instance?.store !== store) ApiService._instance = new ApiService(store);
    return ApiService._instance;
  }

  /** The minimum version answer, or undefined when it cannot be had within 5 seconds. */
  getMinAppVersion(): Promise<JsonObject | undefined> {
    return this._orNone(async () => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), MIN_VERSION_TIMEOUT_MS);
      try {
        const response = await this._send(
          new Request(this._url('/api/system/min-app-version'), {
            method: 'GET',
            signal: controller.signal,
          }),
        );
        if (response.status !== 200) return undefined;
        const body: unknown = await response.json();
        return isJsonObject(body) ? body : undefined;
      } finally {
        clearTimeout(timer);
      }
    });
  }

  /** The items of a home carousel ("carrusel_eventos", "carrusel_enterate"). */
  async fetchImageVideoUrls(name: string): Promise<MediaItem[]> {
    return (await loadApiResources()).carousel.fetchImageVideoUrls(this, name);
  }

  /** The first 50 people of the company directory. Raises with the directory's texts. */
  async getDirectory(): Promise<DirectoryResponse> {
    return (await loadApiResources()).directory.getDirectory(this);
  }

  /** The server's search of the directory for a text ("" searches too). */
  async getDirectoryByParameter(search: string): Promise<DirectoryResponse> {
    return (await loadApiResources()).directory.getDirectoryByParameter(this, search);
  }

  /** The employee's courses and projects, or undefined when they cannot be had. */
  async getUserProfile(): Promise<UserProfileData | undefined> {
    const loaded = await loadApiResources().catch(() => null);
    return loaded?.profileData.getUserProfile(this);
  }
}
