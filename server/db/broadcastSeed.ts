/*
 * Holds the SQL for the broadcast and vote tables, a fixed list of sample entries and the function
 * that writes those entries to the database. An entry carries only what sets it apart;
 * seedBroadcasts adds the shared sender, turns picture file names into paths and works out each
 * time from the entry's place in the list. Ids are written out by hand, which is what lets a
 * repeated run pass over rows already stored. The tables have to exist before seeding, since the
 * function only inserts.
 */
import type { Db } from './index';
import { SEED_PICTURE_PATH } from './jobSeed';

/**
 * The service's announcements and polls, and one vote per user and poll.
 * Audience 0 is applicants, 1 employers, 2 both.
 */
export const BROADCAST_TABLES = `
  CREATE TABLE broadcasts (
    id          INTEGER PRIMARY KEY,
    kind        TEXT NOT NULL CHECK (kind IN ('announcement', 'poll')),
    audience    INTEGER NOT NULL CHECK (audience IN (0, 1, 2)),
    title       TEXT NOT NULL,
    message     TEXT NOT NULL,
    file_url    TEXT,
    media_type  TEXT,
    sender      TEXT NOT NULL,
    sender_pic  TEXT,
    options     TEXT,
    created_at  INTEGER NOT NULL
  );
  CREATE INDEX broadcasts_kind ON broadcasts(kind, audience, created_at);
  CREATE TABLE poll_votes (
    poll_id     INTEGER NOT NULL REFERENCES broadcasts(id),
    user_id     INTEGER NOT NULL REFERENCES users(id),
    option      TEXT NOT NULL,
    created_at  INTEGER NOT NULL,
    PRIMARY KEY (poll_id, user_id)
  );
`;

/**
 * One day in milliseconds, the unit of created_at and the gap between neighbouring entries.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** Who sends the service's broadcasts, with a square picture for the card's round avatar. */
export const BROADCAST_SENDER = 'Quorvi Team';
/**
 * The file name is joined on with nothing in between, so SEED_PICTURE_PATH has to bring its own
 * closing slash. The same holds for the entries' pictures below.
 */
export const BROADCAST_SENDER_PICTURE = `${SEED_PICTURE_PATH}quorvi-avatar.png`;

/**
 * An entry as written by hand. The picture is a bare file name, and leaving it out stores null for
 * both file_url and media_type. The options are one comma-separated text stored exactly as typed,
 * so "Morning, Evening ,Night" keeps its uneven spaces and a reader has to split and trim it;
 * announcements have none and store null.
 */
type Seeded = { id: number; kind: 'announcement' | 'poll'; audience: 0 | 1 | 2; title: string; message: string; picture?: string; options?: string };

/** Eight of each kind for each side, so both lists run over two pages; newest first by id. Pictures are drawn at the cards' 16 : 9. */
export const BROADCASTS: readonly Seeded[] = [
  { id: 300101, kind: 'announcement', audience: 2, title: 'Welcome to Quorvi', message: 'Find jobs near you and chat with employers. Read our guide at https://quorvi.example/guide', picture: 'broadcast-jobs.png' },
  { id: 300102, kind: 'announcement', audience: 0, title: 'Job fair in Hyderabad', message: 'Meet 40 employers at the HITEX job fair this Saturday from 10 AM. Details: https://quorvi.example/jobfair', picture: 'broadcast-fair.png' },
  { id: 300103, kind: 'announcement', audience: 0, title: 'Complete your profile', message: 'Profiles with a photo and skills get three times more interest from employers.' },
  { id: 300104, kind: 'announcement', audience: 0, title: 'Resume help', message: 'Need help with your resume? Write to help@quorvi.example or call 1800 123 4567.', picture: 'broadcast-resume.png' },
  { id: 300105, kind: 'announcement', audience: 0, title: 'New skills courses', message: 'Free courses in delivery, retail and data entry are now open.' },
  { id: 300106, kind: 'announcement', audience: 0, title: 'Stay safe', message: 'Quorvi never asks for money for a job. Report anyone who does.' },
  { id: 300107, kind: 'announcement', audience: 2, title: 'App update', message: 'The new version brings faster chats. Update from your store.' },
  { id: 300108, kind: 'announcement', audience: 0, title: 'Holiday notice', message: 'Our support team is away on 1 January.' },
  { id: 300111, kind: 'announcement', audience: 1, title: 'Hire faster', message: 'Jobs with a salary range get twice the applicants. See https://quorvi.example/hiring', picture: 'broadcast-jobs.png' },
  { id: 300112, kind: 'announcement', audience: 1, title: 'Verify your employees', message: 'Employee verification is now open for every company.' },
  { id: 300113, kind: 'announcement', audience: 1, title: 'Job fair stalls', message: 'Book a stall at the HITEX job fair: https://quorvi.example/stalls' },
  { id: 300114, kind: 'announcement', audience: 1, title: 'Interview reminders', message: 'Candidates now get a reminder an hour before each interview.' },
  { id: 300115, kind: 'announcement', audience: 1, title: 'Company pages', message: 'Add your logo and photos to your company profile.' },
  { id: 300116, kind: 'announcement', audience: 1, title: 'Support hours', message: 'Write to hire@quorvi.example any day from 9 AM to 6 PM.' },
  { id: 300121, kind: 'poll', audience: 0, title: 'Working hours', message: 'Which shift suits you best?', options: 'Morning, Evening ,Night', picture: 'broadcast-jobs.png' },
  { id: 300122, kind: 'poll', audience: 0, title: 'Travel', message: 'How far would you travel for a job?', options: 'Under 5 km,5 to 15 km,Over 15 km' },
  { id: 300123, kind: 'poll', audience: 2, title: 'Our app', message: 'Would you recommend Quorvi to a friend?', options: 'Yes,No,Not sure' },
  { id: 300124, kind: 'poll', audience: 0, title: 'Courses', message: 'Which course would you take next?', options: 'Spoken English,Computers,Driving' },
  { id: 300125, kind: 'poll', audience: 0, title: 'Job alerts', message: 'How would you like to hear of new jobs?', options: 'Push,SMS,E-mail' },
  { id: 300126, kind: 'poll', audience: 0, title: 'Job fair', message: 'Will you come to the Saturday job fair?', options: 'Yes,No' },
  { id: 300127, kind: 'poll', audience: 0, title: 'Salary', message: 'What monthly salary do you look for?', options: 'Under 15000,15000 to 25000,Over 25000' },
  { id: 300131, kind: 'poll', audience: 1, title: 'Hiring plans', message: 'How many people will you hire this quarter?', options: '1 to 5,6 to 20,Over 20' },
  { id: 300132, kind: 'poll', audience: 1, title: 'Interviews', message: 'How do you prefer to interview?', options: 'In person,Phone,Video' },
];

/** Seeds the broadcasts a kept file lacks; a day apart, the first the newest. */
export function seedBroadcasts(db: Db, now = Date.now()): void {
  // OR IGNORE passes over an entry whose id is already stored, so a second run neither fails nor
  // overwrites. It follows that editing the text of an existing entry does not reach a kept file;
  // only a new id does. SQLite also skips rows that break a NOT NULL, UNIQUE or CHECK rule here,
  // so a mistyped entry would be missing without an error.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO broadcasts (id, kind, audience, title, message, file_url, media_type, sender, sender_pic, options, created_at)
     VALUES (@id, @kind, @audience, @title, @message, @fileUrl, @mediaType, @sender, @senderPic, @options, @createdAt)`,
  );
  // The trailing call runs the transaction at once. An exception part way rolls back the whole
  // batch, so a file never keeps half of this run's entries, and the inserts share one commit.
  db.transaction(() => {
    // Times come from the list position, not the id: the first entry is one day before now, and
    // 300111, at index 8, is nine days before. Reordering the list therefore changes the order by
    // date. On a kept file, stored rows keep their old times while an added entry is dated from
    // the current run.
    BROADCASTS.forEach((b, i) =>
      insert.run({
        id: b.id,
        kind: b.kind,
        audience: b.audience,
        title: b.title,
        message: b.message,
        fileUrl: b.picture ? `${SEED_PICTURE_PATH}${b.picture}` : null,
        mediaType: b.picture ? 'image' : null,
        sender: BROADCAST_SENDER,
        senderPic: BROADCAST_SENDER_PICTURE,
        options: b.options ?? null,
        createdAt: now - (i + 1) * DAY_MS,
      }),
    );
  })();
}
