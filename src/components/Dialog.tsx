import { Fragment, type ReactNode, useId } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { useT } from '../i18n/i18n';
import { coveredLayerRef } from '../platform/modalLayer';

import { IconButton } from './IconButton';
import { CloseGlyph } from './icons';
import { PHONE_MAX_WIDTH } from './layout';
import { colors } from './theme';

// How wide the card is, worked out from the window as a phone would have it: on a wide window
// the card keeps the width it would have on the widest phone.
export type DialogWidth = {
  // Share of the (phone-sized) window, 1 when absent.
  fraction?: number;
  // Points taken off after the share.
  inset?: number;
  max?: number;
};

// cancel: the way out (grey); option: one of several choices; confirm: the dialog's answer.
export type DialogButtonKind = 'cancel' | 'option' | 'confirm';

export type DialogButton = {
  label: string;
  onPress: () => void;
  kind?: DialogButtonKind;
  disabled?: boolean;
  // Draws a spinner named "LABEL in progress" in place of the button.
  busy?: boolean;
};

type Props = {
  visible: boolean;
  // The system back action (Android's back button, Escape in a browser).
  onRequestClose: () => void;
  width: DialogWidth;
  title?: ReactNode;
  // The dialog's name for a screen reader when it draws no title.
  name?: string;
  children?: ReactNode;
  buttons?: readonly DialogButton[];
  // bar: text buttons on a ruled bar at the card's foot; filled: rounded buttons.
  buttonStyle?: 'bar' | 'filled';
  buttonDirection?: 'row' | 'column';
  animation?: 'fade' | 'none' | 'slide';
  // bottom: a sheet along the bottom edge (the phone's time wheel).
  placement?: 'center' | 'bottom';
  // The body scrolls inside a grey panel of white groups, the buttons at its end.
  scrollable?: boolean;
  // Draws a "Close" cross in the card's corner.
  onClose?: () => void;
  // Taps on the backdrop do nothing unless this is given (a drop-down list closes).
  onBackdropPress?: () => void;
};

export function dialogWidth(windowWidth: number, { fraction = 1, inset = 0, max }: DialogWidth) {
  const phone = Math.min(windowWidth, PHONE_MAX_WIDTH);
  const width = Math.min(phone * fraction - inset, max ?? Infinity);
  return Math.max(width, Math.min(200, windowWidth));
}

// The one dialog of the app: dimmed backdrop, white card, title, body and a row of buttons.
export function Dialog({
  visible,
  onRequestClose,
  width,
  title,
  name,
  children,
  buttons = [],
  buttonStyle = 'bar',
  buttonDirection = 'row',
  animation = 'fade',
  placement = 'center',
  scrollable = false,
  onClose,
  onBackdropPress,
}: Props) {
  const t = useT();
  const window = useWindowDimensions();
  const bar = buttonStyle === 'bar';
  // The dialog is announced by its title.
  const titleId = useId();
  const content = (
    <>
      {title != null ? (
        <Text
          style={[
            styles.title,
            bar ? styles.barInset : styles.filledTitle,
            bar && children == null && styles.titleAlone,
          ]}
          accessibilityRole="header"
          nativeID={titleId}
        >
          {title}
        </Text>
      ) : null}
      {children}
      {buttons.length > 0 ? (
        bar ? (
          <BarButtons buttons={buttons} direction={buttonDirection} />
        ) : (
          <FilledButtons buttons={buttons} direction={buttonDirection} />
        )
      ) : null}
    </>
  );
  return (
    <Modal
      ref={coveredLayerRef}
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onRequestClose}
      aria-labelledby={title != null ? titleId : undefined}
      aria-label={title == null ? name : undefined}
    >
      <View style={[styles.backdrop, placement === 'bottom' && styles.backdropBottom]}>
        {onBackdropPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('dialog.close')}
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
          />
        ) : null}
        {/* A list closed by a tap beside it leaves that tap reachable to a screen reader. */}
        <View
          accessibilityViewIsModal={!onBackdropPress}
          style={[
            styles.card,
            { width: dialogWidth(window.width, width) },
            placement === 'bottom' && styles.sheet,
            scrollable ? styles.panel : bar ? title != null && styles.barCard : styles.filledCard,
            onClose && styles.withClose,
          ]}
        >
          {scrollable ? (
            <ScrollView contentContainerStyle={styles.panelContent}>{content}</ScrollView>
          ) : (
            content
          )}
          {onClose ? (
            <IconButton
              label={t('dialog.close')}
              onPress={onClose}
              hitSlop={10}
              style={styles.close}
            >
              <CloseGlyph width={20} height={20} />
            </IconButton>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

// The grey explanatory text under the title; `strong` pieces inside it are black, `accent`
// pieces red.
export function DialogText({
  children,
  filled = false,
}: {
  children: ReactNode;
  filled?: boolean;
}) {
  return <Text style={[styles.body, filled ? styles.filledBody : styles.barBody]}>{children}</Text>;
}

export function Accent({ children }: { children: ReactNode }) {
  return <Text style={styles.accent}>{children}</Text>;
}

export function Strong({ children }: { children: ReactNode }) {
  return <Text style={styles.strong}>{children}</Text>;
}

type ButtonsProps = { buttons: readonly DialogButton[]; direction: 'row' | 'column' };

function BarButtons({ buttons, direction }: ButtonsProps) {
  const row = direction === 'row';
  return (
    <View style={[styles.rule, row && styles.row]}>
      {buttons.map((button, index) => (
        <Fragment key={button.label}>
          {index > 0 ? <View style={row ? styles.ruleVertical : styles.rule} /> : null}
          <ButtonOrSpinner button={button} style={[styles.barButton, row && styles.grow]} />
        </Fragment>
      ))}
    </View>
  );
}

function FilledButtons({ buttons, direction }: ButtonsProps) {
  const row = direction === 'row';
  return (
    <View style={[styles.filledButtons, row ? styles.filledRow : styles.filledColumn]}>
      {buttons.map((button) => (
        <ButtonOrSpinner
          key={button.label}
          button={button}
          filled
          style={[styles.filledButton, row && styles.grow]}
        />
      ))}
    </View>
  );
}

function ButtonOrSpinner({
  button,
  style,
  filled = false,
}: {
  button: DialogButton;
  style: StyleProp<ViewStyle>;
  filled?: boolean;
}) {
  const t = useT();
  const kind = button.kind ?? 'confirm';
  if (button.busy) {
    return (
      <ActivityIndicator
        style={style}
        color={colors.accent}
        accessibilityLabel={t('dialog.labelInProgress', { label: button.label })}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      aria-disabled={button.disabled}
      disabled={button.disabled}
      onPress={button.onPress}
      style={[
        style,
        filled && FILLED[kind],
        filled && button.disabled && kind !== 'cancel' && styles.filledDisabled,
      ]}
    >
      <Text style={filled ? FILLED_LABEL[kind] : BAR_LABEL[kind]}>{button.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdropBottom: { justifyContent: 'flex-end' },
  card: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  barCard: { paddingTop: 20 },
  filledCard: { padding: 20 },
  withClose: { paddingTop: 44 },
  panel: { maxHeight: '88%', backgroundColor: '#F6F6F6' },
  panelContent: { padding: 12, paddingBottom: 20 },
  close: { position: 'absolute', top: 14, left: 14 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: colors.text },
  filledTitle: { marginBottom: 8 },
  barInset: { paddingHorizontal: 18 },
  body: { fontSize: 13, lineHeight: 18, color: colors.grey, textAlign: 'center' },
  filledBody: { marginBottom: 12 },
  barBody: { marginTop: 10, paddingHorizontal: 18, paddingBottom: 18 },
  titleAlone: { paddingBottom: 18 },
  accent: { color: colors.accent },
  strong: { color: colors.text },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#C8C8C8' },
  ruleVertical: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  barButton: { paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  filledButtons: { marginTop: 4 },
  filledRow: { flexDirection: 'row', gap: 12 },
  filledColumn: { gap: 10 },
  filledButton: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledDisabled: { backgroundColor: colors.accentPale, borderColor: colors.accentPale },
});

const BAR_LABEL = StyleSheet.create({
  cancel: { fontSize: 16, color: colors.grey },
  option: { fontSize: 16, color: colors.accent },
  confirm: { fontSize: 16, color: colors.accent, fontWeight: '600' },
});

const FILLED = StyleSheet.create({
  cancel: {},
  option: { borderColor: colors.accent, backgroundColor: colors.white },
  confirm: { backgroundColor: colors.accent, borderColor: colors.accent },
});

const FILLED_LABEL = StyleSheet.create({
  cancel: { fontSize: 16, color: colors.grey },
  option: { fontSize: 16, color: colors.accent, fontWeight: '700' },
  confirm: { fontSize: 16, color: colors.white, fontWeight: '700' },
});
