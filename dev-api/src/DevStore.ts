import { seed, seededIncidents } from '../fixtures/seed';
import type { Account, MicrosoftAccount } from './auth/Account';
import type { ResetRequest } from './auth/ResetRequest';
import { emptySessionState, type SessionState } from './auth/SessionState';
import { emptyEntraState, type EntraState } from './entra/EntraState';
import { type ControlledAnswer, defaultAnswer } from './ControlledAnswer';
import type { DirectoryPerson, DirectorySetting } from './directory/DirectoryPerson';
import type { Fault } from './faults/Fault';
import type { StoredEvidence, StoredIncident } from './incidents/Incident';
import type { CarouselName, CarouselSetting } from './home/Carousel';
import type { ProfileData } from './profile/ProfileData';
import type { JsonValue } from './JsonValue';
import type { MinAppVersionSetting } from './system/MinAppVersion';

export interface DevState {
  minAppVersion: MinAppVersionSetting;
  accounts: Account[];
  microsoftAccounts: MicrosoftAccount[];
  sessions: SessionState;
  /** By reset token. */
  resetRequests: Map<string, ResetRequest>;
  entra: EntraState;
  carousels: Record<CarouselName, CarouselSetting>;
  directory: { people: DirectoryPerson[]; setting: DirectorySetting };
  profileData: { byEmployee: Map<number, ProfileData>; answer: ControlledAnswer };
  incidents: {
    list: StoredIncident[];
    nextId: number;
    /** By the file name in its URL. */
    evidence: Map<string, StoredEvidence>;
    setting: IncidentSetting;
  };
  /** Requests per path of the employee API and the identity provider. */
  calls: Map<string, number>;
  /** Failures set by tests, in the order they were set. */
  faults: Fault[];
}

/** How every incident endpoint answers; hang holds each request until the server closes. */
export interface IncidentSetting {
  answer: ControlledAnswer;
  hang: boolean;
}

/** A carousel as the seed has it. */
export function seededCarousel(name: CarouselName): CarouselSetting {
  return { body: { items: structuredClone(seed.carousels[name]) }, status: 200 };
}

/** Per-instance replacements of seed data. */
export interface DevStoreOverrides {
  minAppVersion?: JsonValue;
  rawMinAppVersionBody?: string;
}

/** The instance's clock and zone, which the seeded incidents follow. */
export interface DevStoreClock {
  now: () => number;
  timeZone?: string;
}

/** The in-memory data of one instance. */
export class DevStore {
  state: DevState;
  private readonly overrides: DevStoreOverrides;
  private readonly clock: DevStoreClock;

  constructor(overrides: DevStoreOverrides = {}, clock: DevStoreClock = { now: Date.now }) {
    this.overrides = structuredClone(overrides);
    this.clock = clock;
    this.state = this.initialState();
  }

  reset(): void {
    this.state = this.initialState();
  }

  // Cloned every time so that nothing a request changes can leak into the seed,
  // the options or another instance; the caller's options are copied once above.
  private initialState(): DevState {
    const data = structuredClone(seed);
    const incidents = seededIncidents(this.clock.now(), this.clock.timeZone);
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
      accounts: data.accounts,
      microsoftAccounts: data.microsoftAccounts,
      sessions: emptySessionState(),
      resetRequests: new Map(),
      entra: emptyEntraState(),
      carousels: {
        carrusel_eventos: seededCarousel('carrusel_eventos'),
        carrusel_enterate: seededCarousel('carrusel_enterate'),
      },
      directory: {
        people: data.directory,
        setting: { answer: defaultAnswer(), delays: new Map() },
      },
      profileData: { byEmployee: data.profileData, answer: defaultAnswer() },
      incidents: {
        list: incidents,
        nextId: Math.max(0, ...incidents.map((each) => each.incident_id)) + 1,
        evidence: new Map(),
        setting: { answer: defaultAnswer(), hang: false },
      },
      calls: new Map(),
      faults: [],
    };
  }
}
