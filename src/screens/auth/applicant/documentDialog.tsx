/*
 * Builds the small dialogs a document row opens and runs what each choice leads to. The first
 * dialog offers viewing, when allowed, and uploading. Viewing replaces it with a full-screen image
 * page, while uploading replaces it with a second dialog that asks for the image source. The
 * chosen source then goes to the provider together with the document kind fixed at the first call,
 * so one provider method serves every kind.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../../platform/localisation';
import { PageRoute, showDialog } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/providers';
import type { ImageSource } from '../../../platform/imagePicking';
import type { DocumentKind, ImageUploadProvider } from '../../../providers/user/imageUploadProvider';
import { DialogCard } from '../../../widgets/dialogCard';
import { DynamicText } from '../../../widgets/dynamicText';
import { FullScreenImage } from '../../../widgets/fullScreenImage';
import type { MaterialIconName } from '../../../widgets/kitIcons';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { screenScale } from '../../../widgets/scale';

/**
 * The testID also serves as the React key in ChoiceCard, so it must be unique within one dialog.
 */
interface Choice {
  testID: string;
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
}

/**
 * Insets come from the screen size: on a 400 by 800 screen the card keeps 40 free at each side and
 * 256 above and below, and each button is 240 wide.
 */
function ChoiceCard({ heading, choices, testID }: { heading: string; choices: Choice[]; testID: string }) {
  const { width: W, height: H } = screenScale();
  return (
    <DialogCard testID={testID} margins={{ left: W * 0.1, right: W * 0.1, top: H * 0.32, bottom: H * 0.32 }}>
      <View style={styles.column}>
        <DynamicText text={heading} fontSize={20} fontWeight={700} textAlign="center" softwrap overflow="visible" />
        {choices.map((c) => (
          <Pressable key={c.testID} testID={c.testID} accessibilityRole="button" onPress={c.onPress} style={[styles.button, { width: W * 0.6 }]}>
            <MaterialIcons name={c.icon} size={22} color="#616161" />
            <View style={styles.gap} />
            <DynamicText text={c.label} fontSize={16} />
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

/**
 * The view-or-upload dialog of one document: "view" only when an address is
 * held, "upload" asks camera or gallery and hands the pick to the provider.
 */
export function chooseUpdateOrView(
  context: BuildContext,
  provider: Pick<ImageUploadProvider, 'choosePic'>,
  address: string,
  hasAddress: boolean,
  label: string,
  kind: DocumentKind,
): Promise<unknown> {
  const navigator = context.navigator;
  // The source dialog is popped before the pick starts. The pick is not awaited, so its outcome
  // does not come back through this dialog.
  const pickFrom = (source: ImageSource) => {
    navigator.pop();
    void provider.choosePic(source, kind);
  };
  // Pop first, then show: in the other order the pop would close the new source dialog.
  const askSource = () => {
    navigator.pop();
    void showDialog(
      navigator,
      () => (
        <ChoiceCard
          testID="document-source-dialog"
          heading={tr('uploadFrom')}
          choices={[
            { testID: 'document-camera', icon: 'camera', label: tr('camera'), onPress: () => pickFrom('camera') },
            { testID: 'document-gallery', icon: 'photo-library', label: tr('gallery'), onPress: () => pickFrom('gallery') },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
  };
  // Same order as in askSource, so going back from the image does not return to the dialog.
  const view = () => {
    navigator.pop();
    void navigator.push(new PageRoute(() => <FullScreenImage url={address} title={label} />));
  };
  const choices: Choice[] = [];
  // The flag decides, not the address text, so the caller must keep the two in step.
  if (hasAddress) choices.push({ testID: 'document-view', icon: 'camera', label: tr('view'), onPress: view });
  choices.push({ testID: 'document-upload', icon: 'photo-library', label: tr('upload'), onPress: askSource });
  return showDialog(navigator, () => <ChoiceCard testID="document-dialog" heading={label} choices={choices} />, { barrierDismissible: true });
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'space-evenly' },
  button: { height: 48, borderRadius: 30, borderWidth: 1, borderColor: '#BDBDBD', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
