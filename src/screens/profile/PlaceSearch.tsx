import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  autocomplete,
  cancelPlaceSearch,
  type PlaceDetails,
  placeDetails,
  type Prediction,
} from '../../api/places';
import { colors } from '../../components/theme';
import type { MessageId } from '../../i18n/catalogues';
import { useT } from '../../i18n/i18n';

const DEBOUNCE_MS = 400;

type Props = {
  // The stored address, shown until a place is chosen.
  placeholder: string;
  onPlace: (place: PlaceDetails) => void;
};

// Address autocomplete: searches from the second typed character once typing pauses; only
// choosing a suggestion changes anything. A new keystroke aborts the search under way, and a
// search the service does not answer within the time limit leaves a note under the field, as
// does a chosen suggestion whose details cannot be had: the stored address then stays.
export function PlaceSearch({ placeholder, onPlace }: Props) {
  const t = useT();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const [note, setNote] = useState<MessageId | undefined>();
  const [lookingUp, setLookingUp] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Answers that arrive after a newer search has started are dropped.
  const latest = useRef(0);

  const stopSearch = () => {
    clearTimeout(timer.current);
    cancelPlaceSearch();
  };

  useEffect(() => stopSearch, []);

  const handleChange = (value: string) => {
    setText(value);
    setNote(undefined);
    stopSearch();
    latest.current += 1;
    if (value.trim().length < 2) {
      setPredictions([]);
      return;
    }
    const ticket = latest.current;
    timer.current = setTimeout(() => {
      autocomplete(value).then(
        (found) => {
          if (ticket === latest.current) setPredictions(found);
        },
        () => {
          if (ticket !== latest.current) return;
          setPredictions([]);
          setNote('placeSearch.noAnswer');
        },
      );
    }, DEBOUNCE_MS);
  };

  const choose = async (prediction: Prediction) => {
    latest.current += 1;
    stopSearch();
    setPredictions([]);
    Keyboard.dismiss();
    setLookingUp(true);
    let details: PlaceDetails | undefined;
    try {
      details = await placeDetails(prediction.place_id);
    } catch {
      details = undefined;
    } finally {
      setLookingUp(false);
    }
    // Either way the field shows the stored address again: the new one, or the one kept.
    setText('');
    if (!details) {
      setNote('placeSearch.lookupFailed');
      return;
    }
    onPlace(details);
  };

  return (
    <View>
      <TextInput
        accessibilityLabel={t('placeSearch.restaurantLocation')}
        placeholder={placeholder}
        placeholderTextColor="#000"
        value={text}
        onChangeText={handleChange}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      {lookingUp ? (
        <ActivityIndicator
          style={styles.busy}
          color={colors.accent}
          accessibilityLabel={t('placeSearch.lookingUpTheAddress')}
        />
      ) : null}
      {note !== undefined ? (
        <Text accessibilityLiveRegion="polite" style={styles.note}>
          {t(note)}
        </Text>
      ) : null}
      {predictions.length > 0 ? (
        <View style={styles.list} accessibilityRole="list">
          {predictions.map((prediction) => (
            <Pressable
              key={prediction.place_id}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              onPress={() => void choose(prediction)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{prediction.description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 15, paddingVertical: 6, color: '#000' },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', marginTop: 4 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  rowText: { fontSize: 14, color: '#333' },
  note: { fontSize: 13, color: colors.accent, paddingTop: 4 },
  busy: { alignSelf: 'flex-start', paddingTop: 4 },
});
