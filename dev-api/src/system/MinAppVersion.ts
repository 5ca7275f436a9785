import type { JsonValue } from '../JsonValue';

/** The well-formed answer of GET /api/system/min-app-version. */
export type MinAppVersion = {
  min_version: string;
  app_store_url: string;
  play_store_url: string;
};

/** How the endpoint currently answers; tests change it to reach the app's fallbacks. */
export interface MinAppVersionSetting {
  /** A JSON value (any, to test malformed answers) or raw text sent as the JSON body. */
  body: { json: JsonValue } | { raw: string };
  /** 200 sends the body; from 400 on, an error body. */
  status: number;
  delayMs: number;
}
