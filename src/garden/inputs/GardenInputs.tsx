/**
 * The garden screens' single-line inputs: an outlined box with either a label that floats above
 * the text once the box is focused or filled, or a unit written after the text. The members' own
 * text style, focus handling and "submit ends editing" replace whatever a caller passes for them.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useFloatingLabel } from '../../ui/inputs/useFloatingLabel';
import colors from '../../ui/colors';
import strings from '../../ui/strings';

export interface GardenInputProps extends Omit<TextInputProps, 'value'> {
  label?: string;
  unit?: string;
  /** Only the empty text counts as empty: null or a number keeps the label raised. */
  value?: unknown;
}

const LABEL_COLOUR = '#11759d';

function ownProps(props: GardenInputProps) {
  // Style, focus and blur are the member's; everything else reaches the text input unchanged.
  const { style, onFocus, onBlur, blurOnSubmit, submitBehavior, label, unit, value, ...rest } = props;
  return { rest, text: value === null || value === undefined ? '' : String(value) };
}

function FloatingLabelBox({
  props,
  compact,
  suffix,
  centred,
}: {
  props: GardenInputProps;
  compact?: boolean;
  suffix?: string;
  centred?: boolean;
}) {
  const { rest, text } = ownProps(props);
  // Only the empty text rests the label; null, a number or any other text keeps it raised.
  const floating = useFloatingLabel(props.value === '' ? '' : 'filled');
  const top = floating.p.interpolate({ inputRange: [0, 1], outputRange: [15, 5] });
  const fontSize = floating.p.interpolate({ inputRange: [0, 1], outputRange: [20, 16] });
  return (
    <View
      style={[styles.floatingBox, compact ? styles.compact : styles.roomy, centred ? styles.centred : null]}
    >
      <Animated.Text style={[styles.label, { top, fontSize }]} pointerEvents="none">
        {props.label}
      </Animated.Text>
      <View style={styles.row}>
        <TextInput
          {...rest}
          value={text}
          onFocus={floating.onFocus}
          onBlur={floating.onBlur}
          submitBehavior="blurAndSubmit"
          style={[styles.text, compact ? null : styles.textRoomy, suffix ? styles.seventy : null]}
        />
        {suffix ? <Text style={styles.sqft}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

export function OutlinedFloatingInput(props: GardenInputProps) {
  return <FloatingLabelBox props={props} />;
}

export function CompactOutlinedInput(props: GardenInputProps) {
  return <FloatingLabelBox props={props} compact />;
}

export function SquareFeetInput(props: GardenInputProps) {
  return <FloatingLabelBox props={props} suffix="sq ft" centred />;
}

export function UnitSuffixInput(props: GardenInputProps) {
  const { rest, text } = ownProps(props);
  return (
    <View style={styles.unitBox}>
      <TextInput {...rest} value={text} submitBehavior="blurAndSubmit" style={styles.unitText} />
      <Text style={styles.unit}>{props.unit}</Text>
    </View>
  );
}

export function WideUnitSuffixInput(props: GardenInputProps) {
  const { rest, text } = ownProps(props);
  return (
    <View style={styles.wideBox}>
      <TextInput
        {...rest}
        value={text}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={styles.wideText}
      />
      <Text style={[styles.unit, styles.accent]}>{props.unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  floatingBox: {
    width: '50%',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
    marginVertical: 10,
  },
  roomy: { paddingTop: 25, paddingBottom: 5 },
  compact: { paddingTop: 0, paddingBottom: 0 },
  centred: { alignSelf: 'center' },
  label: { position: 'absolute', left: 18, fontFamily: strings.fontheading, color: LABEL_COLOUR },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { paddingLeft: 18, fontFamily: strings.fonttitle, fontSize: 15, color: colors.cardtext, flexGrow: 1 },
  textRoomy: { paddingTop: 10, paddingBottom: 10 },
  seventy: { width: '70%', flexGrow: 0 },
  sqft: { fontFamily: strings.fontheading, color: colors.accent, marginLeft: 4 },
  unitBox: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  unitText: {
    flex: 1,
    textAlign: 'center',
    fontFamily: strings.fonttitle,
    fontSize: 15,
    color: colors.cardtext,
    paddingVertical: 6,
  },
  unit: { fontFamily: strings.fonttitle, fontSize: 14, color: colors.cardtext },
  accent: { color: colors.accent },
  wideBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  wideText: {
    width: '72%',
    textAlign: 'left',
    fontFamily: strings.fonttitle,
    fontSize: 15,
    color: colors.cardtext,
    paddingVertical: 8,
  },
});
