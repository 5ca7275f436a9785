/*
 * Wraps a leniently read profile as a frozen domain user.
 */
import { type JsonObject, readLenientProfile } from '@/core/api';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';

// Lenient: a member of the wrong type counts as absent.
export class UserModel {
  private constructor(readonly entity: UserEntity) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserModel {
    return new UserModel(Object.freeze(readLenientProfile(json)));
  }

  toEntity(): UserEntity {
    return this.entity;
  }

  /**
   * Spreads into a new object because the entity is frozen; the model it is called on keeps its
   * own flag.
   */
  withoutMandatoryPasswordChange(): UserModel {
    return new UserModel(Object.freeze({ ...this.entity, rememberChangePassword: false }));
  }
}
