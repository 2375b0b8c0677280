/*
 * Draws the shared post form and turns taps and typing into calls on the form object it is given,
 * which holds the values, the tag search and the upload state. The component itself keeps just the
 * open picker's target and a reference to the tag field. One date and time picker serves four
 * boxes: a tap stores the target, the stored text becomes the picker's starting date, and the
 * confirmed date goes to that target's handler. The form's options decide which boxes are locked
 * and whether the recurring switch and the periodicity row appear. The caller adds its own content
 * before the policy switch and after the last field.
 */
import dayjs from 'dayjs';
import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Dropdown } from '../../components/Dropdown';
import { doneBarFor, KeyboardDoneBar } from '../../components/KeyboardDoneBar';
import { CloseGlyph, PhotoPlaceholderIcon, SearchIcon } from '../../components/icons';
import { RecurringAlertModal } from '../../components/RecurringAlertModal';
import { colors } from '../../components/theme';
import { APP_TOGGLE, Toggle } from '../../components/Toggle';
import { DateTimePicker } from '../../components/DateTimePicker';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { monthDate, periodicityRows, weekday } from './recurrence';
import type { PostFormState } from './usePostForm';

/**
 * The caller owns the form object, so values survive this component and the caller's own buttons
 * can act on the same state. Only form is required: without the others the form simply has no
 * middle part, no actions and no extra room at the end.
 */
type Props = {
  form: PostFormState;
  // Drawn where the periodicity row goes (e.g. a scheduled go-live box).
  middle?: ReactNode;
  // What a tap on a locked Make Recurring switch does.
  onLockedRecurringPress?: () => void;
  // The screen's actions, below the fields.
  children?: ReactNode;
  // Room kept free at the end for the floating tab bar.
  bottomClearance?: number;
};

/**
 * Names the box the shared picker is open for. The two time targets put the picker in time mode;
 * the two date targets put it in date mode.
 */
type PickerTarget = 'startDate' | 'startTime' | 'endDate' | 'endTime';

// Most tags any search shows at once; typing more narrows them down.
const MAX_SUGGESTIONS = 40;
/**
 * Links the description field to its bar above the keyboard. The field gets this id through
 * doneBarFor and the bar gets it as nativeID, so both must use the same constant.
 */
const DESCRIPTION_BAR = 'post-description-done';

/**
 * Turns a stored day or a stored time into the Date the picker opens on. Callers fill one argument
 * and pass an empty text for the other; if both were filled, the day would win and the time would
 * be ignored. Text that does not parse gives undefined instead of an Invalid Date.
 */
function asDate(day: string, time: string): Date | undefined {
  if (day !== '') {
    // A bare day is read by dayjs as local midnight, so '2030-05-04' opens the picker on 4 May
    // whatever the time zone. The built-in Date constructor would read the same text as UTC and
    // could land on the day before.
    const parsed = dayjs(day);
    return parsed.isValid() ? parsed.toDate() : undefined;
  }
  if (time !== '') {
    // A time alone cannot be parsed, so today's date is put in front of it: on 4 May 2030,
    // '18:30:00' becomes '2030-05-04T18:30:00' in local time. The day is only a carrier, because
    // the picker shows just the time for these targets.
    const parsed = dayjs(`${dayjs().format('YYYY-MM-DD')}T${time}`);
    return parsed.isValid() ? parsed.toDate() : undefined;
  }
  // Nothing has been chosen for this box yet, so the picker gets no starting date.
  return undefined;
}

// The post form every editor shares; each screen configures it through its options.
export function PostForm({
  form,
  middle,
  onLockedRecurringPress,
  children,
  bottomClearance = 0,
}: Props) {
  // The options shape the form. A recurringControl of 'hidden' drops the switch, 'toggle' makes it
  // work, and any other value draws it but sends the tap to onLockedRecurringPress. The
  // periodicity row needs both showPeriodicity and a recurring post; its Day list holds month days
  // for Monthly, weekdays for Weekly, and is empty and disabled for anything else, such as Daily.
  const { options, values } = form;
  // Null means the picker is closed. Its visibility, mode, starting date and lower limit are all
  // derived from this one value, so they cannot disagree about which box is being edited.
  const [picker, setPicker] = useState<PickerTarget | null>(null);
  // With 'always' the end date cannot be tapped at all. With 'unlessRecurring' it is locked for a
  // single post and opens as soon as Make Recurring is on. Any other setting leaves it open.
  const endDateLocked =
    options.endDateLock === 'always' ||
    (options.endDateLock === 'unlessRecurring' && !values.isRecurring);
  // Used twice below: drawn exactly as given, and trimmed as the name a screen reader says, so
  // padding in a label stays out of the spoken name. Only a missing label falls back to 'End
  // Time'; an empty one is kept.
  const endTimeLabel = options.endTimeLabel ?? 'End Time';
  // The pressed suggestion or tick goes away with the search text: the focus goes back to the
  // field instead of falling to the top of the page.
  const tagField = useRef<TextInput>(null);
  // Takes the adding step as a function, so that the tick, which adds the typed text, and a
  // suggestion, which adds a known tag, share the same return of focus.
  const addTagThenType = (add: () => void) => {
    add();
    // The reference is null while the field is not mounted, hence the optional call.
    tagField.current?.focus();
  };

  // Sends the confirmed date to the handler of the box that opened the picker; with no target,
  // nothing is stored. Each handler receives the whole Date, even for a time box, and takes from
  // it what it needs.
  const confirmPicker = (date: Date) => {
    // The target belongs to the render in which this function was made. Setting the state to null
    // closes the picker in the next render and does not change this value, so the branches below
    // still know the box.
    const target = picker;
    setPicker(null);
    if (target === 'startDate') form.handleConfirm(date);
    else if (target === 'endDate') form.handleConfirmEnd(date);
    else if (target === 'startTime') form.handleConfirmTime(date);
    else if (target === 'endTime') form.handleConfirmEndTime(date);
  };

  // The picker's starting value, worked out from the stored texts on each render, so reopening a
  // box begins where it stands. With a startTime of '18:30:00' the picker opens at 18:30; while it
  // is closed the value is undefined.
  const pickerDate =
    picker === 'startDate'
      ? asDate(values.startDate, '')
      : picker === 'endDate'
        ? asDate(values.endDate, '')
        : picker === 'startTime'
          ? asDate('', values.startTime)
          : picker === 'endTime'
            ? asDate('', values.endTime)
            : undefined;

  // The upload cover and the dialogs are siblings of the scroll view, so they stay in place while
  // the fields scroll. Taps are set to 'handled' so that a suggestion or the tick reacts to the
  // first tap with the keyboard open, instead of that tap only closing the keyboard. The bottom
  // padding adds 24 to the caller's clearance: 80 gives 104. Chip keys include the index because a
  // record's labels may repeat. The lower date limit applies to the start date alone.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: bottomClearance + 24 }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          onPress={() => form.setPhotoDialogVisible(true)}
          style={styles.photoBox}
        >
          {values.photoPreview ? (
            <Image
              source={{ uri: values.photoPreview }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <PhotoPlaceholderIcon />
          )}
        </Pressable>

        <Text style={styles.label}>Title</Text>
        <TextInput
          accessibilityLabel="Title"
          style={styles.input}
          value={values.title}
          onChangeText={form.setTitle}
          autoCorrect
        />

        <Text style={styles.label}>Description</Text>
        <TextInput
          accessibilityLabel="Description"
          style={[styles.input, styles.multiline]}
          value={values.description}
          onChangeText={form.setDescription}
          multiline
          autoCorrect
          spellCheck
          textAlignVertical="top"
          inputAccessoryViewID={doneBarFor(DESCRIPTION_BAR)}
        />
        <KeyboardDoneBar nativeID={DESCRIPTION_BAR} />

        <Text style={styles.label}>Tags</Text>
        <View style={styles.search}>
          <SearchIcon />
          <TextInput
            ref={tagField}
            accessibilityLabel="Tags"
            style={styles.searchInput}
            placeholder="Search"
            placeholderTextColor={colors.grey}
            value={form.searchText}
            onChangeText={form.searchTag}
            onSubmitEditing={form.handleAddTags}
            autoCapitalize="none"
            returnKeyType="done"
            submitBehavior="submit"
            // The browser reads only this one: the next tag is typed straight after Enter.
            blurOnSubmit={false}
          />
          {form.searchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add tag"
              onPress={() => addTagThenType(form.handleAddTags)}
              hitSlop={8}
              style={styles.tick}
            >
              <Text style={styles.tickText}>✓</Text>
            </Pressable>
          ) : null}
        </View>
        {form.searchText !== '' && form.suggestions.length > 0 ? (
          <View style={styles.chips}>
            {form.suggestions.slice(0, MAX_SUGGESTIONS).map((tag) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={tag}
                onPress={() => addTagThenType(() => form.handleSelectTag(tag))}
                style={styles.suggestion}
              >
                <Text style={styles.suggestionText}>{tag}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {values.labels.length > 0 ? (
          <View style={styles.chips}>
            {values.labels.map((tag, index) => (
              <View key={`${tag}-${index}`} style={styles.chip}>
                <Text style={styles.chipText}>{tag}</Text>
                <IconButton label={`Remove ${tag}`} onPress={() => form.handleRemoveTag(tag)}>
                  <CloseGlyph width={12} height={12} color="#fff" />
                </IconButton>
              </View>
            ))}
          </View>
        ) : null}

        <View style={styles.row}>
          <Box
            label="Start Date"
            name="Start Date"
            value={values.startDate}
            locked={options.lockStartDate}
            onPress={() => setPicker('startDate')}
          />
          <Box
            label="Start Time"
            name="Start Time"
            value={form.startTimeShown}
            locked={options.lockTimes}
            onPress={() => setPicker('startTime')}
          />
        </View>
        <View style={styles.row}>
          <Box
            label="End Date"
            name="End Date"
            value={values.endDate}
            locked={endDateLocked}
            onPress={() => setPicker('endDate')}
          />
          <Box
            label={endTimeLabel}
            name={endTimeLabel.trim()}
            value={form.endTimeShown}
            locked={options.lockTimes}
            onPress={() => setPicker('endTime')}
          />
        </View>

        {options.recurringControl !== 'hidden' ? (
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>Make Recurring</Text>
            <Toggle
              {...APP_TOGGLE}
              accessibilityLabel="Make Recurring"
              toggle={values.isRecurring}
              setToggle={() =>
                options.recurringControl === 'toggle'
                  ? form.handleRecurringToggle()
                  : onLockedRecurringPress?.()
              }
            />
          </View>
        ) : null}

        {options.showPeriodicity && values.isRecurring ? (
          <View style={styles.row}>
            <View style={styles.half}>
              <Text style={styles.label}>Periodicity</Text>
              <Dropdown
                accessibilityLabel="Periodicity"
                data={periodicityRows}
                value={values.periodicity}
                onChange={(row) => form.setPeriodicity(row.label)}
              />
            </View>
            <View style={styles.half}>
              <Text style={styles.label}>Day</Text>
              {values.periodicity === 'Monthly' ? (
                <Dropdown
                  accessibilityLabel="Day"
                  data={monthDate}
                  value={values.monthDay}
                  maxHeight={200}
                  onChange={(row) => form.setMonthDay(row.label)}
                />
              ) : values.periodicity === 'Weekly' ? (
                <Dropdown
                  accessibilityLabel="Day"
                  data={weekday}
                  value={values.weekday}
                  maxHeight={200}
                  onChange={(row) => form.setWeekday(row.label)}
                />
              ) : (
                <Dropdown
                  accessibilityLabel="Day"
                  data={[]}
                  value=""
                  onChange={() => {}}
                  disabled
                />
              )}
            </View>
          </View>
        ) : null}

        {middle}

        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Policies & Rules</Text>
          <Toggle
            {...APP_TOGGLE}
            accessibilityLabel="Policies & Rules"
            toggle={values.policyOn}
            setToggle={form.setPolicyOn}
          />
        </View>
        {values.policyOn ? (
          <TextInput
            accessibilityLabel="Policy"
            style={styles.input}
            placeholder="Enter your policy"
            placeholderTextColor={colors.grey}
            value={values.policy ?? ''}
            onChangeText={form.setPolicy}
            autoCorrect
            spellCheck
          />
        ) : null}

        <View style={styles.actions}>{children}</View>
      </ScrollView>

      {form.uploading ? (
        <View style={styles.uploading} accessibilityLabel="Uploading photo">
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : null}

      <DateTimePicker
        isVisible={picker !== null}
        mode={picker === 'startTime' || picker === 'endTime' ? 'time' : 'date'}
        date={pickerDate}
        minimumDate={
          picker === 'startDate' && options.startDateEarliest === 'today'
            ? dayjs().startOf('day').toDate()
            : undefined
        }
        minuteInterval={15}
        onConfirm={confirmPicker}
        onCancel={() => setPicker(null)}
      />
      <PhotoSourceDialog
        visible={form.photoDialogVisible}
        onClose={() => form.setPhotoDialogVisible(false)}
        onPickLibrary={() => void form.pickImage()}
        onTakePhoto={() => void form.openCamera()}
      />
      <RecurringAlertModal
        recurringAlertVisible={form.recurringAlertVisible}
        setRecurringAlertVisible={form.setRecurringAlertVisible}
      />
    </View>
  );
}

// A labelled box that shows a value and opens a picker; a locked one is grey and ignores taps.
export function Box({
  label,
  name,
  value,
  locked = false,
  onPress,
  wide = false,
}: {
  // What is drawn above the box; name is what a screen reader says (the label's text).
  label: ReactNode;
  /**
   * Plain text, because the label may be any node while an accessibility label must be a string.
   * The tests also find a box by this name.
   */
  name: string;
  /**
   * Drawn in the box and read out as its value. An empty text is fine: the box has a fixed height
   * and does not collapse.
   */
  value: string;
  /**
   * Disables the press, marks the box as disabled for assistive technology and switches to the
   * grey styles, all from this one flag.
   */
  locked?: boolean;
  /**
   * Not called while the box is locked, so callers need no check of their own.
   */
  onPress: () => void;
  /**
   * A normal box has flex 1, so two of them share a row equally. A wide one drops that and is
   * meant to stand outside such a row.
   */
  wide?: boolean;
}) {
  // The accessibility label replaces the text inside the Pressable for a screen reader, so the
  // value is passed on separately; otherwise only the name would be heard.
  return (
    <View style={wide ? undefined : styles.half}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={{ text: value }}
        aria-disabled={locked}
        disabled={locked}
        onPress={onPress}
        style={[styles.box, locked && styles.boxLocked]}
      >
        <Text style={[styles.boxText, locked && styles.boxTextLocked]}>{value}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The photo box hides its overflow so that the picture is clipped to the rounded corners. Boxes
 * have a set height of 44, which keeps empty and filled ones level in a row. The upload cover is
 * white at 60 percent, so the form stays visible beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  photoBox: {
    height: 190,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFF7F7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  label: { marginTop: 16, marginBottom: 6, fontSize: 14, fontWeight: '600', color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.text,
  },
  multiline: { minHeight: 90 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 14 },
  tick: { paddingHorizontal: 4 },
  tickText: { fontSize: 18, color: colors.accent, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  suggestion: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  suggestionText: { color: colors.accent, fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { color: '#fff', fontSize: 13 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  boxLocked: { backgroundColor: '#EEEEEE' },
  boxText: { fontSize: 14, color: colors.text },
  boxTextLocked: { color: colors.grey },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 4,
  },
  switchLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  actions: { marginTop: 24 },
  uploading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
