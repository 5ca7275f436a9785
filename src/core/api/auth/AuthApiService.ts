import {
  ApiFrame,
  _backendMessage,
  type ErrorMap,
  isJsonObject,
  type JsonObject,
  type Received,
} from '../apiFrame';
import { readTokenPair } from './authSchemas';

export type ApiAnswer = JsonObject | null;

const CHANGE_NETWORK = 'Error de conexión al cambiar la contraseña';
const CHANGE_INVALID = 'Respuesta inválida al cambiar la contraseña';

const _httpError = ({ status, body }: Received): ErrorMap => {
  const message = _backendMessage(body);
  return message === null ? { error: status } : { error: status, message };
};

const _connectionError = (): ErrorMap => ({ error: 500, network: true });

// 200 with an object answers it; anything else is an error map.
const objectAnswer = (received: Received): ApiAnswer => {
  if (received.status !== 200) return _httpError(received);
  return isJsonObject(received.body) ? received.body : _connectionError();
};

// As above, but a 200 whose body is JSON null answers none.
const nullableAnswer =
  (onError: (received: Received) => ErrorMap) =>
  (received: Received): ApiAnswer => {
    if (received.status !== 200) return onError(received);
    if (received.body === null) return null;
    return isJsonObject(received.body) ? received.body : _connectionError();
  };

/** The authentication endpoints. Never throws: answers the decoded object or an error map. */
export class AuthApiService extends ApiFrame {
  requestTokens(email: string, password: string, rememberMe?: boolean): Promise<ApiAnswer> {
    const body: JsonObject = { email, password };
    if (rememberMe !== undefined) body.remember_me = rememberMe;
    return this._mapping(
      () => this._post('/api/v1/auth/login', body),
      objectAnswer,
      _connectionError,
    );
  }

  loginWithMicrosoft(microsoftToken: string): Promise<ApiAnswer> {
    return this._mapping(
      () => this._post('/api/v1/auth/entra', { token: microsoftToken, remember_me: true }),
      objectAnswer,
      _connectionError,
    );
  }

  // Carries the token it is given: at sign-in the new pair is not stored yet.
  fetchActiveProfile(accessToken: string): Promise<ApiAnswer> {
    return this._mapping(
      () =>
        new Request(this._url('/api/user/v1/get/activeUser'), {
          method: 'GET',
          headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        }),
      objectAnswer,
      _connectionError,
    );
  }

  /** Stores the new token pair (access first) before answering it. */
  changePasswordWithCurrent(current: string, next: string): Promise<ApiAnswer> {
    return this._mapping(
      async () => {
        const rememberMe = await this.store.readRememberMe();
        return new Request(this._url('/api/change-password/v1/change'), {
          method: 'POST',
          headers: await this._authHeaders(),
          body: JSON.stringify({
            current_password: current,
            new_password: next,
            remember_me: rememberMe,
          }),
        });
      },
      async ({ status, body }) => {
        if (status !== 200) {
          return {
            error: status,
            message: _backendMessage(body) ?? `Error al cambiar la contraseña (${status})`,
          };
        }
        if (!isJsonObject(body)) return { error: 500, message: CHANGE_NETWORK };
        const pair = readTokenPair(body);
        if (pair === null) return { error: 500, message: CHANGE_INVALID };
        await this.store.saveAccessToken(pair.access_token);
        await this.store.saveRefreshToken(pair.refresh_token);
        return body;
      },
      () => ({ error: 500, message: CHANGE_NETWORK }),
    );
  }

  resetPassword(email: string): Promise<ApiAnswer> {
    return this._mapping(
      () => this._post('/api/reset-password/v1/reset-code', { email }),
      nullableAnswer((received) => {
        const { body } = received;
        return isJsonObject(body) && 'code' in body
          ? { error: body.code as number, message: body.message as string }
          : _httpError(received);
      }),
      _connectionError,
    );
  }

  passwordChange(token: string, code: string, newPassword: string): Promise<ApiAnswer> {
    return this._mapping(
      () =>
        this._post('/api/reset-password/v1/validate-change', {
          token,
          user_code: code,
          new_password: newPassword,
        }),
      nullableAnswer(_httpError),
      _connectionError,
    );
  }

  /** The stored token's headers, as every employee API call sends them. */
  _authHeaders(): Promise<Record<string, string>> {
    return this._getHeaders();
  }

  private _post(path: string, body: JsonObject): Request {
    return new Request(this._url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
}
