export type JsonObject = Record<string, unknown>;

/** A decoded JSON object (not null, not a list). */
export const isJsonObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
