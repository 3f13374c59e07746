/** The exams whose evaluation or credit is on its way, by video and login. */
import { observable, runInAction } from 'mobx';
import { isCurrentLogin, type LoginSession } from '../../services/login_state';

interface Run {
  videoId: number;
  session: LoginSession;
}

/**
 * While a video's exam is evaluated and credited, that video's exam does not start again for the
 * same login: a second evaluation would bring its Bonus a second time.
 */
export class ExamRuns {
  private readonly runs = observable.array<Run>([], { deep: false });
  private readonly listeners = new Set<(videoId: number) => void>();

  constructor(private readonly isCurrent: (session: LoginSession) => boolean) {}

  /** True while an exam of the video runs for the login in force. */
  isRunning(videoId: number | undefined): boolean {
    const id = videoId ?? -1;
    return this.runs.some((run) => run.videoId === id && this.isCurrent(run.session));
  }

  /** Marks the video's exam as running for the session's login; undefined when it runs already. */
  start(videoId: number | undefined, session: LoginSession): (() => void) | undefined {
    const id = videoId ?? -1;
    const running = this.runs.some(
      (run) => run.videoId === id && run.session.generation === session.generation,
    );
    if (running) return undefined;
    const run: Run = { videoId: id, session };
    runInAction(() => this.runs.push(run));
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      runInAction(() => this.runs.remove(run));
      if (!this.isCurrent(session)) return;
      for (const listener of [...this.listeners]) listener(id);
    };
  }

  /** Called with the video's id each time an exam of the login in force has ended. */
  onEnded(listener: (videoId: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The runs of this process. */
export const examRuns = new ExamRuns(isCurrentLogin);
