// The one write of a chat message from its input field, shared by the four chat screens.
import { CHAT_MESSAGE_MAX_CHARS, type ChatMessageRecord } from '../../models/chat/chatRecord';
import { WriteRefusedError } from '../../platform/firebase';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { writeMessage } from '../../providers/chat/chatChannel';
import type { ChatFieldControl } from '../../widgets/chat/chatParts';

/** What a refusal means to the person who typed the text. */
const refusalText = (e: unknown) => (e instanceof WriteRefusedError && e.reason === 'too_large' ? tr('chatMessageTooLong') : tr('messageNotSent'));

/**
 * Hands the record to the database and empties the field; a refused or
 * failed write puts `typed` back in the field and says so. A record that could
 * never be written (no conversation, a text past the bound) is not sent and the
 * field keeps its text. True once written.
 */
export async function writeFromField(record: ChatMessageRecord, typed: string, field: ChatFieldControl): Promise<boolean> {
  const unsendable = record.channel === '' ? 'chatUnavailable' : [...record.msg].length > CHAT_MESSAGE_MAX_CHARS ? 'chatMessageTooLong' : undefined;
  if (unsendable) {
    field.keep();
    showToast(tr(unsendable));
    return false;
  }
  const written = writeMessage(record);
  field.clear();
  try {
    await written;
    return true;
  } catch (e) {
    field.restore(typed);
    showToast(refusalText(e));
    appLog(`chat message not written:::: ${(e as Error)?.name}`);
    return false;
  }
}
