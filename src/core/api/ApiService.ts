import { processSessionStore, type SessionStore } from '../storage';

// The employee API client: one instance per process, no state but the session store.
export class ApiService {
  private static _instance: ApiService | null = null;

  constructor(private readonly store: SessionStore) {}

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService(processSessionStore());
    return ApiService._instance;
  }

  async _getHeaders(): Promise<Record<string, string>> {
    const token = await this.store.readAccessToken();
    return { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'application/json' };
  }
}
