import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { autocomplete, type PlaceDetails, placeDetails, type Prediction } from '../../api/places';

const DEBOUNCE_MS = 400;

type Props = {
  // The stored address, shown until a place is chosen.
  placeholder: string;
  onPlace: (place: PlaceDetails) => void;
};

// Address autocomplete: searches from the second typed character once typing pauses; only
// choosing a suggestion changes anything.
export function PlaceSearch({ placeholder, onPlace }: Props) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Answers that arrive after a newer search has started are dropped.
  const latest = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleChange = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    latest.current += 1;
    if (value.trim().length < 2) {
      setPredictions([]);
      return;
    }
    const ticket = latest.current;
    timer.current = setTimeout(() => {
      void autocomplete(value).then((found) => {
        if (ticket === latest.current) setPredictions(found);
      });
    }, DEBOUNCE_MS);
  };

  const choose = async (prediction: Prediction) => {
    latest.current += 1;
    setPredictions([]);
    Keyboard.dismiss();
    const details = await placeDetails(prediction.place_id);
    if (!details) return;
    setText('');
    onPlace(details);
  };

  return (
    <View>
      <TextInput
        accessibilityLabel="Restaurant Location"
        placeholder={placeholder}
        placeholderTextColor="#000"
        value={text}
        onChangeText={handleChange}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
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
});
