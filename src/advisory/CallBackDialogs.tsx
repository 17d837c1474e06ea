/*
 * Draws the call-back request's overlays: the choice between a video and an audio call, its
 * confirmation, and the success notice. None of them holds state; the stage in the choice object
 * decides which dialog is drawn, and presses go back through that object or the caller's
 * callbacks. They share one dark layer, which other screens' dialogs can use as well.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../ui/Button';
import colors from '../ui/colors';
import strings from '../ui/strings';
import type { CallBackChoice } from './callBack';
import { advisoryImages } from './images';
import type { CallType } from './records';

/** A white box on a half-transparent black layer over the whole screen. */
export function DarkLayer({ testID, children }: { testID: string; children: ReactNode }) {
  // The layer is absolute with all four edges at 0, so it fills the parent it is rendered in;
  // place it after its siblings in a full-size parent, or they are drawn over it. It has no press
  // handler, so tapping the dark area closes nothing.
  return (
    <View style={styles.layer} testID={testID}>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

function CloseIcon({ onPress }: { onPress: () => void }) {
  // The icon is small, so hitSlop widens its touch area by 10 on each side; the label gives screen
  // readers a word in place of the symbol.
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="call-type-close"
      hitSlop={10}
    >
      <Text style={styles.closeText}>{'\u2715'}</Text>
    </Pressable>
  );
}

/**
 * Keyed by the call type, so a type added to CallType does not compile until it has a picture
 * here.
 */
const CALL_PICTURES: Record<CallType, number> = { Video: advisoryImages.video, Audio: advisoryImages.phone };

function CallChoice({ type, onPress }: { type: CallType; onPress: () => void }) {
  // The type's name feeds the caption, the label and the test id: "Video" gives "Video Call" and
  // "call-type-video".
  return (
    <Pressable
      style={styles.choice}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${type} Call`}
      testID={`call-type-${type.toLowerCase()}`}
    >
      <Image source={CALL_PICTURES[type]} style={styles.roundPicture} />
      <Text style={styles.choiceText}>{type} Call</Text>
    </Pressable>
  );
}

export interface CallBackTexts {
  title: string;
  /**
   * Each line is also its React key, so the lines of one dialog must differ from each other.
   */
  lines: string[];
  /**
   * Called only at the confirming stage, with the type the user has picked.
   */
  question: (type: CallType) => string;
}

/** The call type's choice, then its confirmation; "Confirm" sends the request. */
export function CallBackDialogs({
  choice,
  texts,
  onConfirm,
  onCloseConfirm,
}: {
  /**
   * The stage narrows this value: close and choose are used while choosing, callType while
   * confirming.
   */
  choice: CallBackChoice;
  texts: CallBackTexts;
  onConfirm: () => void;
  /**
   * Cancel in the confirmation calls this and not the choice object, so the caller has to move the
   * stage on; the dialog stays up until it does.
   */
  onCloseConfirm: () => void;
}) {
  // Choosing a type only reports it through choose; the confirmation appears once the caller
  // renders again with the new stage.
  if (choice.stage === 'choosing') {
    return (
      <DarkLayer testID="call-type-dialog">
        <CloseIcon onPress={choice.close} />
        <Text style={styles.title}>{texts.title}</Text>
        {texts.lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <View style={styles.choices}>
          <CallChoice type="Video" onPress={() => choice.choose('Video')} />
          <CallChoice type="Audio" onPress={() => choice.choose('Audio')} />
        </View>
      </DarkLayer>
    );
  }
  if (choice.stage === 'confirming') {
    // The picture, the title and the question all read this one value, so they cannot name
    // different call types.
    const type = choice.callType;
    return (
      <DarkLayer testID="call-confirm-dialog">
        <Image source={CALL_PICTURES[type]} style={styles.roundPicture} />
        <Text style={styles.title}>{type} Call</Text>
        <Text style={styles.line} testID="call-confirm-question">
          {texts.question(type)}
        </Text>
        <View style={styles.choices}>
          <Button
            text="Cancel"
            outlined
            onPress={onCloseConfirm}
            testID="call-confirm-cancel"
            style={styles.button}
          />
          <Button text="Confirm" onPress={onConfirm} testID="call-confirm" style={styles.button} />
        </View>
      </DarkLayer>
    );
  }
  // At any other stage nothing is drawn, so the component can stay mounted all the time.
  return null;
}

/** "Your ticket has been raised", without buttons; the screen closes it. */
export function SuccessBox({ visible }: { visible: boolean }) {
  // There is no timer or close button here, so the box stays until the caller sets visible to
  // false.
  if (!visible) return null;
  return (
    <DarkLayer testID="call-success">
      <Image source={advisoryImages.check} style={styles.roundPicture} />
      <Text style={styles.title}>Your ticket has been raised</Text>
      <Text style={styles.line}>Our Experts will contact you shortly</Text>
    </DarkLayer>
  );
}

/**
 * The box centres its children, which would shrink a row to its content; alignSelf "stretch" on
 * choices gives the row the full width, so the choices can spread and the two flex buttons share
 * it equally.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 22,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 8, right: 10, padding: 4 },
  closeText: { fontSize: 18, color: colors.accent },
  title: {
    fontFamily: strings.fontheading,
    fontSize: 17,
    color: colors.accent,
    marginTop: 8,
    marginBottom: 6,
    textAlign: 'center',
  },
  line: { fontFamily: strings.normalText, fontSize: 13, color: colors.popupText, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 18 },
  choice: { alignItems: 'center', paddingHorizontal: 12 },
  roundPicture: { width: 64, height: 64 },
  choiceText: { marginTop: 6, fontFamily: strings.fonttext, fontSize: 13, color: colors.accent },
  button: { flex: 1, marginHorizontal: 8, borderRadius: 20 },
});
