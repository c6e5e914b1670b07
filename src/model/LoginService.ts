import type { Reply } from '../apis/reply';

/** The sign-in reply's outcome. `fromJson` throws when a value has the wrong type. */
export class LoginService {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: Reply): LoginService {
    const { isSuccess = null, message = null } = json;
    if (isSuccess !== null && typeof isSuccess !== 'boolean') throw new TypeError('isSuccess');
    if (message !== null && typeof message !== 'string') throw new TypeError('message');
    return new LoginService(isSuccess, message);
  }

  toJson(): Reply {
    return { isSuccess: this.isSuccess, message: this.message };
  }
}
