/** The painting-contest calls of `PortalService`, the paint types and the contest pop-up image. */
import {
  asObject,
  isJsonObject,
  RecordReadError,
  textOf,
  type FieldMap,
  type JsonObject,
} from '../entities/base';
import { OtherProjectsResponse } from '../entities/project/other_projects_response';
import { PaintType } from '../entities/project/paint_type';
import {
  PrivateProjectAddResponse,
  type PrivateProjectAddRequest,
} from '../entities/project/private_project_add';
import {
  ProjectAvailabilityResponse,
  type ProjectAvailabilityRequest,
} from '../entities/project/project_availability';
import { ProjectPopupImageResponse } from '../entities/project/project_popup_image';
import { WinnerProjectsResponse } from '../entities/project/winner_projects_response';
import { platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/key_value_store';
import { panelBaseUrl, portalBasicAuthHeader } from './backend_settings';
import { readAnswer } from './base';
import { cacheLifetimeHours } from './cached_list';
import {
  PAINT_TYPE_TEXT_KEY,
  PAINT_TYPE_TIME_KEY,
  paintTypeListCache,
  projectPopupImageCache,
  setPaintTypeListCache,
  setProjectPopupImageCache,
} from './contest_caches';
import { GENERIC_SERVICE_MESSAGE, messageOf, NetworkError } from './dio_network';
import type { PortalServiceBase } from './portal_calls';

const HOUR_MS = 3_600_000;
/** The widest time a JavaScript date can hold. */
const MAX_TIME_MS = 8.64e15;

const PAINT_TYPE_FAILURE = 'Boya tipleri getirilirken hata oluştu: ';
const SUBMISSION_FAILURE = 'Proje gönderimi başarısız: ';
const NO_ANSWER = 'Sunucudan yanıt alınamadı';

/** A failure of the contest calls with a text in front of the cause's own text. */
function prefixed(prefix: string, cause: unknown): NetworkError {
  const kind = cause instanceof NetworkError ? cause.kind : 'unreadable';
  const status = cause instanceof NetworkError ? cause.status : undefined;
  // A record that cannot be read says so in the app's words, not in a reader's.
  const text = cause instanceof RecordReadError ? GENERIC_SERVICE_MESSAGE : messageOf(cause);
  return new NetworkError(prefix + text, kind, status, { cause });
}

function readPaintTypes(data: readonly unknown[]): PaintType[] {
  return data.map((element, i) => PaintType.fromJson(asObject(element, `data[${i}]`)));
}

/** The stored paint types while they are fresh and hold an "OK" answer with a list. */
async function storedPaintTypes(store: KeyValueStore): Promise<PaintType[] | undefined> {
  const text = await store.getString(PAINT_TYPE_TEXT_KEY);
  const time = await store.getInt(PAINT_TYPE_TIME_KEY);
  if (text === null || time === null) return undefined;
  if (!Number.isSafeInteger(time) || Math.abs(time) > MAX_TIME_MS) {
    throw new RangeError('time stamp outside the clock');
  }
  // A stamp in the future counts as fresh: its elapsed hours are zero or negative.
  const elapsedHours = Math.trunc((Date.now() - time) / HOUR_MS);
  if (elapsedHours >= cacheLifetimeHours()) {
    await store.remove(PAINT_TYPE_TEXT_KEY);
    await store.remove(PAINT_TYPE_TIME_KEY);
    return undefined;
  }
  const answer: unknown = JSON.parse(text);
  // A fresh entry that is no usable answer is neither used nor removed.
  if (!isJsonObject(answer) || answer.status !== 'OK' || !Array.isArray(answer.data)) {
    return undefined;
  }
  return readPaintTypes(answer.data);
}

export function PortalContestCalls<TBase extends PortalServiceBase>(Base: TBase) {
  abstract class ContestCalls extends Base {
    private postContest(path: string, body: string | undefined): Promise<unknown> {
      return this.network.post(panelBaseUrl() + path, body, portalBasicAuthHeader());
    }

    /** Open contests for the member, with the member's own entries. */
    async checkProjectAvailability(
      request: ProjectAvailabilityRequest,
    ): Promise<ProjectAvailabilityResponse> {
      const answer = await this.postContest(
        'project/check-availability',
        this.prepare(request.toMap()),
      );
      return readAnswer(answer, (v) => ProjectAvailabilityResponse.fromJson(asObject(v)));
    }

    /** Every contest; the answer object itself (`status`, `message`, `data`). */
    async getProjectList(): Promise<JsonObject> {
      const answer = await this.postContest('project/project-list', undefined);
      return readAnswer(answer, (v) => asObject(v));
    }

    /** Submits an entry, or keeps it as a draft; the body is plain JSON, not `prepare`. */
    async sendPrivateProjectRequest(
      request: PrivateProjectAddRequest,
    ): Promise<PrivateProjectAddResponse> {
      let answer: unknown;
      try {
        answer = await this.postContest(
          'project/v2/mobile/private-project',
          JSON.stringify(request.toMap()),
        );
      } catch (error) {
        throw prefixed(SUBMISSION_FAILURE, error);
      }
      if (answer === undefined)
        throw new NetworkError(SUBMISSION_FAILURE + NO_ANSWER, 'unreadable');
      try {
        return PrivateProjectAddResponse.fromMap(asObject(answer));
      } catch (error) {
        throw prefixed(SUBMISSION_FAILURE, error);
      }
    }

    /** A page of other members' approved entries; the optional filters go only when given. */
    async getOtherUsersProjects(
      limit: number,
      page: number,
      phone: string,
      projectType: string | undefined,
      searchName: string | undefined,
      sortBy: string,
      { headerProjectId }: { headerProjectId?: number } = {},
    ): Promise<OtherProjectsResponse> {
      const body: FieldMap = { phone, page, limit, sort_by: sortBy };
      if (projectType !== undefined && projectType !== '') body.project_type = projectType;
      if (searchName !== undefined && searchName !== '') body.search_name = searchName;
      if (headerProjectId !== undefined) body.header_project_id = headerProjectId;
      const answer = await this.postContest('project/other-users-projects', this.prepare(body));
      return readAnswer(answer, (v) => OtherProjectsResponse.fromJson(asObject(v)));
    }

    /** The winners of the last contest, at most 10. */
    async getWinnerProjects(phone: string): Promise<WinnerProjectsResponse> {
      const answer = await this.postContest(
        'project/winner-projects',
        this.prepare({ phone, limit: 10 }),
      );
      return readAnswer(answer, (v) => WinnerProjectsResponse.fromJson(asObject(v)));
    }

    /** Gives or takes back the member's vote; the answer object (`status`, `action`, `message`). */
    async voteProject(fullname: string, phone: string, projectId: number): Promise<JsonObject> {
      const body: FieldMap = { project_id: projectId, phone };
      if (fullname !== '') body.fullname = fullname;
      const answer = await this.postContest('project/vote', this.prepare(body));
      return readAnswer(answer, (v) => asObject(v));
    }

    /** The paint types: from memory, else from the device store while fresh, else fetched. */
    async getPaintTypeList(): Promise<PaintType[]> {
      const held = paintTypeListCache();
      if (held !== undefined) return [...held];
      try {
        const stored = await storedPaintTypes(platform().keyValue);
        if (stored !== undefined) {
          setPaintTypeListCache(stored);
          return [...stored];
        }
      } catch {
        // A broken store or entry: the list is fetched instead.
      }

      let answer: unknown;
      try {
        answer = await this.network.get(
          `${panelBaseUrl()}project/paint-type/list`,
          portalBasicAuthHeader(),
        );
      } catch (error) {
        console.warn(`Boya tipleri getirme hatası: ${messageOf(error)}`);
        throw prefixed(PAINT_TYPE_FAILURE, error);
      }
      if (!isJsonObject(answer) || answer.status !== 'OK') {
        const message = isJsonObject(answer) ? answer.message : undefined;
        const text =
          message === undefined || message === null ? 'Bilinmeyen hata' : textOf(message);
        // The answer's status and message only: a whole answer never goes to the console.
        const status = isJsonObject(answer) ? textOf(answer.status) : 'yanıt yok';
        console.warn(`Boya tipleri yanıtı hatalı: ${status} ${text}`);
        console.warn(`Boya tipleri getirme hatası: ${PAINT_TYPE_FAILURE}${text}`);
        throw new NetworkError(PAINT_TYPE_FAILURE + text, 'unreadable');
      }
      const data = answer.data;
      if (!Array.isArray(data)) {
        console.warn(`Boya tipleri verisi doğru formatta değil: ${textOf(data)}`);
        return [];
      }
      try {
        const store = platform().keyValue;
        await store.setString(PAINT_TYPE_TEXT_KEY, JSON.stringify(answer));
        await store.setInt(PAINT_TYPE_TIME_KEY, Date.now());
      } catch {
        // Not stored this time; the list is still kept for the run.
      }
      let list: PaintType[];
      try {
        list = readPaintTypes(data);
      } catch (error) {
        console.warn(`Boya tipleri getirme hatası: ${messageOf(error)}`);
        throw prefixed(PAINT_TYPE_FAILURE, error);
      }
      setPaintTypeListCache(list);
      return [...list];
    }

    /** Asks the panel for the pop-up image; an "OK" answer with data is kept. */
    async getProjectPopupImage(): Promise<ProjectPopupImageResponse> {
      const answer = await this.network.get(
        `${panelBaseUrl()}mobile/media/project-popup-image`,
        portalBasicAuthHeader(),
      );
      const response = readAnswer(answer, (v) => ProjectPopupImageResponse.map(asObject(v)));
      if (response.status === 'OK' && response.data !== undefined) {
        setProjectPopupImageCache(response);
      }
      return response;
    }

    /** The kept pop-up image, else an "OK" answer of the panel, else nothing; never fails. */
    static async getProjectPopupImageCached(
      this: new () => { getProjectPopupImage(): Promise<ProjectPopupImageResponse> },
    ): Promise<ProjectPopupImageResponse | undefined> {
      const held = projectPopupImageCache();
      if (held !== undefined) return held;
      try {
        const response = await new this().getProjectPopupImage();
        return response.status === 'OK' ? response : undefined;
      } catch {
        return undefined;
      }
    }

    /** Lifetime of the stored paint types in whole hours (from the configuration, else 24). */
    static _getCacheParametersHours(): number {
      return cacheLifetimeHours();
    }
  }
  return ContestCalls;
}
