import type { JsonObject } from '@/core/api';
import type { UserModel } from './UserModel';

export class LoginResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly user: UserModel,
    // The profile object as the server sent it, for the current-user slot.
    readonly profileJson: JsonObject,
  ) {
    Object.freeze(this);
  }
}
