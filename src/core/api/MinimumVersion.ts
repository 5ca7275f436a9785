// The minimum version answer: without a text "min_version" there is no minimum at all; a store
// URL that is present must be text (JSON null counts as absent).
export interface MinimumVersionWire {
  min_version: string;
  app_store_url?: string | null;
  play_store_url?: string | null;
}

// The server's minimum app version; a URL of another type than text is a failure.
export class MinimumVersion {
  private constructor(
    readonly minVersion: string,
    readonly appStoreUrl: string,
    readonly playStoreUrl: string,
  ) {
    Object.freeze(this);
  }

  /** None when the answer has no text "min_version". */
  static fromJson(json: Record<string, unknown>): MinimumVersion | null {
    if (typeof json.min_version !== 'string') return null;
    return new MinimumVersion(
      json.min_version,
      url(json, 'app_store_url'),
      url(json, 'play_store_url'),
    );
  }
}

function url(json: Record<string, unknown>, key: keyof MinimumVersionWire): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" no es un texto.`);
  return value;
}
