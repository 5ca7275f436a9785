import type { PickedFile } from '../../platform/files';
import { processSessionStore } from '../storage';
import { ApiFrame, type ErrorMap, isJsonObject, type JsonObject } from './apiFrame';
import type {
  DirectoryResponse,
  EvidenceUploaded,
  HolidaysAnswer,
  Incident,
  IncidentCreated,
  IncidentRequest,
  MediaItem,
  UploadErrorMap,
  UserProfileData,
} from './resources';

const MIN_VERSION_TIMEOUT_MS = 5000;

// The resources read after start-up, with their schemas, in a chunk of their own: the start
// path (the version check) and the screens' chunk stay free of the schema library.
let resources: Promise<typeof import('./resources')> | null = null;

/** Loads the resources ahead of their first call, for an idle moment after start-up. */
export function loadApiResources(): Promise<typeof import('./resources')> {
  resources ??= import('./resources').catch((error: unknown) => {
    resources = null;
    throw error;
  });
  return resources;
}

// The employee API client: one instance per process, no state but the session store.
export class ApiService extends ApiFrame {
  private static _instance: ApiService | null = null;

  static get instance(): ApiService {
    // Made anew only when another store is put in the slot, which only tests do.
    const store = processSessionStore();
    if (ApiService._instance?.store !== store) ApiService._instance = new ApiService(store);
    return ApiService._instance;
  }

  /** The minimum version answer, or undefined when it cannot be had within 5 seconds. */
  getMinAppVersion(): Promise<JsonObject | undefined> {
    return this._orNone(async () => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), MIN_VERSION_TIMEOUT_MS);
      try {
        const response = await this._send(
          new Request(this._url('/api/system/min-app-version'), {
            method: 'GET',
            signal: controller.signal,
          }),
        );
        if (response.status !== 200) return undefined;
        const body: unknown = await response.json();
        return isJsonObject(body) ? body : undefined;
      } finally {
        clearTimeout(timer);
      }
    });
  }

  /** The items of a home carousel ("carrusel_eventos", "carrusel_enterate"). */
  async fetchImageVideoUrls(name: string): Promise<MediaItem[]> {
    return (await loadApiResources()).carousel.fetchImageVideoUrls(this, name);
  }

  /** The first 50 people of the company directory. Raises with the directory's texts. */
  async getDirectory(): Promise<DirectoryResponse> {
    return (await loadApiResources()).directory.getDirectory(this);
  }

  /** The server's search of the directory for a text ("" searches too). */
  async getDirectoryByParameter(search: string): Promise<DirectoryResponse> {
    return (await loadApiResources()).directory.getDirectoryByParameter(this, search);
  }

  /** The employee's courses and projects, or undefined when they cannot be had. */
  async getUserProfile(): Promise<UserProfileData | undefined> {
    const loaded = await loadApiResources().catch(() => null);
    return loaded?.profileData.getUserProfile(this);
  }

  private readonly _readToken = () => this.store.readAccessToken();

  // Where a resource cannot be loaded, the call fails as its own transport failure does.
  private async _incidents() {
    return (await loadApiResources()).incidents;
  }

  private async _uploads() {
    return (await loadApiResources()).uploads;
  }

  /** Every request of the employee. Raises "Error de red al obtener solicitudes: ...". */
  async fetchAllIncidents(): Promise<Incident[]> {
    return (await this._incidents()).fetchAllIncidents(this, this._readToken);
  }

  /** Creates a provisional incident. Answers its object or an error map. */
  async requestIncident(request: IncidentRequest): Promise<IncidentCreated | undefined | ErrorMap> {
    const loaded = await this._incidents().catch(() => null);
    if (!loaded) return unloaded('Error de conexión al solicitar incidencia: ');
    return loaded.requestIncident(this, this._readToken, request);
  }

  /** Completes a provisional rest-day incident. Answers its object or an error map. */
  async approveIncident(incidentId: number): Promise<JsonObject | ErrorMap> {
    const loaded = await this._incidents().catch(() => null);
    if (!loaded) return unloaded('Error de conexión al aprobar la incidencia: ');
    return loaded.approveIncident(this, this._readToken, incidentId);
  }

  /** Sends the final form of a sick or special leave. Answers its object, nothing, or an error map. */
  async editIncident(
    dates: string[],
    motive: string,
    incidentId: number | null | undefined,
    evidenceUrl?: string,
    hoursRequested?: string,
  ): Promise<JsonObject | undefined | ErrorMap> {
    const loaded = await this._incidents().catch(() => null);
    if (!loaded) return unloaded('Error de conexión al editar incidencia: ');
    return loaded.editIncident(
      this,
      this._readToken,
      dates,
      motive,
      incidentId,
      evidenceUrl,
      hoursRequested,
    );
  }

  /** Removes a provisional incident. Raises "Network or processing error deleting incident: ...". */
  async deleteIncident(incidentId: number): Promise<JsonObject> {
    return (await this._incidents()).deleteIncident(this, this._readToken, incidentId);
  }

  /** The evidence of a rest-day request. Answers the stored file's object or an error map. */
  async uploadEvidence(
    file: PickedFile,
    incidentId: number,
  ): Promise<EvidenceUploaded | undefined | UploadErrorMap> {
    const loaded = await this._uploads().catch(() => null);
    if (!loaded) return unloadedUpload();
    return loaded.uploadEvidence(this, this._readToken, file, incidentId);
  }

  /** The evidence of a sick or special leave, at most 5 MiB. Answers as uploadEvidence. */
  async uploadSpecialLeaveEvidence(
    file: PickedFile,
    incidentId: string,
  ): Promise<EvidenceUploaded | undefined | UploadErrorMap> {
    const loaded = await this._uploads().catch(() => null);
    if (!loaded) return unloadedUpload();
    return loaded.uploadSpecialLeaveEvidence(this, this._readToken, file, incidentId);
  }

  /** Holidays, weekends and the first requestable day. Answers their object or an error map. */
  async getHolidaysAndWeekends(): Promise<HolidaysAnswer | undefined | ErrorMap> {
    const loaded = await this._incidents().catch(() => null);
    if (!loaded) return unloaded('Error de conexión al obtener días feriados: ');
    return loaded.getHolidaysAndWeekends(this, this._readToken);
  }
}

// A chunk that cannot be loaded is a connection failure too; the map-style calls never raise.
const unloaded = (prefix: string): ErrorMap => ({
  error: 500,
  message: `${prefix}Exception: No se pudo cargar el módulo.`,
});
const unloadedUpload = (): UploadErrorMap => ({
  error: 503,
  message: 'No se pudo conectar con el servidor. Verifica tu conexión a internet.',
});
