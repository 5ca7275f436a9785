export class VersionOk {
  readonly type = 'ok' as const;
}

export class UpdateRequired {
  readonly type = 'updateRequired' as const;
  constructor(
    readonly appStoreUrl: string,
    readonly androidStoreUrl: string,
  ) {
    Object.freeze(this);
  }
}

export type VersionCheck = VersionOk | UpdateRequired;
