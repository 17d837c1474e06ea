import CommunitySlider from '@react-native-community/slider';
import React from 'react';
import { snapToStep, type SliderProps } from './sliderValue';

export type { SliderProps } from './sliderValue';

/** The platform slider; reported values are put back on the step grid (see `snapToStep`). */
export default function Slider({ onValueChange, minimumValue, maximumValue, step, ...rest }: SliderProps) {
  return (
    <CommunitySlider
      {...rest}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={(v) => onValueChange?.(snapToStep(v, minimumValue, maximumValue, step))}
    />
  );
}
