import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import type { EmpInterviewTab } from '../../models/interview/interviewStates';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen } from '../../platform/providers';
import { InterviewEmpProvider } from '../../providers/emp/interviewEmpProvider';
import { WAppBar } from '../../widgets/wAppBar';
import { empHome } from '../shared/lazyScreens';
import { TabbedPager } from '../user/activity/tabbedPager';
import { EMP_INTERVIEW_TABS, EmpHiredTab, EmpRejectedTab, EmpScheduledTab } from './empInterviewTabs';
import { useBackGuard } from './jobs/backGuard';

const TAB_KEYS = EMP_INTERVIEW_TABS.map((t) => t.key);

/**
 * The employer's interviews of every job in three tabs over one list, which
 * the screen asks for once per opening; each notification redraws the tabs.
 * The system's back goes to the employer home as the only screen.
 */
export function EmpInterviewScreen({ initialTab }: { initialTab: number }) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const provider = useListen(InterviewEmpProvider);
  // The system's back leaves the interviews for the employer home alone; the arrow only pops.
  useBackGuard(context, () => void context.navigator.pushAndRemoveUntil(new PageRoute(empHome.page({})), () => false));
  const requested = useRef(false);
  // Until this opening's first answer the tabs show a spinner; a failure ends it as well.
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    provider
      .getInterviews()
      .catch((e: unknown) => appLog(`/getRecInterviewsList unreadable:::: ${(e as Error)?.name}`))
      .finally(() => setAnswered(true));
  }, [provider]);

  const first = Math.min(Math.max(Math.trunc(initialTab), 0), 2) as EmpInterviewTab;
  return (
    <View testID="empInterviewScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('interviews')} showBack showAction={false} onAction={() => undefined} showBottomBorder={false} backLeft={8} testID="emp-interview-bar" />
      <TabbedPager
        tabs={TAB_KEYS}
        initialTab={first}
        testPrefix="emp-interview-tab-"
        page={(i) =>
          i === 0 ? <EmpScheduledTab interviewEmpProvider={provider} answered={answered} /> : i === 1 ? <EmpHiredTab answered={answered} /> : <EmpRejectedTab answered={answered} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
