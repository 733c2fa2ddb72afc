// The PIN input on its own, for the browser tests; only the test hooks open it.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FilteringTextInputFormatter } from '../../src/widgets/inputFormatters';
import { PinInput } from '../../src/widgets/pinInput';
import { TextEditingController } from '../../src/widgets/textEditing';
import { FontFamily } from '../../src/app/theme';

/**
 * Mounts a single PinInput and lists the codes it reports, so a test can see both which codes
 * completed and how often.
 */
export function PinDemoScreen() {
  // The lazy initialiser builds one controller per mount. Built in the render body, PinInput would
  // be handed a new one whenever a completed code re-renders the screen.
  const [controller] = useState(() => new TextEditingController());
  // Codes are appended, not replaced: the same code reported twice shows twice, with a comma
  // between.
  const [completed, setCompleted] = useState<string[]>([]);
  return (
    <View testID="pin-demo" style={styles.screen}>
      <View style={styles.pin}>
        <PinInput
          controller={controller}
          inputFormatters={[FilteringTextInputFormatter.allow(/[0-9]/), FilteringTextInputFormatter.digitsOnly]}
          onChanged={() => undefined}
          onCompleted={(code) => setCompleted((c) => [...c, code])}
        />
      </View>
      <Text testID="pin-demo-completed" style={styles.log}>
        {completed.join(',')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 120, alignItems: 'center' },
  pin: { width: 260 },
  log: { marginTop: 24, fontFamily: FontFamily.regular, fontSize: 14 },
});
