// CONTRACT STUB: signatures are fixed; bodies are being built.
export type JsonMap = Record<string, unknown>;

export class SecureStore {
  static shared(): SecureStore {
    throw new Error('not built');
  }
  readToken(): Promise<string | undefined> {
    throw new Error('not built');
  }
  saveCachedUser(_user: JsonMap): Promise<void> {
    throw new Error('not built');
  }
  readCachedUser(): Promise<JsonMap | undefined> {
    throw new Error('not built');
  }
  saveCachedProfile(_profile: JsonMap): Promise<void> {
    throw new Error('not built');
  }
  readCachedProfile(): Promise<JsonMap | undefined> {
    throw new Error('not built');
  }
  saveDesignId(_id: string): Promise<void> {
    throw new Error('not built');
  }
  saveDesignCreatorId(_id: string): Promise<void> {
    throw new Error('not built');
  }
  readDesignId(): Promise<string | undefined> {
    throw new Error('not built');
  }
  readDesignCreatorId(): Promise<string | undefined> {
    throw new Error('not built');
  }
}
