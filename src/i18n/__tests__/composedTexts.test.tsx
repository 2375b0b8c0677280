/*
 * Renders four dialogs and checks that sentences put together from several catalogue messages read
 * exactly as one text in English. The lookups run with trimming and space folding turned off, so a
 * missing or doubled space where two messages meet fails the test. The dialogs get handlers that
 * do nothing, since only their words are checked and no button is pressed.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { speak } from '../../../test/language';
import { ClaimAccountModal } from '../../screens/auth/ClaimAccountModal';
import { FamilyChoiceModal } from '../../screens/lists/FamilyChoiceModal';
import { ConfirmDeleteProfileModal } from '../../screens/profile/ConfirmDeleteProfileModal';
import { FirstOpenProfileModal } from '../../screens/profile/FirstOpenProfileModal';

// Sentences drawn from several messages with emphasis between them: the words and the single
// spaces between them read exactly as one sentence, in English as before the catalogues.
const nothing = () => {};
// Matched as drawn: no trimming, no folding of runs of spaces.
const asDrawn = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('a sentence drawn from several messages', () => {
  // The expected sentences are English, so the language is set before each test and does not
  // depend on what ran earlier.
  beforeEach(() => speak('en'));

  it.each<[string, ReactElement, string[]]>([
    [
      'the claim dialog',
      <ClaimAccountModal
        key="claim"
        claimAccountModalVisible
        setClaimAccountModalVisible={nothing}
        onPressSet={nothing}
      />,
      [
        'Welcome to Dinevo!',
        'An account was already started for you and is waiting to be claimed. If you represent ' +
          'this establishment, continue to gain access! \n\nThe email and password you have ' +
          'entered will be used for this account. If you would like to change them, go back and ' +
          'do so before continuing.',
      ],
    ],
    [
      'the first-open dialog',
      <FirstOpenProfileModal
        key="first"
        profileModalVisible
        setProfileModalVisible={nothing}
        onPressSet={nothing}
      />,
      ['Welcome to Dinevo!'],
    ],
    [
      'the account deletion dialog',
      <ConfirmDeleteProfileModal
        key="delete"
        confirmDeleteProfileModalVisible
        setConfirmDeleteProfileModalVisible={nothing}
        onPressDelete={nothing}
      />,
      [
        'You are about to DELETE your account!',
        'Once you delete your profile, you will lose access to your account. Please confirm to ' +
          'follow through with this deletion.',
      ],
    ],
    [
      'the family choice',
      <FamilyChoiceModal key="family" visible onClose={nothing} onChoose={nothing} />,
      [
        'If you choose to modify the event family, modifications are limited and will apply to ' +
          'every event in this family.',
      ],
    ],
  ])('%s', (_name, dialog, sentences) => {
    render(dialog);
    // getByText throws when no text or more than one matches, so a sentence split over separate
    // texts, or drawn twice, fails here. A string must match the whole text, not a part of it.
    for (const sentence of sentences) expect(screen.getByText(sentence, asDrawn)).toBeTruthy();
  });

  it('the first-open reminder follows its paragraph after one space', () => {
    render(
      <FirstOpenProfileModal
        profileModalVisible
        setProfileModalVisible={nothing}
        onPressSet={nothing}
      />,
    );
    // A pattern may match inside a longer text, so the rest of the paragraph is left open. The s
    // flag lets the dot cross line breaks; the single space after "step." is the part that must be
    // exact.
    expect(
      screen.getByText(
        /so be sure to be thorough!.*step\. Be sure to confirm your edits/s,
        asDrawn,
      ),
    ).toBeTruthy();
  });
});
