import React, { useEffect, useState } from 'react';
import { crash } from '../core/crash';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { useBackAction, useMounted, useTopBar } from '../ui/screenKit';
import { customerRedirectUrl } from './redirectUrl';
import ShopPage from './ShopPage';

interface Props {
  componentId: string;
  /** The shop link the gardener tapped in an article. */
  link?: string;
  previousComponentId?: string;
}

/** A shop link from an article, entered through the customer-redirect page so the gardener is signed in. */
export default function DeepLinkingScreen({ componentId, link }: Props) {
  useTopBar(componentId, 'Shop');
  const [deepUrl, setDeepUrl] = useState('');
  const mounted = useMounted();

  useEffect(() => {
    crash.logCrash('Banner screen');
    storage
      .readUser()
      .then((read) => {
        if (read.kind === 'value' && mounted.current) setDeepUrl(customerRedirectUrl(read.value, link ?? ''));
      })
      .catch((e) => crash.recordError(`${e}: DeepLinkingScreen : componentDidMount`));
  }, [link, mounted]);

  useBackAction(componentId, () => {
    try {
      screens.removeLast();
      void Navigation.pop(componentId);
    } catch (e) {
      crash.recordError(String(e));
    }
  });

  return <ShopPage address={deepUrl} testID="DeepLinkingScreen" />;
}
