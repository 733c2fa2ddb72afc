/*
 * Draws the employer home's side menu: a header with picture, name and e-mail, the rows of
 * `EMP_DRAWER_ENTRIES`, and a footer with the version and the language changer. It does not hold
 * its own open state; the owner passes `open` and is told through callbacks when to close and what
 * was tapped. Account values are read from `Application` at the moment of drawing, and the header
 * listens to two providers to know when to read them again.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../../app/application';
import { AppColors, tint } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import { tr, useMirroring } from '../../../platform/localisation';
import { Hero } from '../../../platform/navigation';
import { useListen } from '../../../platform/providers';
import { GetCompanyInfoProvider } from '../../../providers/emp/getCompanyInfoProvider';
import { GetEmployerProfileProvider } from '../../../providers/emp/getEmployerProfileProvider';
import { DrawerFrame } from '../../../widgets/drawerFrame';
import { DynamicText } from '../../../widgets/dynamicText';
import type { MaterialIconName } from '../../../widgets/kitIcons';
import { LanguageChanger } from '../../../widgets/languageChanger';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { useScale } from '../../../widgets/scale';

/**
 * Each key does three jobs: it is the translation key of the row's label, the end of its test id
 * and the value handed to `onEntry`. Renaming one touches all three. A new key shows up only once
 * it also has a row in `EMP_DRAWER_ENTRIES`, which the type does not enforce.
 */
export type EmpDrawerKey =
  | 'talents'
  | 'account'
  | 'editprofile'
  | 'activity'
  | 'interviews'
  | 'manageJobs'
  | 'broadcast'
  | 'conversations'
  | 'employmentVerification'
  | 'settings';

/** The entries in their order; a divider stands before the last one. */
export const EMP_DRAWER_ENTRIES: readonly [EmpDrawerKey, MaterialIconName][] = [
  ['talents', 'style'],
  ['account', 'account-circle'],
  ['editprofile', 'business'],
  ['activity', 'people'],
  ['interviews', 'event-note'],
  ['manageJobs', 'work-outline'],
  ['broadcast', 'campaign'],
  ['conversations', 'chat-bubble-outline'],
  ['employmentVerification', 'verified-user'],
  ['settings', 'settings'],
];


/** The header's name line: an empty last name is shown as it is; only a missing one waits. */
export function empDrawerName(first: string | null | undefined, last: string | null | undefined): string {
  // `== null` covers both undefined and null. A missing first name does not wait: undefined with
  // 'Kumar' gives ' Kumar', leading space included.
  return last == null ? tr('loading') : `${first ?? ''} ${last}`;
}

/** The header's e-mail line, waiting only while the address is missing. */
export function empDrawerEmail(email: string | null | undefined): string {
  // `??` rather than `||` matters here: an empty address is a known value and is shown empty,
  // where `||` would put the waiting text in its place.
  return email ?? tr('loading');
}

/**
 * A component of its own so that a provider's notification redraws the header without drawing the
 * rows again. The results of `useListen` are not used; the calls are there for the redraw, after
 * which the current `Application` fields are read.
 */
function Header({ onTap }: { onTap(): void }) {
  // The texts follow every account fetch, the picture every company fetch.
  useListen(GetEmployerProfileProvider);
  useListen(GetCompanyInfoProvider);
  return (
    <Pressable testID="emp-drawer-header" accessibilityRole="button" onPress={onTap} style={styles.header}>
      <Hero tag="empProfileCompany">{imageWidget(45, Application.profilePic || '', 45, { showBoarder: true, showCompanyImage: true })}</Hero>
      <View style={styles.who}>
        <DynamicText testID="emp-drawer-name" text={empDrawerName(Application.firstName, Application.lastName)} fontSize={18} maxlines={1} isDynamic textAlign="left" />
        <DynamicText testID="emp-drawer-email" text={empDrawerEmail(Application.email)} fontSize={12} isDynamic textAlign="left" />
      </View>
    </Pressable>
  );
}

/** The employer home's side menu: an entry closes it, then the home handles the tap. */
export function EmpDrawer({ open, onClose, onHeader, onEntry }: { open: boolean; onClose(): void; onHeader(): void; onEntry(key: EmpDrawerKey): void }) {
  // Its bottom value pads the panel, keeping the footer above the system's bottom area.
  const insets = useSafeAreaInsets();
  const { width } = useScale();
  const m = useMirroring();

  // Builds one row, with the divider put in front of 'settings'. The fragment carries the React
  // key because divider and row are siblings belonging to one entry. 'talents' is drawn as the
  // selected row whatever was tapped last.
  const entry = ([key, icon]: (typeof EMP_DRAWER_ENTRIES)[number]) => {
    const selected = key === 'talents';
    const colour = selected ? AppColors.primary : '#212121';
    // Read while the rows are drawn, so a changed flag appears with the drawer's next draw. This
    // row's title gets half of `width` instead of filling the line, which leaves the badge
    // directly beside the words.
    const badge = key === 'employmentVerification' && Application.showNewEquifaxButton;
    return (
      <React.Fragment key={key}>
        {key === 'settings' ? <View style={styles.rule} /> : null}
        <Pressable
          testID={`emp-drawer-${key}`}
          accessibilityRole="menuitem"
          onPress={() => {
            // Coming back from the entry's screen never finds the menu still open.
            onClose();
            onEntry(key);
          }}
          style={[styles.option, { flexDirection: m.row }, m.leading('padding', 14), m.trailing('padding', 18), selected ? styles.selected : null]}
        >
          <MaterialIcons name={icon} size={22} color={colour} />
          <View style={[key === 'employmentVerification' ? [styles.halfTitle, { width: width * 0.5 }] : styles.title, m.leading('margin', 14)]}>
            <DynamicText text={tr(key)} fontSize={16} fontWeight={500} color={colour} softwrap overflow="visible" textAlign={m.textAlign} />
          </View>
          {badge ? (
            <View testID="emp-drawer-new" style={[styles.badge, m.leading('margin', 6)]}>
              <DynamicText text={tr('new')} fontSize={12} color={AppColors.white} />
            </View>
          ) : null}
        </Pressable>
      </React.Fragment>
    );
  };

  // The header and the rows scroll together, while the footer stands outside the scroll view and
  // stays in sight on a short screen.
  return (
    // Slides in from the leading edge, as the rows read.
    <DrawerFrame open={open} onClose={onClose} side={m.leadingSide} testID="emp-drawer" panelStyle={{ paddingBottom: insets.bottom }}>
      <ScrollView contentContainerStyle={styles.content}>
        <Header onTap={onHeader} />
        <View style={styles.gap} />
        {EMP_DRAWER_ENTRIES.map(entry)}
      </ScrollView>
      <View style={styles.footer}>
        <DynamicText text={tr('version').toUpperCase()} fontSize={12} color={AppColors.textGrey} />
        <DynamicText testID="emp-drawer-version" text={Application.appVersion ?? ''} fontSize={12} color={AppColors.textGrey} isDynamic style={styles.version} />
        <View style={styles.flex} />
        <LanguageChanger text="" />
      </View>
    </DrawerFrame>
  );
}

/**
 * The header is fixed to left-to-right, so the picture stays left of the name in every language,
 * unlike the rows, which take their direction from `m.row`. `halfTitle` may shrink but not grow,
 * to make room for the badge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16, paddingRight: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingVertical: 18, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey, direction: 'ltr' },
  who: { flex: 1, marginLeft: 8 },
  gap: { height: 18 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.textGrey, marginVertical: 6 },
  // Rounded on the right in every language.
  option: { alignItems: 'center', paddingVertical: 13, borderTopRightRadius: 100, borderBottomRightRadius: 100 },
  selected: { backgroundColor: tint(AppColors.primary, 0.2) },
  title: { flex: 1 },
  halfTitle: { flexGrow: 0, flexShrink: 1 },
  badge: { backgroundColor: AppColors.red, padding: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  flex: { flex: 1 },
  version: { marginLeft: 8 },
});
