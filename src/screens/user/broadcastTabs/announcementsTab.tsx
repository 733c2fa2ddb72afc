/*
 * Binds the announcements provider to the shared paged list, which draws the spinner, failure,
 * empty or card view from the values passed here. Pulling down clears the provider and loads
 * afresh, while nearing the end asks the same provider for more.
 */
import React, { useCallback, useEffect } from 'react';
import { useBuildContext, useListen } from '../../../platform/providers';
import { VeltoGetBroadCastProvider } from '../../../providers/velto/API/veltoGetBroadCastProvider';
import { BroadCastCurrentScreen } from '../../../utils/shared/screenMarkers';
import { GeneralFeed } from '../../../widgets/feedsWidget/generalFeed';
import { BroadcastList } from './broadcastList';

export function AnnouncementsTab({ isRecruiter }: { isRecruiter: boolean }) {
  const context = useBuildContext();
  const provider = useListen(VeltoGetBroadCastProvider);
  useEffect(() => {
    BroadCastCurrentScreen.currentScreen = 'Announcements';
  }, []);
  const refresh = useCallback(async () => {
    const p = VeltoGetBroadCastProvider.of(context);
    p.clearData();
    // Awaited so that the promise settles only when the load does; the list keeps its pull-down
    // spinner turning until then.
    await p.getProfile(isRecruiter);
  }, [context, isRecruiter]);
  return (
    <BroadcastList
      testPrefix="announcements-"
      state={provider.loadingState}
      items={provider.broadcastList}
      totalElements={provider.broadCastModel.totalElements}
      card={(item, i) => <GeneralFeed data={item} testID={`announcement-${i}`} />}
      refresh={refresh}
      loadMore={() => void provider.getProfile(isRecruiter, { forMore: true })}
    />
  );
}
