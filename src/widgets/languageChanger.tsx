import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Application } from '../app/application';
import { AppColors } from '../app/theme';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterDataLanguage } from '../firebaseProvider/masterDataLanguage';
import { MasterData } from '../models/masterData';
import { LanguageModel } from '../models/languageModel';
import { jsonDecode } from '../platform/json';
import { currentLocale, setLocale, tr, useLocale } from '../platform/localisation';
import { showDialog } from '../platform/navigation';
import { SharedPreferences } from '../platform/preferences';
import { useBuildContext, useListen, type BuildContext } from '../platform/providers';
import { MasterDataProvider } from '../providers/masterDataProvider';
import { ToastMessages } from '../utils/helpers/toastMessages';
import { appLog } from '../platform/logger';
import { DialogCard } from './dialogCard';
import { DynamicText } from './dynamicText';
import { screenScale } from './scale';

interface Choice {
  model: LanguageModel;
  cacheKey: string;
  category: string;
  locale: string;
}

// Display names are shown as they stand, untranslated; English's code is "us".
export const LANGUAGE_CHOICES: readonly Choice[] = [
  ['English', 'us', 'masterDataEnglish', 'english', 'en'],
  ['Telugu', 'te', 'masterDataTelugu', 'telugu', 'te'],
  ['Hindi', 'hi', 'masterDataHindi', 'hindi', 'hi'],
  ['Urdu', 'ur', 'masterDataUrdu', 'urdu', 'ur'],
  ['Tamil', 'ta', 'masterDataTamil', 'tamil', 'ta'],
  ['Kannada', 'kn', 'masterDataKannada', 'kannada', 'kn'],
  ['Oriya', 'or', 'masterDataOriya', 'oriya', 'or'],
  ['Gujarati', 'gu', 'masterDataGujarati', 'gujarati', 'gu'],
].map(([name, code, cacheKey, category, locale]) => ({ model: new LanguageModel(name, code), cacheKey, category, locale }));

/** The choice that matches a locale: "us" for "en", the locale's own code for the listed ones, else Gujarati. */
export function getSelectedLang(locale: string = currentLocale()): LanguageModel {
  const code = locale === 'en' ? 'us' : ['te', 'hi', 'ur', 'ta', 'kn', 'or'].includes(locale) ? locale : 'gu';
  return LANGUAGE_CHOICES.find((c) => c.model.code === code)!.model;
}

/**
 * Switches the interface and the master lists to a language. The lists come
 * from the cache when it holds them, else from the realtime database (not
 * waited for). A cached entry that does not parse is dropped and read afresh.
 * Resolves false when the switch was refused.
 */
export async function changeLanguage(model: LanguageModel, context?: BuildContext): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  if (Application.langaugeDataFromService) {
    new ToastMessages().dynamicMessage(tr('restartAppForFeature'));
    return false;
  }
  const choice = LANGUAGE_CHOICES.find((c) => c.model.code === model.code) ?? LANGUAGE_CHOICES[0];
  let fromCache = false;
  if (prefs.containsKey(choice.cacheKey)) {
    try {
      const set = MasterData.fromJson(jsonDecode(prefs.getString(choice.cacheKey) ?? ''));
      MasterDataLanguage.markCurrent(choice.category);
      new MasterBlocImp().masterBlocData.value = set;
      fromCache = true;
    } catch (e) {
      appLog(`masterData cache unreadable:::: ${choice.cacheKey} ${(e as Error)?.name}`);
      await prefs.remove(choice.cacheKey);
    }
  }
  if (!fromCache) {
    const reader = new MasterDataLanguage();
    const run = choice.category === 'english' ? reader.callingMasterData({ context }) : reader.callingMasterData({ category: choice.category, context });
    void run.catch((e: unknown) => appLog(`masterData load failed:::: ${(e as Error)?.name}`));
  }
  await prefs.setString('languageCode', choice.locale);
  await setLocale(choice.locale);
  return true;
}

/** The language drop-down; its caption is not shown. */
export function LanguageChanger({ text: _caption = '' }: { text?: string }) {
  const context = useBuildContext();
  const provider = useListen(MasterDataProvider);
  const locale = useLocale();
  const [selected, setSelected] = useState<LanguageModel | null>(null);

  // After the back end's fallback the lists are English only: force English and say a restart is needed.
  let shown = selected ?? getSelectedLang(locale);
  if (provider.triggeredLocalServiceData) {
    if (currentLocale() !== 'en') void setLocale('en');
    if (selected) setTimeout(() => setSelected(null), 0);
    shown = getSelectedLang('en');
    setTimeout(() => new ToastMessages().dynamicMessage(tr('restartAppForFeature')), 0);
  }

  const open = () => {
    const { width } = screenScale();
    void showDialog<LanguageModel>(
      context.navigator,
      () => (
        <DialogCard testID="language-menu" margins={{ left: width * 0.2, right: width * 0.2, top: 120, bottom: 120 }}>
          {LANGUAGE_CHOICES.map((c) => (
            <Pressable
              key={c.model.code}
              testID={`language-option-${c.model.code}`}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => context.navigator.pop(c.model)}
            >
              <DynamicText text={c.model.name} fontSize={16} fontWeight={c.model.code === shown.code ? 600 : 400} isDynamic />
            </Pressable>
          ))}
        </DialogCard>
      ),
      { barrierDismissible: true },
    ).then(async (picked) => {
      if (!picked) return;
      try {
        if (await changeLanguage(picked, context)) setSelected(picked);
      } catch (e) {
        appLog(`language change failed:::: ${(e as Error)?.name}`);
      }
    });
  };

  return (
    <View style={styles.surface}>
      <Pressable testID="language-changer" accessibilityRole="button" onPress={open} style={styles.box}>
        <DynamicText text={shown.name} fontSize={15} isDynamic testID="language-changer-value" />
        <MaterialIcons name="arrow-drop-down" size={22} color={AppColors.textDark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: 'transparent' },
  box: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 20 },
});
