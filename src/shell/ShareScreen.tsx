/*
 * Shows an invitation picture while the sharing flow runs by itself. The first effect starts
 * shareInvitation, which switches the loader through a callback; the mounted flag keeps late
 * answers from setting state after the screen has gone. Failures of sharing, reading or going back
 * are recorded and not shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { crash } from '../core/crash';
import { screens } from '../core/screens';
import { Navigation, useComponentDidAppear, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { ERROR_LABEL, readStoredUser, shareInvitation } from './invitation';
import { pictures } from './pictures';
import { useBackAction, useMounted, useTopBar } from '../ui/screenKit';

/**
 * Invites friends: shares the user's invitation link, which the security service makes when the
 * stored record has none. There are no controls: sharing starts by itself, once per opening.
 */
export default function ShareScreen({ componentId }: ScreenProps) {
  const [loader, setLoader] = useState(false);
  const mounted = useMounted();
  // A ref, not state: it survives a repeated effect run without causing a render, so sharing
  // cannot start twice in one opening.
  const started = useRef(false);

  useTopBar(componentId, 'Invite');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    crash.logCrash('Share Screen');
    shareInvitation((on) => mounted.current && setLoader(on)).catch((e) => {
      // The failure may come while the loader is on, so it is switched off here too.
      if (mounted.current) setLoader(false);
      crash.recordError(`${e}${ERROR_LABEL}componentDidAmount`);
    });
  }, [mounted]);

  // Showing the screen again reads the record again but shares nothing.
  useComponentDidAppear(componentId, () => {
    readStoredUser().catch((e) => crash.recordError(`${e}${ERROR_LABEL}componentDidAppear`));
  });

  useBackAction(componentId, () => {
    try {
      // The name is taken off before the pop, since the side menu skips a push while the same name
      // is last in screens.
      screens.removeLast('ShareScreen');
      Navigation.pop(componentId).catch((e) =>
        crash.recordError(`${e}${ERROR_LABEL}navigationButtonPressed`),
      );
    } catch (e) {
      crash.recordError(`${e}${ERROR_LABEL}navigationButtonPressed`);
    }
  });

  return (
    <View style={styles.page} testID="share-screen">
      <Image source={pictures.invite} style={styles.picture} resizeMode="cover" testID="invite-image" />
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * Measured once, when the module loads: a window 800 high gives a picture 320 high.
 */
const window = Dimensions.get('window');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { width: window.width, height: window.height / 2.5 },
});
