/*
 * Opens a dialog around one picture and one button, for a caller that awaits its result. Screen
 * size and navigator are taken first, then the stored user type is read, because the placeholder
 * picture depends on it; the dialog opens after that read. The picture is settled once before
 * opening, as either a bundled asset or an address, and the view that draws it deals with a failed
 * load.
 */
import { Image, type ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { showDialog } from '../platform/navigation';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { MessageCard, navigatorOf } from './dialogCard';
import { DynamicText } from './dynamicText';
import { ImageHost } from './imageHost';
import { makeScale, screenScale } from './scale';

/**
 * The bundler resolves require from literal strings, so a path built at run time cannot be loaded;
 * a new asset needs its own entry here.
 */
const ASSETS: Record<string, ImageSource> = {
  'assets/images/app_icon.png': require('../../assets/images/app_icon.png'),
  'assets/images/company.png': require('../../assets/images/company.png'),
  'assets/images/userd.png': require('../../assets/images/userd.png'),
};

/** What the pop-up's picture shows: an asset path or a network address. */
export type MatchPicture = { asset: string } | { uri: string };

/** The picture rule: the asset when asked for, else the address, else a placeholder by user type. */
export function matchPicture(
  imageUrl: string | null | undefined,
  userType: number | null,
  assetImage: boolean,
  assetUrl: string,
  host: { baseUrl: string; objectStoreDomainWord: string } = ImageHost,
): MatchPicture {
  if (assetImage) return { asset: assetUrl };
  if (imageUrl != null && imageUrl !== '') {
    // An address holding this word is taken as complete and used unchanged.
    if (imageUrl.includes(host.objectStoreDomainWord)) return { uri: imageUrl };
    // No slash is added, so the path must bring its own: "/a.png" ends up as "resources/a.png",
    // but "a.png" would give "resourcesa.png".
    return { uri: `${host.baseUrl}resources${imageUrl}` };
  }
  // Type 0 gets the company picture; another type, or null when none could be read, gets the user
  // one.
  if (userType === 0) return { asset: 'assets/images/company.png' };
  return { asset: 'assets/images/userd.png' };
}

/**
 * A failed read gives null instead of an error, so the pop-up still opens, with the user
 * placeholder if one is needed.
 */
async function storedUserType(): Promise<number | null> {
  try {
    return (await SharedPreferences.getInstance()).getInt('userType');
  } catch {
    return null;
  }
}

/** Smallest card height we keep on tall windows, where the margins would swallow the card. */
const MIN_CARD_HEIGHT = 260;

/**
 * The match and like/pass pop-up: title, round picture, description and one
 * button. Resolves when the dialog closes (with no value from its own button,
 * a tap outside or back). `onPressed` runs instead of closing; it closes the dialog itself.
 */
export async function msgPopupMatch(
  buttonText: string | null | undefined,
  context: BuildContext | null,
  onPressed: (() => void) | null | undefined,
  imageUrl: string | null | undefined,
  description: string,
  title: string,
  { assetImage = false, assetUrl = 'assets/images/app_icon.png' }: { assetImage?: boolean; assetUrl?: string } = {},
): Promise<string | undefined> {
  const { width: W, height: H } = screenScale();
  const navigator = navigatorOf(context);
  const userType = await storedUserType();
  const scale = makeScale(W, H);
  const picture = matchPicture(imageUrl, userType, assetImage, assetUrl);
  // Each margin may take at most half of what the minimum card leaves: at H = 800 that is (800 -
  // 260) / 2 = 270, which keeps 260 for the card. At H = 200 the cap is -30, and the outer max
  // turns it into 0.
  const vertical = Math.max(0, Math.min(0.7 * H * scale.heightFactor, (H - MIN_CARD_HEIGHT) / 2));
  return showDialog<string>(
    navigator,
    () => (
      <MessageCard
        testID="match-popup"
        margins={{ left: W * 0.07, right: W * 0.07, top: vertical, bottom: vertical }}
        button={{
          testID: 'match-popup-button',
          label: buttonText ?? tr('startAConversation'),
          fontSize: 16,
          onPress: () => (onPressed ? onPressed() : navigator.pop()),
        }}
      >
        <View style={styles.gap8} />
        <DynamicText testID="match-popup-title" text={title} fontSize={20} fontWeight={700} isDynamic textAlign="center" />
        <View style={styles.gap18} />
        <MatchPictureView picture={picture} />
        <View style={styles.gap18} />
        <DynamicText
          testID="match-popup-description"
          text={description}
          fontSize={14}
          color={GREY}
          textAlign="center"
          softwrap
          overflow="visible"
          isDynamic
        />
      </MessageCard>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Declared below its use, which works because the dialog is built after the module has finished
 * loading.
 */
const GREY = '#9E9E9E';

function MatchPictureView({ picture }: { picture: MatchPicture }) {
  // After a load error the image is removed and the circle's background colour remains; the load
  // is not tried again while this view stays mounted.
  const [failed, setFailed] = useState(false);
  // An asset path that is not listed in ASSETS shows the app icon.
  const source: ImageSource =
    'asset' in picture ? (ASSETS[picture.asset] ?? ASSETS['assets/images/app_icon.png']) : { uri: picture.uri };
  return (
    <View style={styles.picture} testID="match-popup-picture">
      {failed ? null : (
        <Image
          testID={'asset' in picture ? `match-picture-${picture.asset}` : `match-picture-uri`}
          source={source}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap18: { height: 18 },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: AppColors.primary,
    overflow: 'hidden',
  },
});
