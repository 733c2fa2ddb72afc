import type { Db } from './index';

// Which account each device token of the topic relay belongs to. A token
// names a device, not a user: the relay issues it before anyone signs in, and
// it belongs to the account whose accepted sign-in or sign-up last carried
// it. A signed-in socket may also bind a token that no account holds yet.

export class PushDevices {
  private readonly owner;
  private readonly bind;
  private readonly rebind;
  private readonly forget;
  private readonly hearers;
  private readonly handOver;

  constructor(db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS push_devices (
      token   TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
    )`);
    this.owner = db.prepare('SELECT user_id FROM push_devices WHERE token = ?').pluck();
    this.bind = db.prepare('INSERT OR IGNORE INTO push_devices (token, user_id) VALUES (?, ?)');
    this.rebind = db.prepare('INSERT INTO push_devices (token, user_id) VALUES (?, ?) ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id');
    this.forget = db.prepare('DELETE FROM push_subscriptions WHERE token = ?');
    // The last owner's topics stay with that owner: the device starts the new account with none.
    this.handOver = db.transaction((token: string, userId: number) => {
      const before = this.ownerOf(token);
      if (before === userId) return;
      this.rebind.run(token, userId);
      if (before !== undefined) this.forget.run(token);
    });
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

  /** An accepted sign-in carried the token: it is this account's from now on, whoever held it. */
  take(token: string, userId: number): void {
    this.handOver(token, userId);
  }

  /** The subscribed tokens of a topic with their owners; tokens of no account are left out. */
  subscribers(topic: string): Array<{ token: string; userId: number }> {
    return this.hearers.all(topic) as Array<{ token: string; userId: number }>;
  }
}
