import type { Db } from './index';

// The records the realtime rules and the relay decide by: who an account is,
// and who owns a job.

export interface Account {
  userId: number;
  /** 0 applicant, 1 employer. */
  userType: 0 | 1;
  email: string | null;
}

export class AccessDirectory {
  private readonly user;
  private readonly owner;
  private readonly jobs;

  constructor(db: Db) {
    this.user = db.prepare('SELECT id AS userId, user_type AS userType, email FROM users WHERE id = ?');
    this.owner = db.prepare('SELECT employer_id FROM jobs WHERE id = ?').pluck();
    this.jobs = db.prepare('SELECT id FROM jobs WHERE employer_id = ?').pluck();
  }

  account(userId: number): Account | undefined {
    return this.user.get(userId) as Account | undefined;
  }

  jobOwner(jobId: number): number | undefined {
    return this.owner.get(jobId) as number | undefined;
  }

  jobIdsOf(employerId: number): number[] {
    return this.jobs.all(employerId) as number[];
  }
}
