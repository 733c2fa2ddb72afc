// The employer home's new-match pop-up, its answer to pushes that arrive
// while the home is shown, and the screen a push asked for at launch.
import React, { useState } from 'react';
import { Application } from '../../../app/application';
import type { JobMatches } from '../../../models/responses/versionResponse';
import { Firebase } from '../../../platform/firebase';
import { localNotifications } from '../../../platform/localNotifications';
import { currentLocale, tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute, type NavigatorState } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { AcknowledgeProvider } from '../../../providers/acknowledgeProvider';
import { ChatPayloadProvider } from '../../../providers/chatPayload/chatPayloadProvider';
import type { NotificationsProvider } from '../../../providers/notificationsProvider/notificationsProvider';
import { VersionProvider } from '../../../providers/user/versionProvider';
import { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { PushTexts } from '../../../services/pushNotificationService';
import { msgPopupMatch } from '../../../widgets/msgPopupMatch';
import { BroadCastUserScreen } from '../../home/laterScreens';
import { isInterestPush, matchSentence, viewAllText } from '../../home/matchPopups';
import { closeRoute, withPushedRoute } from '../../home/pushedRoute';
import { empChat, notifyChatEmp } from '../../shared/lazyScreens';
import { CUSTOM_POPUP_SHOWED_E } from './empHomeStartup';

/** The conversation list, in its own chunk. */
export function EmpChatScreen({ showHeader }: { showHeader: boolean }) {
  const [build] = useState(() => empChat.page({ showAppBar: showHeader }));
  return <>{build()}</>;
}

const log = (what: string) => (e: unknown) => appLog(`${what}:::: ${(e as Error)?.name}`);

/** The pop-up's sentence for the first match, in the word order of the interface language. */
export function empMatchDescription(match: JobMatches, language: string = currentLocale()): string {
  return matchSentence(`${match.applicant_first_name ?? ''} ${match.applicant_last_name ?? ''}`, match.job_post_title ?? '', language);
}

export class EmpMatchPopups {
  /** A pop-up has been put up by this home (or an answer without data was found). */
  shown = false;

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {}

  async showMatchesPopup({ callVersionService = true } = {}): Promise<void> {
    const version = VersionProvider.of(this.context);
    if (callVersionService) await version.getVersion();
    const messaging = Firebase.messaging();
    const prefs = await SharedPreferences.getInstance();
    if (prefs.getBool(CUSTOM_POPUP_SHOWED_E) === true) return;
    await prefs.setBool(CUSTOM_POPUP_SHOWED_E, true);
    const answer = version.versionResponse;
    if (!version.isSuccess || this.shown || !answer) return;
    if (!answer.data) {
      this.shown = true;
      return;
    }
    const acknowledge = AcknowledgeProvider.of(this.context);
    // A held answer can predate the acknowledgement of matches it lists; those have had their pop-up.
    const matches = (answer.data.jobMatches ?? []).filter((m): m is JobMatches => m !== null && !acknowledge.isAcknowledged(m.job_match_id));
    if (matches.length === 0) return;
    const first = matches[0];
    version.enableBoolBusy();
    try {
      if (!first.channel) throw new Error('match without a channel');
      await messaging.subscribeToTopic(first.channel);
    } catch (e) {
      // The topic is the match's private channel: its name is never logged.
      log('match topic not subscribed')(e);
      version.enableBoolFree();
      return;
    }
    const navigator = this.context.navigator;
    const pop = await withPushedRoute(navigator, () =>
      msgPopupMatch(
        matches.length === 1 ? tr('startAConversation') : viewAllText(matches.length),
        this.context,
        () => {
          closeRoute(navigator, pop.route);
          void navigator.push(new PageRoute(() => <EmpChatScreen showHeader />));
        },
        first.applicant_photo,
        empMatchDescription(first),
        tr('newMatch'),
      ),
    );
    this.shown = true;
    void pop.result
      .catch(() => undefined)
      .then(() => acknowledge.acknowledgeMatch(matches))
      .catch(log('match acknowledgement not sent'))
      // Whatever the acknowledgement did, later checks may run again.
      .finally(() => version.enableBoolFree());
  }

  /** A push arrived while the home is shown. */
  async showLiveMatchPopups(provider: NotificationsProvider): Promise<void> {
    const data = provider.pushData;
    provider.clearNotifications();
    if (isInterestPush(data, PushTexts.applicantInterested)) {
      await VeltoUsersProvider.of(this.context).getUsers({ fromPrefs: false });
      this.rebuild();
      return;
    }
    const prefs = await SharedPreferences.getInstance();
    VersionProvider.of(this.context).enableBoolFree();
    await prefs.setBool(CUSTOM_POPUP_SHOWED_E, false);
    this.shown = false;
    await this.showMatchesPopup();
  }

  /** The chat or announcements a push asked for when it launched the app. */
  async openChat(): Promise<void> {
    await localNotifications().cancelAll().catch(log('notifications not cleared'));
    const prefs = await SharedPreferences.getInstance();
    const nav: NavigatorState | null = Application.globalKey.currentState ?? this.context.navigator;
    if (!nav) return;
    if (prefs.getBool('openChat') === true) {
      void nav.push(new PageRoute(notifyChatEmp.page({ data: ChatPayloadProvider.chatData })));
      await prefs.setBool('openChat', false);
    }
    const asked = prefs.getInt('openAnnouncement');
    if (asked === 1 || asked === 2) {
      await prefs.setInt('openAnnouncement', 0);
      void nav.push(new PageRoute(() => <BroadCastUserScreen initialTab={asked === 2 ? 1 : undefined} isRecruiter fromForeground={false} />));
    }
  }
}
