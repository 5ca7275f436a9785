import * as z from 'zod/mini';

// The minimum version answer: without a text "min_version" there is no minimum at all; a store
// URL that is present must be text (JSON null counts as absent).
export const minimumVersionWire = z.object({
  min_version: z.string(),
  app_store_url: z.nullish(z.string()),
  play_store_url: z.nullish(z.string()),
});
export type MinimumVersionWire = z.infer<typeof minimumVersionWire>;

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
    const decoded = minimumVersionWire.safeParse(json);
    if (decoded.success) {
      const { min_version, app_store_url, play_store_url } = decoded.data;
      return new MinimumVersion(min_version, app_store_url ?? '', play_store_url ?? '');
    }
    const keys = decoded.error.issues.map((issue) => String(issue.path[0]));
    if (keys.includes('min_version')) return null;
    throw new TypeError(`"${keys[0]}" no es un texto.`);
  }
}
