import type { Db } from './index';

// The realtime trees, one row per leaf ("a/b/c" -> JSON scalar), so a write
// touches only the rows under the path it wrote. Created here rather than in
// the schema steps so the table stays with the one module that uses it.

export interface LeafRow {
  path: string;
  value: string;
}

export class RealtimeStore {
  private readonly all;
  private readonly under;
  private readonly one;
  private readonly insert;
  private readonly dropAll;
  private readonly legacyGet;
  private readonly legacyDrop;

  constructor(private readonly db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS rt_leaves (
      tree  TEXT NOT NULL,
      path  TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (tree, path)
    ) WITHOUT ROWID`);
    this.all = db.prepare('SELECT path, value FROM rt_leaves WHERE tree = ?');
    // Every path below P sorts in ["P/", "P0"): "0" is the character after "/".
    this.under = db.prepare("DELETE FROM rt_leaves WHERE tree = ? AND path >= ? || '/' AND path < ? || '0'");
    this.one = db.prepare('DELETE FROM rt_leaves WHERE tree = ? AND path = ?');
    this.insert = db.prepare('INSERT OR REPLACE INTO rt_leaves (tree, path, value) VALUES (?, ?, ?)');
    this.dropAll = db.prepare('DELETE FROM rt_leaves WHERE tree = ?');
    this.legacyGet = db.prepare('SELECT value FROM kv WHERE key = ?').pluck();
    this.legacyDrop = db.prepare('DELETE FROM kv WHERE key = ?');
  }

  rows(tree: string): LeafRow[] {
    return this.all.all(tree) as LeafRow[];
  }

  /** A tree an earlier stand-in kept whole in the kv table, taken out of it. */
  takeLegacy(tree: string): string | undefined {
    const key = `rt:${tree}`;
    const value = this.legacyGet.get(key) as string | undefined;
    if (value !== undefined) this.legacyDrop.run(key);
    return value;
  }

  /** Replaces what is stored at each path (and below it) by the given leaves, in one transaction. */
  replace(tree: string, writes: ReadonlyArray<{ segs: readonly string[]; leaves: ReadonlyArray<[string, string]> }>): void {
    this.db.transaction(() => {
      for (const { segs, leaves } of writes) {
        if (segs.length === 0) this.dropAll.run(tree);
        else {
          const path = segs.join('/');
          this.under.run(tree, path, path);
          // The node itself and any ancestor that was a leaf give way.
          for (let i = 1; i <= segs.length; i++) this.one.run(tree, segs.slice(0, i).join('/'));
          this.one.run(tree, '');
        }
        for (const [path, value] of leaves) this.insert.run(tree, path, value);
      }
    })();
  }
}
