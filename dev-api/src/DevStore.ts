import { seed } from '../fixtures/seed';
import type { JsonValue } from './JsonValue';
import type { MinAppVersionSetting } from './system/MinAppVersion';

export interface DevState {
  minAppVersion: MinAppVersionSetting;
}

/** Per-instance replacements of seed data. */
export interface DevStoreOverrides {
  minAppVersion?: JsonValue;
  rawMinAppVersionBody?: string;
}

/** The in-memory data of one instance. */
export class DevStore {
  state: DevState;
  private readonly overrides: DevStoreOverrides;

  constructor(overrides: DevStoreOverrides = {}) {
    this.overrides = structuredClone(overrides);
    this.state = this.initialState();
  }

  reset(): void {
    this.state = this.initialState();
  }

  // Cloned every time so that nothing a request changes can leak into the seed,
  // the options or another instance; the caller's options are copied once above.
  private initialState(): DevState {
    const data = structuredClone(seed);
    const { minAppVersion, rawMinAppVersionBody } = structuredClone(this.overrides);
    return {
      minAppVersion: {
        body:
          rawMinAppVersionBody !== undefined
            ? { raw: rawMinAppVersionBody }
            : { json: minAppVersion !== undefined ? minAppVersion : data.minAppVersion },
        status: 200,
        delayMs: 0,
      },
    };
  }
}
