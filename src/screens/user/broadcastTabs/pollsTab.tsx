/*
 * Binds the polls provider to the shared paged list, passing its state, polls and total down and
 * the list's requests back up. A refresh empties the provider before loading again, and load-more
 * keeps what is there. Cards also receive their position and the recruiter flag.
 */
import React, { useCallback, useEffect } from 'react';
import { useBuildContext, useListen } from '../../../platform/providers';
import { VeltoGetPollsProvider } from '../../../providers/velto/API/veltoGetPollsProvider';
import { BroadCastCurrentScreen } from '../../../utils/shared/screenMarkers';
import { PollFeed } from '../../../widgets/feedsWidget/pollFeed';
import { BroadcastList } from './broadcastList';

export function PollsTab({ isRecruiter }: { isRecruiter: boolean }) {
  const context = useBuildContext();
  const provider = useListen(VeltoGetPollsProvider);
  useEffect(() => {
    BroadCastCurrentScreen.currentScreen = 'Polls';
  }, []);
  const refresh = useCallback(async () => {
    const p = VeltoGetPollsProvider.of(context);
    p.clearData();
    // The list waits on this promise to end its pull-down spinner, so the load has to be awaited
    // here.
    await p.getProfile(isRecruiter);
  }, [context, isRecruiter]);
  return (
    <BroadcastList
      testPrefix="polls-"
      state={provider.loadingState}
      items={provider.pollsList}
      totalElements={provider.pollModel.totalElements}
      card={(item, i) => <PollFeed data={item} index={i} isRecruiter={isRecruiter} testID={`poll-${i}`} />}
      refresh={refresh}
      loadMore={() => void provider.getProfile(isRecruiter, { forMore: true })}
    />
  );
}
