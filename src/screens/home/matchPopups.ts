import { Application } from '../../app/application';
import type { JobMatches } from '../../models/responses/versionResponse';
import { Firebase } from '../../platform/firebase';
import { currentLocale, isMirroredLocale, isolate, tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute, type Route } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { AcknowledgeProvider } from '../../providers/acknowledgeProvider';
import type { NotificationsProvider, PushData } from '../../providers/notificationsProvider/notificationsProvider';
import { VersionProvider } from '../../providers/user/versionProvider';
import { PushTexts, PushTopics } from '../../services/pushNotificationService';
import { msgPopupMatch } from '../../widgets/msgPopupMatch';
import { createElement } from 'react';
import { UserChatScreen } from './laterScreens';
import { closeRoute, withPushedRoute } from './pushedRoute';

export const MATCH_CHECK_DELAY_MS = 3000;
export const CUSTOM_POPUP_SHOWED = 'customPopupShowed';

/** An interest push only redraws the home: its text under "aps", or as the body of "notification". */
export function isInterestPush(data: PushData | undefined, sentence: string = PushTexts.companyInterested): boolean {
  const says = (v: unknown) => {
    if (v === undefined || v === null) return false;
    const text = typeof v === 'string' ? v : JSON.stringify(v);
    return text.includes(sentence);
  };
  if (data && 'aps' in data && says(data.aps)) return true;
  const notification = data?.notification;
  if (notification !== undefined && notification !== null) {
    const parsed = typeof notification === 'string' ? safeParse(notification) : notification;
    const body = typeof parsed === 'object' && parsed !== null ? (parsed as { body?: unknown }).body : undefined;
    if (says(body)) return true;
  }
  return false;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A match pop-up's sentence, on either side, in the word order of the
 * interface language; the name and the title come from outside and keep their own order.
 */
export function matchSentence(name: string, title: string, language: string = currentLocale()): string {
  const mirrored = isMirroredLocale(language);
  const who = isolate(name, mirrored);
  if (language === 'te') return `${who} ${tr('YouveMatchedWith')}`;
  const last = ['en', 'ur', 'or', 'ta', 'gu', 'kn'].includes(language) ? tr('role') : tr('matchedHindi');
  return `${tr('YouveMatchedWith')} ${who} ${tr('for')} ${isolate(title, mirrored)} ${last}`;
}

/** The applicant's sentence for the first match. */
export function matchDescription(match: JobMatches, language: string = currentLocale()): string {
  return matchSentence(match.recruiter_name ?? 'null', match.job_post_title ?? 'null', language);
}

/** The button of a pop-up for several matches. */
export function viewAllText(count: number): string {
  return `${tr('ViewAllOther')} ${count - 1} ${tr('matches')}`;
}

/** The match pop-up decided last, and its route once shown; only it is ever closed for a newer one. */
type Road = { route?: Route };
let live: Road | undefined;

/** Tests: forget a pop-up left from an earlier test. */
export function resetMatchPopupsForTests(): void {
  live = undefined;
  Application.isMatchPopupAlive = false;
}

/**
 * The applicant home's new-match road. A push (other than interest) leads,
 * 3 s later, to the version answer, whose "jobMatches" are shown in one
 * pop-up and acknowledged when it closes.
 */
export class MatchPopups {
  constructor(
    private readonly context: BuildContext,
    /** Redraws the home. */
    private readonly rebuild: () => void,
  ) {}

  showLiveMatchPopups(provider: NotificationsProvider): void {
    const data = provider.pushData;
    provider.clearNotifications();
    if (isInterestPush(data)) return this.rebuild();
    void (async () => {
      const prefs = await SharedPreferences.getInstance();
      VersionProvider.of(this.context).enableBoolFree();
      await prefs.setBool(CUSTOM_POPUP_SHOWED, false);
      await this.showMatchesPopup();
    })().catch((e: unknown) => appLog(`match check failed:::: ${(e as Error)?.message}`));
  }

  async showMatchesPopup(): Promise<void> {
    const version = VersionProvider.of(this.context);
    const messaging = Firebase.messaging();
    const prefs = await SharedPreferences.getInstance();
    const shownBefore = prefs.getBool(CUSTOM_POPUP_SHOWED);
    await new Promise((resolve) => setTimeout(resolve, MATCH_CHECK_DELAY_MS));
    await version.getVersion();
    if (shownBefore !== false || !version.isSuccess || !version.versionResponse) return;
    const navigator = this.context.navigator;
    if (Application.isMatchPopupAlive) closeRoute(navigator, live?.route);
    const matches = (version.versionResponse.data?.jobMatches ?? []).filter((m): m is JobMatches => m !== null);
    if (matches.length === 0) return;
    const first = matches[0];
    const single = matches.length === 1;

    const mine: Road = {};
    live = mine;
    Application.isMatchPopupAlive = true;
    version.enableBoolBusy();
    await prefs.setBool(CUSTOM_POPUP_SHOWED, true);
    // However the road ends, the flag and the provider are let go, and only for this pop-up.
    const release = async (acknowledge: boolean) => {
      if (live === mine) {
        live = undefined;
        Application.isMatchPopupAlive = false;
      }
      if (acknowledge) {
        const ack = AcknowledgeProvider.of(this.context);
        await (single ? ack.acknowledgeMatchSingle(first.job_match_id) : ack.acknowledgeMatch(matches)).catch((e: unknown) =>
          appLog(`match acknowledgement not sent:::: ${(e as Error)?.message}`),
        );
      }
      if (live === undefined) version.enableBoolFree();
    };
    try {
      if (first.jobId === '2') await messaging.subscribeToTopic(PushTopics.applicants);
      if (first.channel) await messaging.subscribeToTopic(first.channel);
    } catch (e) {
      appLog(`match topic not subscribed:::: ${(e as Error)?.message}`);
      await release(false);
      return;
    }
    const tutorial = (first.job_post_title ?? '').includes('Tutorial Job');
    const onTap = () => {
      if (live === mine) Application.isMatchPopupAlive = false;
      closeRoute(navigator, mine.route);
      void navigator.push(new PageRoute(() => createElement(UserChatScreen, { embedded: false })));
    };
    const shown = await withPushedRoute(navigator, () =>
      msgPopupMatch(
        single ? tr('startAConversation') : viewAllText(matches.length),
        this.context,
        onTap,
        first.company_logo,
        matchDescription(first),
        tr('newMatch'),
        { assetImage: single && tutorial },
      ),
    );
    mine.route = shown.route;
    await shown.result.catch(() => undefined);
    await release(true);
  }
}
