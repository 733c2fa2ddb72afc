/*
 * Draws one announcement as the shared card, with its picture between message and sender line when
 * file_url is a non-empty string; media_type plays no part here.
 */
import React from 'react';
import type { BroadCastData } from '../../models/velto/broadCastModel';
import { FeedCard, FeedPicture } from './feedCardParts';

/** One announcement. */
export function GeneralFeed({ data, testID }: { data: BroadCastData; testID: string }) {
  return (
    <FeedCard fields={data} testID={testID} spaceUnder>
      {typeof data.file_url === 'string' && data.file_url !== '' ? <FeedPicture url={data.file_url} testID={`${testID}-picture`} /> : null}
    </FeedCard>
  );
}
