/*
 * Draws the applicant's side menu inside a DrawerFrame: a profile header, the caller's entries, a
 * settings row and a footer with the app version and the language changer. Name, e-mail, picture
 * and version are read from the shared Application fields at render time, and the header redraws
 * itself through UserProfileProvider. Taps go straight to the callbacks passed in, and the reading
 * direction is worked out once in HomeDrawer and handed down to the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors, tint } from '../../app/theme';
import { imageWidget } from '../../helpers/imageWidget';
import { tr, useMirroring } from '../../platform/localisation';
import { Hero } from '../../platform/navigation';
import { useListen } from '../../platform/providers';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { DrawerFrame } from '../../widgets/drawerFrame';
import { DynamicText } from '../../widgets/dynamicText';
import { LanguageChanger } from '../../widgets/languageChanger';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** What each entry of the home's drawer does; the home closes the drawer in each. */
export type DrawerEntry = readonly [icon: Glyph, title: string, onTap: () => void];

const GREEN_BAND = tint(AppColors.primary, 0.2);

/** The name line: the full name once the last name is known, else "loading". */
export function drawerName(first: string | undefined, last: string | undefined): string {
  // "Asha" and "Rao" give "Asha Rao"; "Asha" with an undefined or empty last name gives the
  // translated loading text, so a first name alone is not shown.
  return last ? `${first ?? ''} ${last}` : tr('loading');
}

/** One entry; only "home" is drawn selected here. */
function drawerMenuOptions(icon: Glyph, selected: boolean, onTap: () => void, title: string, mirrored: boolean) {
  // The selected row gets the primary colour for icon and text plus a tinted band. The band is
  // rounded on the side away from the screen edge the drawer sits on: right corners normally, left
  // corners when mirrored.
  const colour = selected ? AppColors.primary : '#424242';
  const band = selected ? [{ backgroundColor: GREEN_BAND }, mirrored ? styles.roundLeft : styles.roundRight] : null;
  return (
    <Pressable
      key={title}
      testID={`home-drawer-${title}`}
      accessibilityRole="menuitem"
      onPress={onTap}
      style={[styles.option, { flexDirection: mirrored ? 'row-reverse' : 'row' }, band]}
    >
      <MaterialIcons name={icon} size={22} color={colour} />
      <DynamicText
        text={tr(title)}
        fontSize={16}
        fontWeight={500}
        color={colour}
        softwrap
        overflow="visible"
        textAlign={mirrored ? 'right' : 'left'}
        style={styles.optionText}
      />
    </Pressable>
  );
}

/**
 * The Application fields are plain values that do not announce a change, so the subscription below
 * is what brings a new name or picture onto the screen. An empty picture address or e-mail is
 * allowed: the picture helper then gets an empty string, and the e-mail line shows the loading
 * text.
 */
function DrawerHeader({ onTap }: { onTap(): void }) {
  // The header follows every profile fetch.
  useListen(UserProfileProvider);
  return (
    <Pressable testID="home-drawer-header" accessibilityRole="button" onPress={onTap} style={styles.header}>
      <Hero tag="empProfileCompany">
        {imageWidget(45, Application.profilePic || '', 45, { showBoarder: true, showCompanyImage: false })}
      </Hero>
      <View style={styles.who}>
        <DynamicText testID="home-drawer-name" text={drawerName(Application.firstName, Application.lastName)} fontSize={16} fontWeight={600} isDynamic />
        <DynamicText text={Application.email || tr('loading')} fontSize={13} color={AppColors.textGrey} isDynamic />
      </View>
    </Pressable>
  );
}

export function HomeDrawer({
  open,
  onClose,
  onHeader,
  entries,
  settings,
}: {
  open: boolean;
  /**
   * Handed to the frame alone. Tapping a row or the header does not call it, so those callbacks
   * must close the drawer themselves.
   */
  onClose(): void;
  onHeader(): void;
  /**
   * Each title serves as translation key, React key and part of the test ID, so titles must differ
   * within the list. The title "home" also decides which row is drawn selected.
   */
  entries: readonly DrawerEntry[];
  settings: () => void;
}) {
  // The hook is called here and its result passed on as a plain flag, because drawerMenuOptions is
  // an ordinary function called in a loop, not a component that could hold hooks.
  const m = useMirroring();
  // In Urdu the menu comes in from the right.
  return (
    <DrawerFrame open={open} onClose={onClose} side={m.leadingSide} testID="home-drawer">
      <ScrollView contentContainerStyle={[styles.content, m.trailing('padding', 12)]}>
        <DrawerHeader onTap={onHeader} />
        <View style={styles.rule} />
        {entries.map(([icon, title, onTap]) => drawerMenuOptions(icon, title === 'home', onTap, title, m.mirrored))}
        <View style={styles.rule} />
        {drawerMenuOptions('settings', false, settings, 'settings', m.mirrored)}
        <View style={styles.footer}>
          <DynamicText text={tr('version').toUpperCase()} fontSize={12} color={AppColors.textGrey} />
          <DynamicText testID="home-drawer-version" text={Application.appVersion ?? ''} fontSize={12} color={AppColors.textGrey} isDynamic style={styles.version} />
          <View style={styles.flex} />
          <LanguageChanger text="" />
        </View>
      </ScrollView>
    </DrawerFrame>
  );
}

/**
 * roundRight and roundLeft mirror each other and should change together. The flex style is an
 * empty spacer that pushes the language changer to the far end of the footer.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 18 },
  who: { flex: 1, marginLeft: 12, gap: 2 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 8 },
  option: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20, minHeight: 48 },
  roundRight: { borderTopRightRadius: 30, borderBottomRightRadius: 30 },
  roundLeft: { borderTopLeftRadius: 30, borderBottomLeftRadius: 30 },
  optionText: { flex: 1, marginHorizontal: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 12 },
  flex: { flex: 1 },
  version: { marginLeft: 4 },
});
