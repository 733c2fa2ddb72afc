import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const appIcon = require('../../assets/images/app_icon.png');
const companyPic = require('../../assets/images/company.png');
const personPic = require('../../assets/images/userd.png');

export interface ImageWidgetOptions {
  showBoarder?: boolean;
  showCompanyImage?: boolean;
  showLogo?: boolean;
}

/** The round picture of every user and company logo, with a placeholder while it loads or when it fails. */
export function imageWidget(
  height: number,
  url: string | null | undefined,
  width: number,
  { showBoarder = false, showCompanyImage = true, showLogo = false }: ImageWidgetOptions = {},
) {
  return (
    <RoundImage
      // A new address starts over: an earlier picture's failure or load says nothing of it.
      key={url ?? ''}
      height={height}
      width={width}
      url={url}
      showBoarder={showBoarder}
      showCompanyImage={showCompanyImage}
      showLogo={showLogo}
    />
  );
}

function RoundImage({
  height,
  width,
  url,
  showBoarder,
  showCompanyImage,
  showLogo,
}: Required<ImageWidgetOptions> & { height: number; width: number; url: string | null | undefined }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const placeholder = showLogo ? appIcon : showCompanyImage ? companyPic : personPic;
  const hasUrl = !showLogo && !!url;
  const frame = [
    styles.frame,
    { height, width },
    showBoarder ? styles.ring : null,
  ];
  return (
    <View style={frame} testID="image-widget">
      {hasUrl && !failed ? (
        <Image
          source={{ uri: url! }}
          // A round picture sits beside the name of whom it shows: a screen reader passes it by.
          accessibilityLabel=""
          cachePolicy="disk"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, loaded ? styles.padded : styles.invisible]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {!hasUrl || !loaded || failed ? (
        <Image
          testID={showLogo ? 'image-logo' : showCompanyImage ? 'image-company' : 'image-person'}
          source={placeholder}
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 100, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  ring: { borderWidth: 3, borderColor: '#E0E0E0' },
  padded: { margin: 4, borderRadius: 100 },
  invisible: { opacity: 0 },
});
