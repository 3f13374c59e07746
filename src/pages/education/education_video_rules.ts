/** The rules of the training videos: tabs, buttons, progress, points, exams and outcomes. */
import { EducationQuestion } from '../../entities/education_video/education_question';
import type { EducationVideoQuestions } from '../../entities/education_video/education_video_questions';
import type { EducationVideoResponse } from '../../entities/education_video/education_video_response';

export const STATUS = {
  notStarted: 'not_started',
  watching: 'watching',
  watched: 'watched',
  answering: 'answering',
  failed: 'failed',
  completed: 'completed',
} as const;

const numberFormat = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 0 });

/** "#,##0" in "tr_TR": 1500 is "1.500". */
export function formatPoints(value: number): string {
  return numberFormat.format(value);
}

export function statusNameOf(video: EducationVideoResponse): string | undefined {
  return video.education_user_video_progresses?.education_progress_status?.status_name;
}

export type VideoTab = 'ongoing' | 'completed';

/** The tab a video stands in, or none. */
export function tabOf(video: EducationVideoResponse): VideoTab | undefined {
  if (statusNameOf(video) === STATUS.completed) return 'completed';
  return video.status === 1 ? 'ongoing' : undefined;
}

export type VideoAction = 'start' | 'continue' | 'exam' | 'continueExam' | 'replay' | 'inspect';

export const ACTION_LABELS: Record<VideoAction, string> = {
  start: 'Eğitime Başla',
  continue: 'Eğitime Devam',
  exam: 'Sınava Geç',
  continueExam: 'Sınava Devam Et',
  replay: 'Tekrar İzle',
  inspect: 'İncele',
};

/** The card's buttons, top first. */
export function actionsOf(video: EducationVideoResponse): VideoAction[] {
  switch (statusNameOf(video)) {
    case STATUS.notStarted:
      return ['start'];
    case STATUS.watching:
      return ['continue'];
    case STATUS.watched:
      return ['exam'];
    case STATUS.answering:
      return ['continueExam'];
    case STATUS.failed:
      return ['replay', 'exam'];
    case STATUS.completed:
      return ['replay'];
    default:
      return ['inspect'];
  }
}

/** The progress as a fraction: watched seconds while watching, else the panel's percentage. */
export function progressRatio(video: EducationVideoResponse): number {
  const progress = video.education_user_video_progresses;
  const name = statusNameOf(video);
  if (name === STATUS.watching || name === STATUS.notStarted) {
    // No length, and a length of 0, count as one second.
    const duration =
      video.video_duration === undefined || video.video_duration === 0 ? 1 : video.video_duration;
    return (progress?.user_video_duration ?? 0) / duration;
  }
  return progress?.education_progress_status?.progress_percentage ?? 0;
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The shown percent stays within 0 to 100, like its bar, whatever the record holds. */
export function percentText(ratio: number): string {
  return `%${roundHalfAway(barFill(ratio) * 100)} Tamamlandı`;
}

export function barFill(ratio: number): number {
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** Whether the card shows the badge: a missing `point` counts as not 0. */
export function hasPoint(video: EducationVideoResponse): boolean {
  return video.point !== 0;
}

export function totalPoints(video: EducationVideoResponse): number {
  let total = video.point ?? 0;
  const questions = video.education_video_questions ?? [];
  if (video.is_quiz === 1 && questions.length > 0) {
    for (const q of questions) total += q.point ?? 0;
  }
  return total;
}

export function pointsText(video: EducationVideoResponse, completedTab: boolean): string {
  const t = formatPoints(totalPoints(video));
  if (completedTab) return video.point === 0 ? '' : `${t} puan kazandın!`;
  const quiz = video.is_quiz === 1;
  if (quiz && hasPoint(video)) return `Videoyu izle, soruları yanıtla ${t} puan kazan`;
  if (hasPoint(video) && !quiz) return `Videoyu izle ${t} puan kazan`;
  return '';
}

export function questionCount(video: EducationVideoResponse): number {
  return video.education_video_questions?.length ?? 0;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** "dd.MM.yyyy" of the progress date, or "Tarih yok". */
export function dateText(video: EducationVideoResponse): string {
  const text = video.education_user_video_progresses?.creation_date;
  const m = text === undefined ? null : DATE_TEXT.exec(text.trim());
  if (m === null) return 'Tarih yok';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return 'Tarih yok';
  return `${m[3]}.${m[2]}.${m[1]}`;
}

/** The member's first reaction: "like" or "neutral". */
export function reactionOf(video: EducationVideoResponse): string {
  return (
    video.education_user_video_progresses?.education_user_video_reactions?.reaction_type ??
    'neutral'
  );
}

export function flipReaction(reaction: string): string {
  return reaction === 'like' ? 'neutral' : 'like';
}

/** The exam from the list: every question without answers or with wrong answers only. */
export function listExamQuestions(video: EducationVideoResponse): EducationQuestion[] {
  return (video.education_video_questions ?? [])
    .filter((q) => (q.answers ?? []).every((a) => a.is_correct === false))
    .map((q) => EducationQuestion.from(q, video));
}

/** The exam from the end dialog: every end question, without a progress id. */
export function endExamQuestions(video: EducationVideoResponse): EducationQuestion[] {
  return (video.education_video_questions ?? [])
    .filter((q) => q.ask_at_video_end === 1)
    .map((q) => {
      const question = EducationQuestion.from(q, video);
      question.videoProgressId = undefined;
      return question;
    });
}

export function hasEndQuestions(video: EducationVideoResponse): boolean {
  return (video.education_video_questions ?? []).some((q) => q.ask_at_video_end === 1);
}

/**
 * The timed questions by second: open questions asked during the video that carry a second and
 * points; the later of two at the same second wins. Without a progress record, none.
 */
export function questionSchedule(
  video: EducationVideoResponse,
): Map<number, EducationVideoQuestions> {
  const schedule = new Map<number, EducationVideoQuestions>();
  const progressId = video.education_user_video_progresses?.video_progress_id;
  if (progressId === undefined) return schedule;
  for (const q of video.education_video_questions ?? []) {
    const answered = (q.answers ?? []).some(
      (a) =>
        a.question_id === q.video_question_id &&
        a.is_correct === true &&
        a.video_progress_id === progressId,
    );
    if (answered || q.ask_at_video_end !== 0 || q.ask_time === undefined) continue;
    if (q.point === undefined || q.point <= 0) continue;
    schedule.set(q.ask_time, q);
  }
  return schedule;
}

/** Whether the page checks for timed questions at all. */
export function asksTimedQuestions(video: EducationVideoResponse): boolean {
  return (
    video.is_quiz === 1 &&
    statusNameOf(video) !== STATUS.completed &&
    (video.education_video_questions ?? []).some((q) => q.ask_at_video_end === 0)
  );
}

export type EndBranch = 'nonQuiz' | 'quizAtEnd' | 'quizDuring';

export interface EndDecision {
  /** The player just closes (a video opened as "completed"). */
  close: boolean;
  /** Points to grant for watching (0: none). */
  grant: number;
  branch: EndBranch;
}

/** What the end of the video does, by the status the video had when the page opened. */
export function endDecision(video: EducationVideoResponse): EndDecision {
  const name = statusNameOf(video);
  const a = video.point ?? 0;
  const branch: EndBranch =
    video.is_quiz !== 1 ? 'nonQuiz' : hasEndQuestions(video) ? 'quizAtEnd' : 'quizDuring';
  if (name === STATUS.completed) return { close: true, grant: 0, branch };
  const grants =
    a >= 1 &&
    (name === STATUS.notStarted || name === STATUS.watching) &&
    video.education_user_video_progresses?.video_progress_id !== undefined;
  return { close: false, grant: grants ? a : 0, branch };
}

/** What this visit learnt from the sheet's accepted answers. */
export interface VisitAnswers {
  /** Question ids answered here ("OK") with an option marked correct. */
  correct: ReadonlySet<number>;
  /** The panel reported "completed" for an answer of this visit. */
  reportedCompleted: boolean;
}

/** The outcome of a quiz video without end questions, with the answers of this visit too. */
export function duringOutcome(
  video: EducationVideoResponse,
  visit: VisitAnswers,
): 'completed' | 'failed' {
  if (visit.reportedCompleted) return 'completed';
  const timed = (video.education_video_questions ?? []).filter((q) => q.ask_at_video_end === 0);
  const allRight = timed.every(
    (q) =>
      (q.answers ?? []).some((a) => a.is_correct === true) ||
      visit.correct.has(q.video_question_id ?? 0),
  );
  return allRight ? 'completed' : 'failed';
}

export const DONE_MESSAGE = 'Eğitim videosunu başarıyla tamamladınız';

/** The end dialog's message; points are named only when this visit's grant was accepted. */
export function endMessage(branch: 'nonQuiz' | 'quizAtEnd', creditedPoints: number): string {
  if (branch === 'nonQuiz') {
    return creditedPoints < 1
      ? DONE_MESSAGE
      : `${DONE_MESSAGE}, ${formatPoints(creditedPoints)} puan hesabınıza tanımlandı.`;
  }
  return creditedPoints < 1
    ? `${DONE_MESSAGE},sırada sınav var.`
    : `${DONE_MESSAGE}, ${formatPoints(creditedPoints)} puan hesabınıza tanımlandı, sırada sınav var.`;
}
