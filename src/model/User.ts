/** The values of one sign-in request. */
export class User {
  constructor(
    public username: string | null = null,
    public password: string | null = null,
    public token: string | null = null,
    public version: string | null = null,
  ) {}
}
