export class StartupPending {
  readonly type = 'pending' as const;
}

export class StartupReady {
  readonly type = 'ready' as const;
}

export class StartupUpdateRequired {
  readonly type = 'updateRequired' as const;
  constructor(
    readonly appStoreUrl: string,
    readonly androidStoreUrl: string,
  ) {
    Object.freeze(this);
  }
}

export class StartupInvalidConfiguration {
  readonly type = 'invalidConfiguration' as const;
  readonly missingKeys: readonly string[];
  constructor(missingKeys: readonly string[]) {
    this.missingKeys = Object.freeze([...missingKeys]);
    Object.freeze(this);
  }
}

export type StartupState =
  | StartupPending
  | StartupReady
  | StartupUpdateRequired
  | StartupInvalidConfiguration;
