/*
 * Draws a share sheet as an overlay and settles a promise with how it closed. shareMessage puts
 * the one open sheet in module state and signals a change, on which ShareSheet redraws. The
 * sheet's buttons, the area around it and the back key all end in close, which clears that state
 * and resolves the promise. Each offer is also logged with its outcome for the device hook.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createChangeSignal } from './changeSignal';
import { addBackListener } from './backKeyCore';
import { exposeDeviceHook } from './deviceHooks';
import type { Subscription } from './navigation/types';
import { registerOverlay } from './overlays';
import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

/**
 * A browser has no share sheet the app can rely on, so it draws its own above every root. What
 * was offered, and how each sheet closed, is kept for the tests (`__device.shares()`).
 */
interface OpenSheet {
  message: string;
  resolve: (outcome: ShareOutcome) => void;
  /**
   * Kept so that close can remove the listener however the sheet ends; left in place, it would go
   * on answering back presses.
   */
  backKey: Subscription;
}

interface Offered {
  message: string;
  /**
   * Null while the sheet is open; close finds the entry to fill in by this.
   */
  outcome: ShareOutcome | null;
}

let sheet: OpenSheet | null = null;
const offered: Offered[] = [];
const { changed, useChanges } = createChangeSignal();

function close(outcome: ShareOutcome) {
  const open = sheet;
  if (!open) return;
  // Cleared before anything is signalled or resolved, so a repeated close stops at the guard
  // above.
  sheet = null;
  open.backKey.remove();
  const entry = [...offered].reverse().find((o) => o.outcome === null);
  if (entry) entry.outcome = outcome;
  changed();
  open.resolve(outcome);
}

export function shareMessage(message: string): Promise<ShareOutcome> {
  // A second sheet replaces the first, which then counts as dismissed, as on a phone.
  if (sheet) close('dismissed');
  // The executor runs at once, so the sheet is already set when shareMessage returns and a call
  // straight after it finds one to replace.
  return new Promise((resolve) => {
    const backKey = addBackListener(() => {
      close('dismissed');
      return true;
    });
    sheet = { message, resolve, backKey };
    offered.push({ message, outcome: null });
    changed();
  });
}

function ShareSheet() {
  // The sheet is a module variable that React does not watch; this subscription is what redraws it
  // after changed().
  useChanges();
  if (!sheet) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={() => close('dismissed')}
        testID="share-sheet-outside"
      />
      <View style={styles.sheet} testID="share-sheet" accessibilityRole="menu">
        <Text style={styles.title}>Share with</Text>
        <Text style={styles.message} testID="share-sheet-message">
          {sheet.message}
        </Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => close('dismissed')}
            testID="share-sheet-cancel"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => close('shared')}
            testID="share-sheet-send"
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.send]}>Share</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

registerOverlay('share-sheet', ShareSheet);
// Copies, so a list read while a sheet is open keeps its null outcome after close fills in the
// entry.
exposeDeviceHook('shares', () => offered.map((o) => ({ ...o })));

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    justifyContent: 'flex-end',
    zIndex: 990,
  },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  title: { fontSize: 16, fontWeight: '600', color: '#212121', marginBottom: 10 },
  message: { fontSize: 14, color: '#424242', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#424242' },
  send: { color: '#00796b', fontWeight: '600' },
});
