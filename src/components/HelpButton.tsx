import { useState } from 'react';
import { Pressable } from 'react-native';

import { HelpInfoModal } from './HelpInfoModal';
import { InfoGlyph } from './icons';
import { colors } from './theme';

// The pink info icon at the right of a header, with the help dialog it opens.
export function HelpButton() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Help"
        onPress={() => setVisible(true)}
        hitSlop={8}
      >
        <InfoGlyph width={30} height={30} color={colors.info} />
      </Pressable>
      <HelpInfoModal onboardingModalVisible={visible} setOnboardingModalVisible={setVisible} />
    </>
  );
}
