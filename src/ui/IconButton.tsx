import React from 'react';
import {
  Image,
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  /** What a screen reader says: the button shows only a picture, so this is its whole name. */
  accessibilityLabel: string;
  icon: ImageSourcePropType;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
  hitSlop?: number;
}

/**
 * A button that shows only a picture (back, close, menu, bell). Without a label a screen reader
 * would say just "button", so the label is required, and an empty one draws nothing.
 */
export function IconButton({
  accessibilityLabel,
  icon,
  onPress,
  style,
  iconStyle,
  testID,
  hitSlop = 10,
}: IconButtonProps) {
  if (!accessibilityLabel.trim()) {
    if (__DEV__) console.warn(`IconButton ${testID ?? ''} needs an accessibilityLabel; not drawn`);
    return null;
  }
  return (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
    >
      <Image source={icon} style={iconStyle} resizeMode="contain" />
    </Pressable>
  );
}
