/*
 * Builds the blocks of the applicant home: the tile card, the box of additional services and the
 * resume banner. Pictures are looked up by name in one shared table, and titles go through tr when
 * drawn. In-app destinations are callbacks from the caller, while links to outside portals are
 * opened here through storeRedirection, with failures going to the log. The tile block keeps a
 * fixed left-to-right order; the service rows and the banner follow the interface direction.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { Config } from '../../platform/config';
import { currentLocale, tr, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { storeRedirection } from '../../utils/helpers/storeRedirection';
import { DynamicText } from '../../widgets/dynamicText';

/**
 * Each path is written out in full because the bundler resolves require from literal strings. The
 * table is typed by plain string, so a misspelt key still compiles and gives undefined, which
 * leaves the picture blank.
 */
const pictures: Record<string, ImageSource> = {
  sdp: require('../../../assets/images/SDP.png'),
  jobs: require('../../../assets/images/jobs.png'),
  activity: require('../../../assets/newHomeIcons/Asset/Icons/activity.png'),
  interviews: require('../../../assets/newHomeIcons/Asset/Icons/Interview.png'),
  conversations: require('../../../assets/newHomeIcons/Asset/Icons/Messages.png'),
  broadcast: require('../../../assets/newHomeIcons/Asset/Icons/Broadcast.png'),
  resumeBuilder: require('../../../assets/newHomeIcons/Asset/Icons/katman.png'),
  nasscomSkills: require('../../../assets/newHomeIcons/Asset/Icons/internet-outline.png'),
  equifaxReportScore: require('../../../assets/newHomeIcons/Asset/Icons/equifax.png'),
  jobsforyouthdisabilities: require('../../../assets/newHomeIcons/Asset/Icons/disabled.png'),
};

/** The campaign tags the skills portal counts our visitors by. */
export const SKILLS_PORTAL_QUERY = '?utm_source=VELTO_banner&utm_medium=Referral&utm_campaign=VELTO_banner&utm_id=VELTO_banner';

/** Opens a portal's page; a link that cannot be opened is not reported. */
export function openPortal(url: string): void {
  // The call is not awaited, so the caller gets control back at once. The catch turns a failed
  // opening into a log entry instead of an unhandled rejection, and the trim drops stray spaces
  // around a configured address.
  storeRedirection(url.trim()).catch((e: unknown) => appLog(`portal not opened:::: ${(e as Error)?.message}`));
}

/**
 * One handler for each tile. The home supplies them, so the tiles hold no navigation of their own.
 */
export interface TileActions {
  sdp(): void;
  jobs(): void;
  activity(): void;
  interviews(): void;
  conversations(): void;
  broadcast(): void;
}

/** A small tile: a square picture and its title centred below. */
function textImage(icon: string, onTap: () => void, title: string) {
  // The title is translation key, React key and test ID in one, so "activity" is found as
  // "home-tile-activity". The big tiles take their ID from the picture name instead, which is why
  // the one titled "sdpTitle" is "home-tile-sdp".
  return (
    <Pressable key={title} testID={`home-tile-${title}`} accessibilityRole="button" onPress={onTap} style={styles.smallTile}>
      <Image source={pictures[icon]} style={styles.smallPicture} contentFit="contain" />
      <DynamicText text={tr(title)} fontSize={12} fontWeight={600} textAlign="center" softwrap maxlines={2} />
    </Pressable>
  );
}

/** The tiles block: always left to right, also in Urdu. */
export function JobsWidget({ width, actions }: { width: number; actions: TileActions }) {
  // Each big tile takes 38% of the given width, and its picture is three quarters as high. At 360
  // that is 136.8 by 102.6. In a parent also 360 wide, the card's margins and padding leave 300,
  // so two tiles use 273.6 and space-around shares out the remaining 26.4.
  const big = width * 0.38;
  return (
    <View>
      <View style={styles.band} />
      <View style={styles.card}>
        <View style={styles.bigRow}>
          {(
            [
              ['sdp', 'sdpTitle', actions.sdp],
              ['jobs', 'jobs', actions.jobs],
            ] as const
          ).map(([picture, title, onTap]) => (
            <Pressable key={picture} testID={`home-tile-${picture}`} accessibilityRole="button" onPress={onTap} style={{ width: big }}>
              <Image source={pictures[picture]} style={[styles.bigPicture, { width: big, height: big * 0.75 }]} contentFit="cover" />
              <DynamicText text={tr(title)} fontSize={14} fontWeight={700} textAlign="center" softwrap maxlines={2} style={styles.bigTitle} />
            </Pressable>
          ))}
        </View>
        <View style={styles.smallRow}>
          {textImage('activity', actions.activity, 'activity')}
          {textImage('interviews', actions.interviews, 'interviews')}
          {textImage('conversations', actions.conversations, 'conversations')}
          {textImage('broadcast', actions.broadcast, 'broadcast')}
        </View>
      </View>
    </View>
  );
}

/** One row of the additional services; the ink of the top and bottom rows follows the box's corners. */
function additionalServicesContents(
  icon: string,
  onTap: () => void,
  subtitle: string,
  title: string,
  { fromSection = '', showBorder = true }: { fromSection?: string; showBorder?: boolean } = {},
) {
  // Only fills in the defaults and the key. The row itself is a component because it calls a hook,
  // which needs a component of its own for each row.
  return <ServiceRow key={title} icon={icon} onTap={onTap} subtitle={subtitle} title={title} fromSection={fromSection} showBorder={showBorder} />;
}

function ServiceRow({
  icon,
  onTap,
  subtitle,
  title,
  fromSection,
  showBorder,
}: {
  /**
   * A key of the pictures table, not a path or an address.
   */
  icon: string;
  onTap: () => void;
  subtitle: string;
  title: string;
  /**
   * "top" and "bottom" pick rounded corners for the pressed background. Any other value, including
   * the default empty string, leaves them square.
   */
  fromSection: string;
  /**
   * Draws the dividing line under the texts, not under the icon.
   */
  showBorder: boolean;
}) {
  const m = useMirroring();
  // Trimming and lower-casing let " Top " count as "top".
  const section = fromSection.trim().toLowerCase();
  const corners = section === 'top' ? styles.inkTop : section === 'bottom' ? styles.inkBottom : null;
  return (
    <Pressable
      testID={`home-service-${title}`}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.serviceRow, { flexDirection: m.row }, m.leading('padding', 16), corners, pressed ? styles.pressed : null]}
    >
      <Image source={pictures[icon]} style={styles.serviceIcon} contentFit="contain" />
      <View style={[styles.serviceTexts, showBorder ? styles.rule : null, m.leading('margin', 14)]}>
        <DynamicText text={tr(title)} fontSize={15} fontWeight={700} softwrap overflow="visible" textAlign={m.textAlign} />
        <DynamicText text={tr(subtitle)} fontSize={13} color={AppColors.textGrey} softwrap overflow="visible" textAlign={m.textAlign} />
      </View>
    </Pressable>
  );
}

/**
 * The credit report is the one row that leads through the caller; the other three open configured
 * links. The resume builder row passes a web address together with Android and iOS ones, so it
 * calls storeRedirection directly and has its own catch. The skills link is the configured address
 * with the campaign query appended as it stands, so that address must not already carry a query.
 */
export function AdditionalServices({ onCreditReport }: { onCreditReport(): void }) {
  const m = useMirroring();
  return (
    <View style={styles.services}>
      <DynamicText text={tr('additionalServices')} fontSize={17} fontWeight={700} textAlign={m.textAlign} style={styles.servicesTitle} />
      <View style={styles.frame}>
        {additionalServicesContents(
          'resumeBuilder',
          () =>
            void storeRedirection(Config.resumeBuilderWebUrl, { androidUrl: Config.resumeBuilderAndroidUrl, iosUrl: Config.resumeBuilderIosUrl }).catch(
              (e: unknown) => appLog(`resume builder not opened:::: ${(e as Error)?.message}`),
            ),
          'professionalResume',
          'resumeBuilder',
          { fromSection: 'top' },
        )}
        {additionalServicesContents('nasscomSkills', () => openPortal(`${Config.skillsPortalUrl}${SKILLS_PORTAL_QUERY}`), 'ecosystemCareerDirection', 'nasscomSkills')}
        {additionalServicesContents('equifaxReportScore', onCreditReport, 'summaryRepaymentCards', 'equifaxReportScore', { fromSection: 'bottom' })}
        {additionalServicesContents('jobsforyouthdisabilities', () => openPortal(Config.disabilityJobsPortalUrl), 'indiasfirstaibased', 'jobsforyouthdisabilities', {
          showBorder: false,
        })}
      </View>
    </View>
  );
}

/** Light blue to teal, left to right, in even steps. */
const GRADIENT = ['#8EC5FC', '#74BDEB', '#5AB5DA', '#40ADC9', '#26A5B8'];

/** The strip that leads to the resume services. */
export function ResumeBuilderBanner({ width, onOpen }: { width: number; onOpen(): void }) {
  // Both the strip and the "explore" button inside it call onOpen. A touch on the button is taken
  // by the inner Pressable, so one tap opens the services once.
  const m = useMirroring();
  // Tamil gets a wrapping label in a button capped at 27% of the width, 97.2 at 360. Other
  // languages keep the label unwrapped and the button uncapped.
  const tamil = currentLocale() === 'ta';
  // The gradient is five flat strips starting at 0, 20, 40, 60 and 80%. It is the first child and
  // fills the banner absolutely, so the text and button are painted over it.
  return (
    <Pressable testID="home-resume-banner" accessibilityRole="button" onPress={onOpen} style={[styles.resume, { flexDirection: m.row }]}>
      <View style={[StyleSheet.absoluteFill, styles.gradient]}>
        {GRADIENT.map((colour, i) => (
          <View key={colour} style={[styles.gradientStep, { backgroundColor: colour, left: `${(i * 100) / GRADIENT.length}%` }]} />
        ))}
      </View>
      <DynamicText
        text={tr('expertResume')}
        fontSize={16}
        fontWeight={700}
        color={AppColors.white}
        softwrap
        overflow="visible"
        textAlign={m.textAlign}
        style={{ width: width / 2 }}
      />
      <View style={styles.flex} />
      <Pressable testID="home-resume-explore" accessibilityRole="button" onPress={onOpen} style={[styles.explore, tamil ? { maxWidth: width * 0.27 } : null]}>
        <DynamicText text={tr('explore')} fontSize={14} fontWeight={700} color="#0F8B8D" softwrap={tamil} textAlign="center" />
      </Pressable>
    </Pressable>
  );
}

/**
 * Some of these values depend on each other. The strips are 21% wide at 20% steps, so neighbours
 * overlap by 1% and leave no seam; the last one reaches 101%, which the banner's hidden overflow
 * cuts off. The band is absolute and drawn before the card, so the card lies over it from 8 down.
 * The corner radius of 14 in inkTop and inkBottom matches the frame's and should change with it.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 96, backgroundColor: AppColors.primary },
  card: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  bigRow: { flexDirection: 'row', justifyContent: 'space-around' },
  bigPicture: { borderRadius: 14 },
  bigTitle: { marginTop: 6 },
  smallRow: { flexDirection: 'row', marginTop: 16 },
  smallTile: { flex: 1, alignItems: 'center', paddingHorizontal: 2, minHeight: 44 },
  smallPicture: { width: 52, height: 52, marginBottom: 6 },
  services: { marginHorizontal: 16, marginTop: 20 },
  servicesTitle: { marginBottom: 10 },
  frame: { borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 14, overflow: 'hidden' },
  serviceRow: { alignItems: 'center', minHeight: 64 },
  inkTop: { borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  inkBottom: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  pressed: { backgroundColor: '#F1F8F4' },
  serviceIcon: { width: 40, height: 40 },
  serviceTexts: { flex: 1, paddingVertical: 12, paddingRight: 12, gap: 2 },
  rule: { borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  resume: { marginTop: 24, marginBottom: 24, paddingHorizontal: 18, paddingVertical: 20, alignItems: 'center', overflow: 'hidden' },
  gradient: { flexDirection: 'row' },
  gradientStep: { position: 'absolute', top: 0, bottom: 0, width: '21%' },
  flex: { flex: 1 },
  explore: { backgroundColor: AppColors.white, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
});
