// A small form over the master data for the browser tests: job types, job
// functions and skills against the stand-in, and the language drop-down.
// Only the test hooks open it; the sign-up forms come later.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MasterBlocImp } from '../../src/bloc/master_bloc_imp';
import { isMirroredLocale, tr, useLocale } from '../../src/platform/localisation';
import { PageRoute } from '../../src/platform/navigation';
import { useBuildContext, useListen } from '../../src/platform/providers';
import { JobTypesProvider } from '../../src/providers/dataListProviders/jobTypesProvider';
import { SkillsProviderLite } from '../../src/providers/lite/skillsProviderLite';
import { JobFunctionsProviderUser } from '../../src/providers/user/jobFunctionsProviderUser';
import { JobFunctionsPickerScreenUser } from '../../src/screens/pickers/jobFunctionsPickerScreen';
import { SkillsPickerScreen } from '../../src/screens/pickers/skillsPickerScreen';
import { ChipPickerTileJobType } from '../../src/widgets/chipPickerTileJobType';
import { ChipWrap } from '../../src/widgets/chipWidget/chipPill';
import { ChipUIJobFunctionsUser } from '../../src/widgets/chipWidget/chipUIJobFunctions';
import { ChipUISkills } from '../../src/widgets/chipWidget/chipUISkills';
import { DynamicText } from '../../src/widgets/dynamicText';
import { LanguageChanger } from '../../src/widgets/languageChanger';
import { AppColors } from '../../src/app/theme';

/**
 * A labelled row that acts as one button. Its children ignore touches, so a tap on a chip reaches
 * the row's `onPress` rather than the chip. The arrow's id is built from the row's, as in
 * `demo-skills-arrow`.
 */
function Row({ label, testID, onPress, children }: { label: string; testID: string; onPress: () => void; children: React.ReactNode }) {
  // In a mirrored locale the way forward is to the left, so the arrow flips.
  const mirrored = isMirroredLocale(useLocale());
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.rowHead}>
        <DynamicText text={label} fontSize={16} fontWeight={600} />
        <MaterialIcons testID={`${testID}-arrow`} name={mirrored ? 'keyboard-arrow-left' : 'keyboard-arrow-right'} size={24} color={AppColors.textGrey} />
      </View>
      {/* The chips only show; a tap anywhere opens the picker. */}
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}

/**
 * Shows the choices held by three providers and opens the pickers that change them. The screen
 * keeps no copy of a choice: the pickers are pushed without a result being read back, and the rows
 * draw whatever the providers hold at the next render.
 */
export function MasterDataDemoScreen() {
  const context = useBuildContext();
  const jobTypes = useListen(JobTypesProvider);
  const jobFunctions = useListen(JobFunctionsProviderUser);
  const skills = useListen(SkillsProviderLite);
  // Used twice: reading it redraws the `tr` labels when the language changes, and its code is
  // printed at the bottom, where a browser test can read the active language.
  const locale = useLocale();
  // The number itself is never read; raising it only forces a render.
  const [, setVersion] = useState(0);

  useEffect(() => {
    // A failed load is swallowed here, so the form stays usable with whatever skills the provider
    // has and no unhandled rejection is raised.
    void skills.makeSkillsList().catch(() => undefined);
    // Rebuild the chips whenever new lists arrive, keeping the choices (by English title and by id).
    const sub = new MasterBlocImp().masterBlocData.stream.subscribe(() => {
      // Read before the rebuild on the next line, which makes the list anew; afterwards the
      // earlier choice could no longer be relied on to be there.
      const chosenType = jobTypes.previousSelectedJob;
      jobTypes.makeJobTypesList();
      // Compared by English title because the rebuilt chips need not be the same objects, and a
      // displayed title may change with the language. The first test keeps an empty title, meaning
      // nothing chosen, from matching a chip whose title is empty too.
      const again = jobTypes.jobTypesList.find((c) => chosenType.titleEnglish && c.titleEnglish === chosenType.titleEnglish);
      // If the new list no longer has the chosen type, nothing is enabled and the rebuilt list
      // stays as it is.
      if (again) jobTypes.enableChip(again);
      // Hands the provider its own selection as a fresh array, so the setter runs again on the new
      // master data without being given the very array it holds.
      jobFunctions.setSelectedJobFunctions([...jobFunctions.selectedJobFunction]);
      // Comes last, so the render it causes sees both the rebuilt job types and the reapplied job
      // functions.
      setVersion((v) => v + 1);
    });
    // Runs on unmount and before the effect repeats for a changed provider. Without it an old
    // subscription would go on rebuilding lists for a screen that is gone.
    return () => sub.unsubscribe();
  }, [jobTypes, jobFunctions, skills]);

  // Worked out on each render and captured by the skills row's `onPress`: an id of 12 reaches the
  // picker as "12". A picker already open keeps the ids from the render in which the row was
  // tapped, so job functions have to be chosen before it is opened.
  const ids = jobFunctions.selectedJobFunction.map((c) => String(c.data?.jobFunctionId));
  // Skill chips carry their index in the key because two may share a title; job function chips are
  // keyed by id alone, which must therefore be unique within the selection.
  return (
    <SafeAreaView testID="masterDataDemo" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.langRow}>
        <DynamicText text={tr('language')} fontSize={16} fontWeight={600} />
        <LanguageChanger text="" />
      </View>
      <ScrollView>
        <ChipPickerTileJobType title={tr('jobType')} subTitle="" onTap={() => undefined} chips={jobTypes.jobTypesList} flag={false} />
        <Row
          label={tr('jobFunctions')}
          testID="demo-jobfunctions"
          onPress={() => void context.navigator.push(new PageRoute(() => <JobFunctionsPickerScreenUser infoText="minAndMaxJobFunction" autoFocus />))}
        >
          <ChipWrap>
            {jobFunctions.selectedJobFunction.map((c) => (
              <ChipUIJobFunctionsUser key={c.data?.jobFunctionId} chipModel={c} />
            ))}
          </ChipWrap>
        </Row>
        <Row
          label={tr('skills')}
          testID="demo-skills"
          onPress={() => void context.navigator.push(new PageRoute(() => <SkillsPickerScreen jobFunctionIds={ids} autoFocus />))}
        >
          <ChipWrap>
            {skills.skillsNewListSelected.map((c, i) => (
              <ChipUISkills key={`${c.title}-${i}`} chipModel={c} fromSelected />
            ))}
          </ChipWrap>
        </Row>
        <DynamicText testID="demo-locale" text={locale} fontSize={12} color={AppColors.textGrey} style={styles.locale} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Hairline widths give the thinnest line the device can draw, so the separators stay fine at any
 * pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  langRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  row: { paddingHorizontal: 12, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4, marginBottom: 6 },
  locale: { padding: 16 },
});
