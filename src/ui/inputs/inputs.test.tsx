/*
 * Renders the inputs exported by the barrel and checks them from outside: label position, label
 * text, field props and cell layout. The floating inputs are judged by `labelPosition`, which
 * reads flattened styles once the fake clock has carried the animation to its end. The tables
 * passed to `describe.each` widen step by step: the two floating inputs, then those that draw a
 * label, then `RoundInput` too, so a shared rule is written once. `OtpCellInput` has other props
 * and is tested on its own.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import colors from '../colors';
import {
  LabelledBoxInput,
  LabelledRoundInput,
  OtpCellInput,
  RoundFloatingInput,
  RoundInput,
  UnderlineFloatingInput,
} from './index';

/** A rendered host node, as `screen.toJSON()` gives it. */
interface HostNode {
  props: Record<string, any>;
  /**
   * Null for a node without children, which is why the order check below reads it with `?.`.
   */
  children: (HostNode | string)[] | null;
}

// The clock must be fake before the render: the label starts its 200 ms animation in an effect,
// and real frames would leave the position dependent on timing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The label's resting top and size for p = 0 and p = 1. */
const FLOATING = [
  ['RoundFloatingInput', RoundFloatingInput, { rest: [15, 18], float: [5, 16] }],
  ['UnderlineFloatingInput', UnderlineFloatingInput, { rest: [20, 16], float: [0, 14] }],
] as const;

/**
 * Returns `[top, fontSize]` of a label as drawn now, so call it after advancing the clock. The two
 * values can sit on different levels of the tree, hence two separate climbs from the same text.
 */
function labelPosition(label: string): [number, number] {
  const text = screen.getByText(label, { exact: false });
  let node = text.parent;
  // The label's box is the nearest ancestor with a position of its own.
  while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
  // With no positioned ancestor `node` is null here and the read throws, so a label that lost its
  // `top` fails the test.
  const top = StyleSheet.flatten(node!.props.style).top as number;
  // This climb begins at the text itself, while the one for `top` begins at its parent.
  let sized = text;
  while (StyleSheet.flatten(sized.props.style)?.fontSize === undefined) sized = sized.parent!;
  return [top, StyleSheet.flatten(sized.props.style).fontSize as number];
}

describe.each(FLOATING)('%s', (_name, Input, at) => {
  test('rests inside an empty field, floats on focus within 200 ms and comes back on blur', () => {
    render(<Input label="Name" value="" testID="field" />);
    expect(labelPosition('Name')).toEqual(at.rest);
    fireEvent(screen.getByTestId('field'), 'focus');
    // 200 matches the duration in `useFloatingLabel`; a slower animation would still be between
    // the two positions here.
    act(() => jest.advanceTimersByTime(200));
    expect(labelPosition('Name')).toEqual(at.float);
    fireEvent(screen.getByTestId('field'), 'blur');
    act(() => jest.advanceTimersByTime(200));
    expect(labelPosition('Name')).toEqual(at.rest);
  });

  test('stays floated while focused even when the text is cleared', () => {
    const { rerender } = render(<Input label="Name" value="Asha" testID="field" />);
    fireEvent(screen.getByTestId('field'), 'focus');
    // The empty text alone would give a target of 0; focus keeps it at 1, so this fails if the
    // hook looks at the value only.
    rerender(<Input label="Name" value="" testID="field" />);
    act(() => jest.advanceTimersByTime(200));
    expect(labelPosition('Name')).toEqual(at.float);
  });

  test('created without a value, shows its label floated from the first draw', () => {
    render(<Input label="Name" testID="field" />);
    // No clock advance before this: an undefined value is not `''`, so the hook creates its
    // animated value at 1 and there is nothing to wait for.
    expect(labelPosition('Name')).toEqual(at.float);
  });
});

const LABELLED = [
  ['RoundFloatingInput', RoundFloatingInput],
  ['UnderlineFloatingInput', UnderlineFloatingInput],
  ['LabelledRoundInput', LabelledRoundInput],
  ['LabelledBoxInput', LabelledBoxInput],
] as const;

describe.each(LABELLED)('%s', (_name, Input) => {
  test.each([
    [true, 'Postal Code *'],
    [false, 'Postal Code'],
    [undefined, 'Postal Code'],
  ])('mandatory %s draws "%s"', (mandatory, text) => {
    render(<Input label="Postal Code" mandatory={mandatory} value="" />);
    // The star is nested in the label's text, so both match as one string, "Postal Code *".
    expect(screen.getByText(text)).toBeTruthy();
    // The red belongs to the nested star alone, so the colour is read from that inner run.
    if (mandatory) expect(StyleSheet.flatten(screen.getByText(' *').props.style).color).toBe(colors.red);
  });
});

describe.each([...LABELLED, ['RoundInput', RoundInput]] as const)('%s field', (_name, Input) => {
  test('keeps its own look and focus handling whatever the caller passes, and passes the rest on', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const plain = render(<Input label="Email" value="" testID="field" />);
    // The reference look, taken unfocused and without a caller style, to compare with the second
    // render.
    const ownStyle = StyleSheet.flatten(screen.getByTestId('field').props.style);
    plain.unmount();

    render(
      <Input
        label="Email"
        value="a@b.test"
        testID="field"
        style={{ color: 'purple', borderWidth: 9 }}
        onFocus={onFocus}
        onChangeText={onChangeText}
        placeholder="Email"
        keyboardType="email-address"
        maxLength={40}
      />,
    );
    const field = screen.getByTestId('field');
    // Equality with the reference shows that neither the purple nor the border width of 9 got
    // through.
    expect(StyleSheet.flatten(field.props.style)).toEqual(ownStyle);
    // The component's own handler must sit here; the caller's would replace the focus tracking.
    expect(field.props.onFocus).not.toBe(onFocus);
    fireEvent.changeText(field, 'x@y.test');
    expect(onChangeText).toHaveBeenCalledWith('x@y.test');
    expect(field.props).toMatchObject({
      placeholder: 'Email',
      keyboardType: 'email-address',
      maxLength: 40,
      value: 'a@b.test',
    });
  });
});

test('RoundInput draws no label', () => {
  render(<RoundInput label="Hidden" mandatory value="" />);
  // The inexact match would also find "Hidden *", so a label drawn with its star fails too.
  expect(screen.queryByText('Hidden', { exact: false })).toBeNull();
});

describe('OtpCellInput', () => {
  test('draws the left view, the field and the right view in that order and hands out the field', () => {
    const refCallback = jest.fn();
    // A component, where the left side gets an element: the cell accepts both forms.
    const Right = () => <Text>R</Text>;
    render(
      <OtpCellInput
        testID="cell"
        LeftComponent={<Text>L</Text>}
        RightComponent={Right}
        refCallback={refCallback}
      />,
    );
    const cell = screen.toJSON() as unknown as HostNode;
    // Names each child by its test ID or else its first text: the two `Text` views give "L" and
    // "R", the field gives "cell".
    const order = (cell.children as HostNode[]).map((c) => c.props.testID ?? c.children?.[0]);
    expect(order).toEqual(['L', 'cell', 'R']);
    expect(refCallback).toHaveBeenCalledWith(expect.any(Object));
    expect(screen.getByTestId('cell').props.textContentType).toBe('oneTimeCode');
  });

  test('without side views holds only the field, with the caller’s styles laid over its own', () => {
    render(<OtpCellInput testID="cell" containerStyle={{ borderWidth: 2 }} style={{ fontSize: 20 }} />);
    const cell = screen.toJSON() as unknown as HostNode;
    expect(cell.children).toHaveLength(1);
    // Only the border width comes from the caller; width, height and background must survive from
    // the cell's own style.
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({
      width: 46,
      height: 52,
      borderWidth: 2,
      backgroundColor: colors.inputbg,
    });
    expect(StyleSheet.flatten(screen.getByTestId('cell').props.style)).toMatchObject({
      flex: 1,
      fontSize: 20,
    });
  });
});
