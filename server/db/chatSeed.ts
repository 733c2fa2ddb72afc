// The demo conversation: Venkatesh (100102) and Rajesh (100201) about the
// Route Planner job (100509) they matched on. Every message is seen by both,
// so the lists open without unread badges; the times are set at seeding.

const CHANNEL = 'merovant_kl_v1100509100102';
const VENKATESH = { id: '100102', email: 'venkatesh.reddy@example.in' };
const RAJESH = { id: '100201', email: 'rajesh.kumar@example.in' };

const LINES: ReadonlyArray<[from: 'applicant' | 'employer', msg: string]> = [
  ['employer', 'Namaste Venkatesh, thank you for your interest in the Route Planner post.'],
  ['applicant', 'Namaste sir. I plan routes for eight riders in Kukatpally now.'],
  ['employer', 'Good. We will send you the interview details here.'],
];

const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** The seeded channels, their push ids made from the times so they sort as sent. */
export function seedChannels(now: number): Record<string, Record<string, unknown>> {
  const start = now - 3 * 24 * 60 * 60 * 1000;
  const records: Record<string, unknown> = {};
  LINES.forEach(([from, msg], i) => {
    const at = start + i * 7 * 60 * 1000;
    const [writer, peer] = from === 'applicant' ? [VENKATESH, RAJESH] : [RAJESH, VENKATESH];
    records[`-Seed${String(at).padStart(15, '0')}`] = {
      channel: CHANNEL,
      chat_type: 'single',
      date: utcText(at),
      from_id: writer.email,
      media_type: 'text',
      msg,
      msg_id: String(at),
      source: 'Android',
      timestamp: String(at),
      to_id: peer.id,
      seena: true,
      seenr: true,
    };
  });
  return { [CHANNEL]: records };
}
