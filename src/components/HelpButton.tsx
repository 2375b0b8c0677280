import { useState } from 'react';

import { useT } from '../i18n/i18n';

import { HelpInfoModal } from './HelpInfoModal';
import { IconButton } from './IconButton';
import { InfoGlyph } from './icons';
import { colors } from './theme';

// The pink info icon at the right of a header, with the help dialog it opens.
export function HelpButton() {
  const t = useT();
  const [visible, setVisible] = useState(false);
  return (
    <>
      <IconButton label={t('helpButton.help')} onPress={() => setVisible(true)}>
        <InfoGlyph width={30} height={30} color={colors.info} />
      </IconButton>
      <HelpInfoModal onboardingModalVisible={visible} setOnboardingModalVisible={setVisible} />
    </>
  );
}
