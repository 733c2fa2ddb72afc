import type { Db } from './index';

// Which account each device token of the topic relay belongs to. A token is
// bound to the first account that registers it and to no other.

export class PushDevices {
  private readonly owner;
  private readonly bind;
  private readonly hearers;

  constructor(db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS push_devices (
      token   TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
    )`);
    this.owner = db.prepare('SELECT user_id FROM push_devices WHERE token = ?').pluck();
    this.bind = db.prepare('INSERT OR IGNORE INTO push_devices (token, user_id) VALUES (?, ?)');
    this.hearers = db.prepare(
      `SELECT s.token AS token, d.user_id AS userId
         FROM push_subscriptions s JOIN push_devices d ON d.token = s.token
        WHERE s.topic = ?`,
    );
  }

  ownerOf(token: string): number | undefined {
    return this.owner.get(token) as number | undefined;
  }

  /** Binds an unbound token; answers the owner it has afterwards. */
  claim(token: string, userId: number): number {
    this.bind.run(token, userId);
    return this.ownerOf(token)!;
  }

  /** The subscribed tokens of a topic with their owners; tokens of no account are left out. */
  subscribers(topic: string): Array<{ token: string; userId: number }> {
    return this.hearers.all(topic) as Array<{ token: string; userId: number }>;
  }
}
