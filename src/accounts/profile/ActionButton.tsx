import React from 'react';
import Button from '../../ui/Button';

/** A filled green button with a leading chevron, or a spinner in its place while busy. */
export function ActionButton({
  icon,
  ...props
}: {
  text: string;
  onPress(): void;
  busy?: boolean;
  testID: string;
  icon?: string;
}) {
  return <Button {...props} action={icon === undefined ? true : { icon }} />;
}
