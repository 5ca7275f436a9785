/**
 * Type and guard for JSON objects, leaving out arrays and null.
 */
export type JsonObject = Record<string, unknown>;

/**
 * typeof answers 'object' for null and arrays too, hence the two extra tests.
 */
export const isJsonObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
