// The pieces the job card, the job page and the list tile share.
import type { ImageSource } from 'expo-image';
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppColors } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import { isDemoCard, type Data } from '../../../models/job/jobProfileModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { orDash } from './jobTexts';

/* eslint-disable @typescript-eslint/no-require-imports -- the vector icons are assets too, bundled through require() */
const SVG: Record<string, ImageSource> = {
  'list.svg': require('../../../../assets/svg/list.svg'),
  'cards.svg': require('../../../../assets/svg/cards.svg'),
  'settings.svg': require('../../../../assets/svg/settings.svg'),
  'briefcase.svg': require('../../../../assets/svg/briefcase.svg'),
  'time.svg': require('../../../../assets/svg/time.svg'),
  'degree.svg': require('../../../../assets/svg/degree.svg'),
  'organization.svg': require('../../../../assets/svg/organization.svg'),
  'people.svg': require('../../../../assets/svg/people.svg'),
  'salary.svg': require('../../../../assets/svg/salary.svg'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const wordmark: ImageSource = require('../../../../assets/images/wordmark-velto.png');

/** A vector icon of "assets/svg/", centred in a square of `box` with the drawing `size` high. */
export function SvgIcon({ file, box, size = box, testID }: { file: string; box: number; size?: number; testID?: string }) {
  return (
    <View style={[styles.centre, { width: box, height: box }]}>
      {/* The platform's plain image: a card draws nine of these, and a new card mounts while another flies. */}
      <Image testID={testID} source={SVG[file] as ImageSourcePropType} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}

/** The green "interested" pill at the card's top trailing corner (top left in Urdu). */
export function InterestedBadge({ job }: { job: Data }) {
  const m = useMirroring();
  if (job.isInterested !== true) return null;
  return (
    <View testID="job-interested" style={[styles.badge, m.mirrored ? styles.badgeLeft : styles.badgeRight]}>
      <DynamicText text={tr('interested')} fontSize={12} fontWeight={600} color={AppColors.white} />
    </View>
  );
}

/** The round company logo; the service's own entry shows the app's logo. */
export function JobLogo({ job, size = 60 }: { job: Data; size?: number }) {
  return imageWidget(size, job.company?.picture ?? '', size, { showBoarder: true, showLogo: isDemoCard(job) });
}

export interface FactProps {
  titleKey: string;
  icon: string;
  iconSize: number;
  indent: number;
  value: string | null | undefined;
  /** The job page lets the value wrap; the card cuts it. */
  wrap?: boolean;
  alignEnd?: boolean;
  testID?: string;
}

/** One fact: icon and title, and under it the value in grey, indented from the leading edge. */
export function IconTitleSubtitle({ titleKey, icon, iconSize, indent, value, wrap = false, alignEnd = false, testID }: FactProps) {
  const m = useMirroring();
  return (
    <View style={[styles.fact, alignEnd ? { alignItems: m.alignEnd } : null]}>
      <View style={[styles.factRow, { flexDirection: m.row }]}>
        <SvgIcon file={icon} box={iconSize} />
        <DynamicText text={tr(titleKey)} fontSize={14} softwrap style={[styles.factTitle, m.leading('margin', 6)]} />
      </View>
      <DynamicText
        testID={testID}
        text={orDash(value)}
        fontSize={14}
        color={AppColors.textGrey}
        softwrap={wrap}
        maxlines={wrap ? null : 1}
        // Numbers, ranges and dates read left to right in every language; the value still sits on the leading side.
        isDynamic
        textAlign={alignEnd ? m.textAlignEnd : m.textAlign}
        style={m.leading('margin', indent)}
      />
    </View>
  );
}

/** A section heading of the job page and the card. */
export function SectionTitle({ titleKey, size = 16 }: { titleKey: string; size?: number }) {
  const m = useMirroring();
  return <DynamicText text={tr(titleKey)} fontSize={size} fontWeight={700} color={AppColors.black} textAlign={m.textAlign} softwrap />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    backgroundColor: AppColors.primary,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    zIndex: 2,
  },
  badgeRight: { right: 10 },
  badgeLeft: { left: 10 },
  fact: { flex: 1, paddingVertical: 6 },
  factRow: { alignItems: 'center' },
  factTitle: { flexShrink: 1 },
});
