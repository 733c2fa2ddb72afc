import { InterviewActionResponse } from '../../models/interview/interviewActionResponse';
import type { HttpResponse } from '../../platform/http';
import { ApiClient, type ApiPath } from '../apiClient';

/**
 * One answer or decision on an interview, sent at most once at a time: a
 * second call while one runs sends nothing and reports that it was not sent,
 * so a double tap neither sends twice nor runs its follow-up twice. An answer
 * that cannot be read counts as not accepted, like a refusal.
 */
export class InterviewActionRequest {
  private running = false;
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  get isSending(): boolean {
    return this.running;
  }

  /**
   * Sends unless a request is running; `changed` is told when sending starts
   * (so buttons can be disabled) and when it ends. undefined when nothing was
   * sent, else whether the back end took the move.
   */
  async send(endpoint: string, path: () => Promise<ApiPath> | ApiPath, keep: (response: HttpResponse) => void, changed: () => void): Promise<boolean | undefined> {
    if (this.running) return undefined;
    this.running = true;
    changed();
    try {
      const outcome = await this.api.get(endpoint, await path(), InterviewActionResponse, { onResponse: keep, toastMalformed: false });
      return outcome.ok && outcome.value.status === 'success';
    } finally {
      this.running = false;
    }
  }
}
