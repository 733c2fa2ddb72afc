import type { Db } from './index';

// The records the realtime rules and the relay decide by: who an account is,
// who owns a job, which pairs matched and who liked whom.

export interface Account {
  userId: number;
  /** 0 applicant, 1 employer. */
  userType: 0 | 1;
  email: string | null;
}

export class AccessDirectory {
  private readonly user;
  private readonly owner;
  private readonly match;
  private readonly like;

  constructor(db: Db) {
    this.user = db.prepare('SELECT id AS userId, user_type AS userType, email FROM users WHERE id = ?');
    this.owner = db.prepare('SELECT employer_id FROM jobs WHERE id = ?').pluck();
    this.match = db.prepare('SELECT 1 FROM job_matches WHERE job_id = ? AND applicant_id = ?').pluck();
    this.like = db.prepare('SELECT 1 FROM job_verdicts WHERE job_id = ? AND applicant_id = ? AND side = ? AND action = 1').pluck();
  }

  matched(jobId: number, applicantId: number): boolean {
    return this.match.get(jobId, applicantId) !== undefined;
  }

  /** Whether the side (0 the applicant, 1 the job's employer) liked this pair. */
  liked(jobId: number, applicantId: number, side: 0 | 1): boolean {
    return this.like.get(jobId, applicantId, side) !== undefined;
  }

  account(userId: number): Account | undefined {
    return this.user.get(userId) as Account | undefined;
  }

  jobOwner(jobId: number): number | undefined {
    return this.owner.get(jobId) as number | undefined;
  }
}
