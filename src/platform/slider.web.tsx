import React from 'react';
import { View } from 'react-native';
import { snapToStep, type SliderProps } from './sliderValue';

export type { SliderProps } from './sliderValue';

/**
 * The browser's own range input: it follows the mouse, touch and the arrow keys, and the browser
 * tests can set it like a gardener would. The community slider's web build follows pointer drags
 * only (no keyboard, no focus), so the browser build does not use it.
 */
export default function Slider(props: SliderProps) {
  const { value, minimumValue, maximumValue, step, onValueChange, disabled, style, testID } = props;
  const colour = disabled
    ? (props.maximumTrackTintColor ?? '#b0b0b0')
    : (props.minimumTrackTintColor ?? '#9ec14a');
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, minimumValue), maximumValue) : minimumValue;

  const report = (text: string) => {
    if (!onValueChange || disabled) return;
    onValueChange(snapToStep(Number(text), minimumValue, maximumValue, step));
  };

  return (
    <View style={style}>
      <input
        type="range"
        data-testid={testID}
        aria-label={testID}
        min={minimumValue}
        max={maximumValue}
        step={step > 0 ? step : 'any'}
        value={shown}
        disabled={disabled}
        onChange={(e) => report(e.currentTarget.value)}
        // A value below the minimum shows the thumb at the minimum; pressing it there must still
        // choose the minimum, which the input reports as no change.
        onPointerUp={(e) => {
          if (value < minimumValue && Number(e.currentTarget.value) === minimumValue)
            report(e.currentTarget.value);
        }}
        style={{ width: '100%', margin: 0, accentColor: colour, cursor: disabled ? 'default' : 'pointer' }}
      />
    </View>
  );
}
