import React, { type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createChangeSignal } from './changeSignal';
import { addBackListener } from './backKeyCore';
import { exposeDeviceHook } from './deviceHooks';
import type { AlertButton, AlertOptions } from './messages.types';
import type { Subscription } from './navigation/types';
import { registerOverlay } from './overlays';

export type { AlertButton, AlertOptions } from './messages.types';

/**
 * The browser has neither toasts nor system alerts, so the app draws its own above every root.
 * What was shown is kept for the browser tests (`__device.messages()`).
 */
export type ShownMessage =
  { kind: 'toast'; text: string } | { kind: 'alert'; title: string; message?: string; buttons: string[] };

interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  backKey: Subscription;
}

// ToastAndroid.LONG lasts about 3.5 s.
const LONG_TOAST_MS = 3500;

let toast: { id: number; text: string } | null = null;
let alerts: OpenAlert[] = [];
let nextId = 1;
const shown: ShownMessage[] = [];
const { changed, useChanges } = createChangeSignal();

export function showToast(text: string): void {
  const id = nextId++;
  toast = { id, text };
  shown.push({ kind: 'toast', text });
  changed();
  setTimeout(() => {
    if (toast?.id === id) {
      toast = null;
      changed();
    }
  }, LONG_TOAST_MS);
}

function close(id: number) {
  const alert = alerts.find((a) => a.id === id);
  if (!alert) return;
  alert.backKey.remove();
  alerts = alerts.filter((a) => a.id !== id);
  changed();
}

export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const id = nextId++;
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const cancelable = options?.cancelable ?? false;
  // A modal alert takes the back key: it closes a cancelable one and is swallowed otherwise,
  // so the screen beneath never sees it.
  const backKey = addBackListener(() => {
    if (alerts[alerts.length - 1]?.id !== id) return false;
    if (cancelable) close(id);
    return true;
  });
  alerts = [...alerts, { id, title, message, buttons: list, cancelable, backKey }];
  shown.push({ kind: 'alert', title, message, buttons: list.map((b) => b.text) });
  changed();
}

function press(alert: OpenAlert, button: AlertButton) {
  close(alert.id);
  try {
    button.onPress?.();
  } catch (e) {
    console.warn('alert button failed', e);
  }
}

// A dialog over the window (react-native-web's Modal) opens a layer of its own at the end of the
// page's body, stacked at 9999, above everything drawn inside the app's root. Messages go in a
// layer of their own next to it, stacked above it, so one shown while such a dialog is open is
// not drawn beneath it, dimmed.
const MESSAGES_LAYER_Z = 10000;
let messagesLayer: HTMLElement | null = null;

function messagesLayerElement(): HTMLElement {
  if (!messagesLayer?.isConnected) {
    messagesLayer = document.createElement('div');
    messagesLayer.dataset.testid = 'messages-layer';
    Object.assign(messagesLayer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(MESSAGES_LAYER_Z),
      // Only the messages take touches, not the empty layer around them.
      pointerEvents: 'none',
    });
    document.body.appendChild(messagesLayer);
  }
  return messagesLayer;
}

function AboveDialogs({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined' || !document.body) return <>{children}</>;
  return createPortal(children, messagesLayerElement());
}

function MessagesOverlay() {
  useChanges();
  const top = alerts[alerts.length - 1];
  if (!toast && !top) return null;
  return (
    <AboveDialogs>
      {toast ? (
        <View pointerEvents="none" style={styles.toastRow}>
          <View style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
      {top ? (
        <View style={styles.backdrop}>
          <Pressable
            accessibilityRole="button"
            style={StyleSheet.absoluteFill}
            onPress={() => top.cancelable && close(top.id)}
          />
          <View style={styles.dialog} testID="alert" accessibilityRole="alert">
            {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
            {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
            <View style={styles.buttons}>
              {top.buttons.map((b, i) => (
                <Pressable
                  accessibilityRole="button"
                  key={`${i}-${b.text}`}
                  onPress={() => press(top, b)}
                  testID={`alert-button-${b.text}`}
                >
                  <Text style={styles.button}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </AboveDialogs>
  );
}

registerOverlay('messages', MessagesOverlay);
exposeDeviceHook('messages', () => shown.map((m) => ({ ...m })));

const styles = StyleSheet.create({
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', zIndex: 1000 },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
    pointerEvents: 'auto',
  },
  dialog: {
    width: '82%',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { fontSize: 14, fontWeight: '600', color: '#00796b', paddingVertical: 10, paddingHorizontal: 12 },
});
