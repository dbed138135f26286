/**
 * One signed-in session, as the operations started in it hold it. Once the
 * session ends (sign-out, an expired token, another account signing in) the
 * handle refuses for good, so no request of an older operation carries the
 * next account's token.
 */
export class SessionHandle {
  private closed: boolean;

  constructor(
    readonly token: string | null,
    private readonly currentToken: () => string | null,
  ) {
    this.closed = token === null;
  }

  get ended(): boolean {
    return this.closed || this.currentToken() !== this.token;
  }

  end(): void {
    this.closed = true;
  }
}
