// CONTRACT STUB: signatures are fixed; bodies are being built.
export class SessionClaims {
  constructor(
    readonly userId: string,
    readonly role: string,
    readonly expiresAt: Date | undefined,
  ) {}
  static parse(_token: string): SessionClaims | undefined {
    throw new Error('not built');
  }
  isValidAt(_now: Date): boolean {
    throw new Error('not built');
  }
}
