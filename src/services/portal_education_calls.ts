/** The training-video calls of `PortalService`, under "education/mobile/video/". */
import { asObject } from '../entities/base';
import {
  EducationVideoListResponse,
  type EducationVideoListRequest,
} from '../entities/education_video/education_video_list';
import {
  EducationVideoEvaluateQuizResponse,
  EducationVideoSmallQuizResponse,
  type EducationVideoEvaluateQuizRequest,
  type EducationVideoSmallQuizRequest,
} from '../entities/education_video/education_video_quiz';
import {
  EducationVideoProgressUpdateResponse,
  EducationVideoReactionResponse,
  EducationVideoStatusUpdateResponse,
  type EducationVideoProgressUpdateRequest,
  type EducationVideoReactionRequest,
  type EducationVideoStatusUpdateRequest,
} from '../entities/education_video/education_video_reports';
import {
  VideoBonusAddResponse,
  type VideoBonusAddRequest,
} from '../entities/education_video/video_bonus_add';
import { panelBaseUrl, portalBasicAuthHeader } from './backend_settings';
import { readAnswer } from './base';
import { setEducationVideoListCache } from './education_video_cache';
import type { LoginSession } from './login_state';
import type { PortalServiceBase } from './portal_calls';

/**
 * Joined by plain concatenation between the panel base URL and an endpoint name, hence no slash in
 * front and one at the end.
 */
const PATH = 'education/mobile/video/';

/**
 * Extends the class it is given, so `PortalService` can stack these calls and the contest calls on
 * one `BaseService`. The base supplies `network` and `prepare`. Each public method turns its
 * request into a body, sends it through `postEducation` and reads the answer with `readAnswer`;
 * failures pass through to the caller.
 */
export function PortalEducationCalls<TBase extends PortalServiceBase>(Base: TBase) {
  abstract class EducationCalls extends Base {
    /**
     * POSTs one education call with the panel authorisation; yields the decoded answer. With a
     * session, the call names that login's member, whoever is logged in when it is sent.
     */
    private async postEducation(
      path: string,
      body: string,
      session?: LoginSession,
    ): Promise<unknown> {
      // Without a session `user` is undefined, and the transport names the member logged in at
      // that moment.
      return this.network.post(panelBaseUrl() + PATH + path, body, portalBasicAuthHeader(), {
        user: session?.mobile,
      });
    }

    /** The video list; the answer, read a second time, also becomes `educationVideoListCache`. */
    async postEducationVideoList(
      request: EducationVideoListRequest,
    ): Promise<EducationVideoListResponse> {
      const answer = await this.postEducation('list', this.prepare(request.toMap()));
      const read = (value: unknown) => EducationVideoListResponse.fromJson(asObject(value));
      // Two separate readings, so pages never change the cached lists.
      const forCache = readAnswer(answer, read);
      // Both readings finish before the cache is touched, so an answer that can't be read throws
      // here or above and leaves the previous list in place.
      const result = readAnswer(answer, read);
      // Stored whatever its `status`: a readable "ERROR" answer replaces a good list, so users of
      // the cache need to check the status and expect `data` to be undefined.
      setEducationVideoListCache(forCache);
      return result;
    }

    async postEducationVideoProgressUpdate(
      request: EducationVideoProgressUpdateRequest,
    ): Promise<EducationVideoProgressUpdateResponse> {
      const answer = await this.postEducation('user-duration', this.prepare(request.toMap()));
      return readAnswer(answer, (v) => EducationVideoProgressUpdateResponse.map(asObject(v)));
    }

    async postEducationVideoStatusUpdate(
      request: EducationVideoStatusUpdateRequest,
      session?: LoginSession,
    ): Promise<EducationVideoStatusUpdateResponse> {
      // The phone in the body comes from the request, while the session affects just the `user`
      // header. A caller reporting for an earlier login has to supply both for the same member.
      const body = this.prepare(request.toMap());
      const answer = await this.postEducation('status-update', body, session);
      return readAnswer(answer, (v) => EducationVideoStatusUpdateResponse.map(asObject(v)));
    }

    async postEducationVideoReaction(
      request: EducationVideoReactionRequest,
    ): Promise<EducationVideoReactionResponse> {
      // A video without progress has a null progress id, which `prepare` sends as the text "null".
      const answer = await this.postEducation('reaction', this.prepare(request.toMap()));
      return readAnswer(answer, (v) => EducationVideoReactionResponse.map(asObject(v)));
    }

    async postEducationVideoSmallQuiz(
      request: EducationVideoSmallQuizRequest,
    ): Promise<EducationVideoSmallQuizResponse> {
      const answer = await this.postEducation('small-quiz', this.prepare(request.toMap()));
      // Points are read as text here, such as "10", unlike the numeric points of the exam below.
      return readAnswer(answer, (v) => EducationVideoSmallQuizResponse.fromMap(asObject(v)));
    }

    async postEducationVideoEvaluateQuiz(
      request: EducationVideoEvaluateQuizRequest,
    ): Promise<EducationVideoEvaluateQuizResponse> {
      // `prepare` turns the ids into text but leaves `questions` as nested JSON with its own
      // types.
      const answer = await this.postEducation('evaluate-quiz', this.prepare(request.toMap()));
      return readAnswer(answer, (v) => EducationVideoEvaluateQuizResponse.fromMap(asObject(v)));
    }

    async postVideoBonusAdd(
      request: VideoBonusAddRequest,
      session?: LoginSession,
    ): Promise<VideoBonusAddResponse> {
      const body = this.prepare(request.toMap());
      const answer = await this.postEducation('video-point', body, session);
      // Points granted before come back as a normal record with `status` "exists", so a resolved
      // call alone doesn't mean that new points were added.
      return readAnswer(answer, (v) => VideoBonusAddResponse.map(asObject(v)));
    }
  }
  return EducationCalls;
}
