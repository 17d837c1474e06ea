export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether the back key or a tap outside closes the alert; off unless asked for. */
  cancelable?: boolean;
}
