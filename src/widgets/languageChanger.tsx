import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Application } from '../app/application';
import { AppColors } from '../app/theme';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterDataLanguage } from '../firebaseProvider/masterDataLanguage';
import { MasterData } from '../models/masterData';
import { LanguageModel } from '../models/languageModel';
import { jsonDecode } from '../platform/json';
import { currentLocale, LANGUAGE_CODE_KEY, setLocale, tr, useLocale } from '../platform/localisation';
import { showDialog } from '../platform/navigation';
import { SharedPreferences } from '../platform/preferences';
import { useBuildContext, useListen, type BuildContext } from '../platform/providers';
import { MasterDataProvider } from '../providers/masterDataProvider';
import { ENGLISH, languageOfCode, MASTER_LANGUAGES } from '../providers/masterLanguages';
import { ToastMessages } from '../utils/helpers/toastMessages';
import { appLog } from '../platform/logger';
import { DialogCard } from './dialogCard';
import { DynamicText } from './dynamicText';
import { screenScale } from './scale';

/** The drop-down's choices, in the table's order. */
export const LANGUAGE_CHOICES: readonly LanguageModel[] = MASTER_LANGUAGES.map((l) => new LanguageModel(l.displayName, l.code));

/** The choice that matches a locale: "us" for "en", the locale's own code for the listed ones, else Gujarati. */
export function getSelectedLang(locale: string = currentLocale()): LanguageModel {
  const index = MASTER_LANGUAGES.findIndex((l) => l.locale === locale);
  return LANGUAGE_CHOICES[index >= 0 ? index : MASTER_LANGUAGES.length - 1];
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
  const language = languageOfCode(model.code);
  let fromCache = false;
  if (prefs.containsKey(language.cacheKey)) {
    try {
      const set = MasterData.fromJson(jsonDecode(prefs.getString(language.cacheKey) ?? ''));
      MasterDataLanguage.markCurrent(language.category);
      new MasterBlocImp().masterBlocData.value = set;
      fromCache = true;
    } catch (e) {
      appLog(`masterData cache unreadable:::: ${language.cacheKey} ${(e as Error)?.name}`);
      await prefs.remove(language.cacheKey);
    }
  }
  if (!fromCache) {
    void new MasterDataLanguage()
      .callingMasterData({ category: language.category, context })
      .catch((e: unknown) => appLog(`masterData load failed:::: ${(e as Error)?.name}`));
  }
  // The one place the choice is kept; the splash restores it at the next start.
  await prefs.setString(LANGUAGE_CODE_KEY, language.locale);
  await setLocale(language.locale);
  return true;
}

/** The language drop-down; its caption is not shown. */
export function LanguageChanger({ text: _caption = '' }: { text?: string }) {
  const context = useBuildContext();
  const provider = useListen(MasterDataProvider);
  const locale = useLocale();
  const [selected, setSelected] = useState<LanguageModel | null>(null);
  const fallbackRan = provider.triggeredLocalServiceData;

  // After the back end's fallback the lists are English only: each time the
  // provider notifies or the language or choice changes, force English, forget
  // the choice and say a restart is needed.
  const notified = provider.version;
  useEffect(() => {
    if (!fallbackRan) return;
    if (currentLocale() !== ENGLISH.locale) void setLocale(ENGLISH.locale);
    if (selected) setSelected(null);
    new ToastMessages().dynamicMessage(tr('restartAppForFeature'));
  }, [fallbackRan, selected, locale, notified]);

  const shown = fallbackRan ? getSelectedLang(ENGLISH.locale) : (selected ?? getSelectedLang(locale));

  const open = () => {
    const { width } = screenScale();
    void showDialog<LanguageModel>(
      context.navigator,
      () => (
        <DialogCard testID="language-menu" margins={{ left: width * 0.2, right: width * 0.2, top: 120, bottom: 120 }}>
          {LANGUAGE_CHOICES.map((c) => (
            <Pressable
              key={c.code}
              testID={`language-option-${c.code}`}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => context.navigator.pop(c)}
            >
              <DynamicText text={c.name} fontSize={16} fontWeight={c.code === shown.code ? 600 : 400} isDynamic />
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
  box: { flexDirection: 'row', alignItems: 'center', padding: 8, minHeight: 44, borderRadius: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 20 },
});
