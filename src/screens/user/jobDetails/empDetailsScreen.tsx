/*
 * Shows one job from the user's activity as a scrolling page under a fixed title bar. The job
 * record goes through the helpers of the details logic, which turn it into facts, a place, links
 * and a skills line, and the render below lays those out as a summary card followed by ruled
 * blocks. Texts that depend on the master data are worked out once on mounting, while the rest is
 * derived again on each render. The status passed in decides whether the recruiter's contact lines
 * appear, and blocks for place, company size and links are left out when their data is missing.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { imageWidget } from '../../../helpers/imageWidget';
import { isDemoCard } from '../../../models/job/jobProfileModel';
import type { Data } from '../../../models/user/userActivityModel';
import { isolateLtr, tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { SocialIcon } from '../../../widgets/socialIcon';
import { touchArea } from '../../../widgets/touchArea';
import { TitleBar } from '../activity/titleBar';
import { IconTitleSubtitle, SectionTitle } from '../jobs/jobParts';
import { JobPlaceMap } from '../jobs/jobPlaceMap';
import { companyLink, openWebLink } from '../jobs/jobTexts';
import { detailFacts, detailLinks, detailPlace, detailTexts, recruiterRole, skillsLine } from './empDetailsLogic';

/**
 * The bar and the title inside it share this height. The bar's 1-unit bottom border lies within
 * its 74, so the title gets 74 - 1 = 73 and does not run over the line.
 */
const BAR_HEIGHT = 74;

/**
 * Draws its own rule above the title, so a block that is left out takes its line with it and no
 * two rules end up side by side. The test id goes on the outer view, which lets a test check that
 * the whole block is absent.
 */
function Block({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.rule} />
      <SectionTitle titleKey={title} />
      <View style={styles.blockBody}>{children}</View>
    </View>
  );
}

/**
 * Turns an undefined text into an empty string, so callers can hand over optional fields such as
 * the recruiter's e-mail directly.
 */
function Grey({ text, testID }: { text: string | undefined; testID?: string }) {
  return <DynamicText testID={testID} text={text ?? ''} fontSize={14} color={AppColors.textGrey} softwrap overflow="visible" isDynamic />;
}

/** One applied or matched job in full; "matched" adds the badge and the recruiter's e-mail and phone. */
export function EmpDetailsScreen({ data, status }: { data: Data; status: string }) {
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  // The initialiser runs only on mounting, so texts and master come from the same reading of the
  // master data. There is no subscription here: a later change of that data, or another job passed
  // to the same mounted screen, leaves both as they were. Give the screen a new key if it must
  // switch jobs in place.
  const [{ texts, master }] = useState(() => {
    const current = new MasterBlocImp().masterBlocData.value;
    return { master: current, texts: detailTexts(data, current) };
  });
  const job = data;
  // A demo card reads as posted today whatever its date, and it also switches on showLogo for both
  // the company picture and the recruiter picture.
  const demo = isDemoCard(job);
  // An exact comparison: any other status, even one that differs only in case, hides the badge,
  // the e-mail and the phone together.
  const matched = status === 'matched';
  const company = job.company;
  // Each fact is a tuple of label, icon, icon size, indent and value. The rows start at 0, 2 and 4
  // and take two facts each, so indexes 0 to 5 are shown and a seventh fact would need another row
  // start. The label is also the React key and part of the test id, so it has to stay unique.
  const facts = detailFacts(job, texts);
  const place = detailPlace(job);
  const links = detailLinks(job);
  // The date is wrapped as a left-to-right unit, so that one such as "12 Dec 2026" keeps its order
  // inside a right-to-left sentence.
  const posted = demo ? tr('postedToday') : `${tr('postedon')} ${isolateLtr(job.createdDate ?? 'null')}`;
  // Trimming turns a description of nothing but spaces into an empty string, which then falls
  // through to the "noDataFound" text in the block below.
  const description = (job.description ?? '').trim();

  // The badge is placed absolutely, so the mirrored row direction does not move it and its side is
  // picked by hand: left 12 when mirrored, right 12 otherwise. The additional details need both
  // the size title and the founding date; with just one of them the block is dropped.
  return (
    <View testID="empDetailsScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <TitleBar
          titleKey="jobDetails"
          height={BAR_HEIGHT - 1}
          backTestID="emp-details-back"
          below={<DynamicText testID="emp-details-posted" text={posted} fontSize={11} color="#1E88E5" textAlign="center" />}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {matched ? (
            <View testID="emp-details-matched" style={[styles.badge, m.mirrored ? { left: 12 } : { right: 12 }]}>
              <DynamicText text={tr('matched')} fontSize={12} fontWeight={600} color={AppColors.white} />
            </View>
          ) : null}
          <View style={[styles.headRow, { flexDirection: m.row }]}>
            {imageWidget(60, company?.picture ?? '', 60, { showBoarder: true, showLogo: demo })}
            <View style={[styles.flex, m.leading('margin', 12)]}>
              <DynamicText text={company?.companyName ?? ''} fontSize={15} fontWeight={600} softwrap isDynamic />
              <DynamicText testID="emp-details-title" text={job.title ?? ''} fontSize={18} fontWeight={600} softwrap isDynamic />
              <DynamicText text={job.location ?? ''} fontSize={13} color="#424242" softwrap isDynamic />
            </View>
          </View>
          {[0, 2, 4].map((row) => (
            <View key={row} style={[styles.factRow, { flexDirection: m.row }]}>
              {facts.slice(row, row + 2).map(([label, icon, size, indent, value], i) => (
                <View key={label} style={i === 0 ? styles.leftFact : styles.rightFact}>
                  <IconTitleSubtitle titleKey={label} icon={icon} iconSize={size} indent={indent} value={value} wrap testID={`emp-details-${label}`} />
                </View>
              ))}
            </View>
          ))}
        </View>

        <Block title="skillsRequired">
          <Grey testID="emp-details-skills" text={skillsLine(job)} />
        </Block>
        <Block title="JobDescription">
          <Grey text={description || tr('noDataFound')} />
        </Block>
        <Block title="aboutCompany">
          <Grey text={company?.about || tr('noDataFound')} />
        </Block>
        {place ? (
          <Block title="location" testID="emp-details-location">
            <JobPlaceMap place={place} label={job.location} />
          </Block>
        ) : null}
        {company?.size?.csTitle && company.establishedDate ? (
          <Block title="additionalDetails" testID="emp-details-additional">
            <View style={[styles.spread, { flexDirection: m.row }]}>
              <DynamicText text={`${tr('teamSize')}: ${company.size.csTitle}`} fontSize={14} color="#424242" softwrap />
              <DynamicText text={`${tr('foundedOnDetailPage')}: ${company.establishedDate}`} fontSize={14} color="#424242" softwrap />
            </View>
          </Block>
        ) : null}
        <Block title="recruiterDetails">
          <View style={[styles.headRow, { flexDirection: m.row }]}>
            {imageWidget(50, company?.picture ?? '', 50, { showBoarder: true, showLogo: demo })}
            <View style={[styles.flex, m.leading('margin', 12)]}>
              <DynamicText
                testID="emp-details-recruiter"
                text={`${job.recruiter?.firstname ?? ''} ${job.recruiter?.lastname ?? ''}`}
                fontSize={16}
                fontWeight={600}
                isDynamic
              />
              <Grey text={recruiterRole(job, master)} />
              {matched ? <Grey testID="emp-details-email" text={job.recruiter?.email} /> : null}
              {matched ? <Grey testID="emp-details-phone" text={job.recruiter?.telephone} /> : null}
            </View>
          </View>
        </Block>
        {links.length > 0 ? (
          <Block title="findUsOn" testID="emp-details-findus">
            <View style={[styles.links, { flexDirection: m.row }]}>
              {links.map((link, i) => (
                <Pressable
                  key={i}
                  testID={`emp-details-link-${i}`}
                  accessibilityRole="link"
                  onPress={() => {
                    // The link is normalised at the tap rather than while drawing, so a value that
                    // yields no address still shows its icon and a tap on it does nothing.
                    const url = companyLink(link.value);
                    if (url) void openWebLink(url);
                  }}
                  style={touchArea(20, 20)}
                >
                  <SocialIcon glyph={link.glyph} />
                </Pressable>
              ))}
            </View>
          </Block>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Both cells of a fact row share the width 4 to 3, which for a row 350 wide gives 200 and 150, so
 * the columns line up from row to row. The badge's zIndex keeps it above the head row, which is
 * drawn after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: BAR_HEIGHT, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  scroll: { padding: 16, paddingBottom: 32 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  badge: { position: 'absolute', top: 12, backgroundColor: AppColors.primary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, zIndex: 1 },
  headRow: { alignItems: 'center', paddingVertical: 10 },
  flex: { flex: 1 },
  factRow: { marginTop: 12 },
  leftFact: { flex: 4 },
  rightFact: { flex: 3 },
  block: { paddingTop: 12 },
  blockBody: { paddingTop: 8, paddingBottom: 4 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey, marginBottom: 12 },
  spread: { justifyContent: 'space-between', gap: 12 },
  links: { gap: 24, alignItems: 'center', paddingVertical: 6 },
});
