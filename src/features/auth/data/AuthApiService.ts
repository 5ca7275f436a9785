import { httpClient } from '@/core/http';
import type { SessionStore } from '@/core/storage';
import { CommonFunctions } from '@/core/utils/CommonFunctions';
import { isJsonObject, type JsonObject } from './models/json';

/** What a failed call answers: the status (500 when local), a message, a transport flag. */
export type ErrorMap = { error: number; message?: string; network?: true } & JsonObject;
export type ApiAnswer = JsonObject | null;

const CHANGE_NETWORK = 'Error de conexión al cambiar la contraseña';
const CHANGE_INVALID = 'Respuesta inválida al cambiar la contraseña';

const NO_BODY = Symbol('no body');
type Decoded = unknown | typeof NO_BODY;

async function decode(response: Response): Promise<Decoded> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return NO_BODY;
  }
}

export function _backendMessage(body: Decoded): string | null {
  if (!isJsonObject(body) || typeof body.message !== 'string') return null;
  const message = body.message.trim();
  return message === '' ? null : message;
}

const _httpError = (status: number, body: Decoded): ErrorMap => {
  const message = _backendMessage(body);
  return message === null ? { error: status } : { error: status, message };
};

const _connectionError = (): ErrorMap => ({ error: 500, network: true });

/** The authentication endpoints. Never throws: answers the decoded object or an error map. */
export class AuthApiService {
  constructor(private readonly store: SessionStore) {}

  requestTokens(email: string, password: string, rememberMe?: boolean): Promise<ApiAnswer> {
    const body: JsonObject = { email, password };
    if (rememberMe !== undefined) body.remember_me = rememberMe;
    return this._objectCall(this._post('/api/v1/auth/login', body));
  }

  loginWithMicrosoft(microsoftToken: string): Promise<ApiAnswer> {
    return this._objectCall(
      this._post('/api/v1/auth/entra', { token: microsoftToken, remember_me: true }),
    );
  }

  fetchActiveProfile(accessToken: string): Promise<ApiAnswer> {
    return this._objectCall(
      new Request(CommonFunctions.validateUrl('/api/user/v1/get/activeUser'), {
        method: 'GET',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      }),
    );
  }

  async changePasswordWithCurrent(current: string, next: string): Promise<ApiAnswer> {
    try {
      const rememberMe = await this.store.readRememberMe();
      const response = await httpClient().send(
        new Request(CommonFunctions.validateUrl('/api/change-password/v1/change'), {
          method: 'POST',
          headers: await this._authHeaders(),
          body: JSON.stringify({
            current_password: current,
            new_password: next,
            remember_me: rememberMe,
          }),
        }),
      );
      const body = await decode(response);
      if (response.status !== 200) {
        return {
          error: response.status,
          message: _backendMessage(body) ?? `Error al cambiar la contraseña (${response.status})`,
        };
      }
      if (!isJsonObject(body)) return { error: 500, message: CHANGE_NETWORK };
      const { access_token: access, refresh_token: refresh } = body;
      if (typeof access !== 'string' || typeof refresh !== 'string') {
        return { error: 500, message: CHANGE_INVALID };
      }
      await this.store.saveAccessToken(access);
      await this.store.saveRefreshToken(refresh);
      return body;
    } catch {
      return { error: 500, message: CHANGE_NETWORK };
    }
  }

  async resetPassword(email: string): Promise<ApiAnswer> {
    return this._nullableCall(
      this._post('/api/reset-password/v1/reset-code', { email }),
      (status, body) =>
        isJsonObject(body) && 'code' in body
          ? { error: body.code as number, message: body.message as string }
          : _httpError(status, body),
    );
  }

  passwordChange(token: string, code: string, newPassword: string): Promise<ApiAnswer> {
    return this._nullableCall(
      this._post('/api/reset-password/v1/validate-change', {
        token,
        user_code: code,
        new_password: newPassword,
      }),
      _httpError,
    );
  }

  async _authHeaders(): Promise<Record<string, string>> {
    const token = await this.store.readAccessToken();
    return { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'application/json' };
  }

  private _post(path: string, body: JsonObject): Request {
    return new Request(CommonFunctions.validateUrl(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // 200 with an object answers it; anything else is an error map.
  private async _objectCall(request: Request): Promise<ApiAnswer> {
    try {
      const response = await httpClient().send(request);
      const body = await decode(response);
      if (response.status !== 200) return _httpError(response.status, body);
      return isJsonObject(body) ? body : _connectionError();
    } catch {
      return _connectionError();
    }
  }

  // As above, but a 200 whose body is JSON null answers none.
  private async _nullableCall(
    request: Request,
    onError: (status: number, body: Decoded) => ErrorMap,
  ): Promise<ApiAnswer> {
    try {
      const response = await httpClient().send(request);
      const body = await decode(response);
      if (response.status !== 200) return onError(response.status, body);
      if (body === null) return null;
      return isJsonObject(body) ? body : _connectionError();
    } catch {
      return _connectionError();
    }
  }
}
