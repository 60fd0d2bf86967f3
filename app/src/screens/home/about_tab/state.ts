export class AccountTabState {
  /** The app's version name; absent until it has been read. */
  version: string | undefined;

  constructor(version?: string) {
    this.version = version;
  }
}
