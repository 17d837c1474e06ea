import React, { useEffect, useState } from 'react';
import { crash } from '../core/crash';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { setMainRoot } from '../core/roots';
import { Navigation, useComponentDidAppear } from '../platform/navigation';
import { useBackAction, useTopBar } from '../ui/screenKit';
import { customerRedirectUrl } from './redirectUrl';
import ShopPage from './ShopPage';

interface Props {
  componentId: string;
  /** A shop page to show in place of the customer-redirect page. */
  orderLink?: string;
  previousComponentId?: string;
}

const POPPING_OPENERS = new Set(['MainScreen', 'NotificationScreen']);

/**
 * The shop's own site for the signed-in gardener: the page it was given, or else the shop's
 * customer-redirect page, which signs the customer in and leads on to the shop. The page is set
 * once per screen: coming back to the tab keeps the gardener's place in the shop.
 */
export default function RiduvazShop({ componentId, orderLink, previousComponentId }: Props) {
  const pushed = previousComponentId !== undefined && previousComponentId !== '';
  // A pushed shop page gets the usual back arrow; the Shop tab's root has none.
  useTopBar(componentId, 'Shop', pushed ? {} : { leftButtons: [] });
  const [storeUrl, setStoreUrl] = useState(orderLink ?? '');

  useEffect(() => {
    crash.logCrash('Magento shop screen');
  }, []);

  // The record is read as it stands at each appearance, whoever wrote it last; only an empty
  // place takes the redirect page, so the gardener's place in the shop stays.
  useComponentDidAppear(componentId, () => {
    storage
      .readUser()
      .then((read) => {
        if (read.kind !== 'value') return;
        const address = customerRedirectUrl(read.value);
        setStoreUrl((current) => (current === '' ? address : current));
      })
      .catch((e) => crash.recordError(`${e}: MagentoShopScreen :  componentDidAppear`));
  });

  useBackAction(componentId, () => {
    try {
      screens.removeLast();
      if (POPPING_OPENERS.has(previousComponentId ?? '')) void Navigation.pop(componentId);
      else void setMainRoot(0, '', '');
    } catch (e) {
      crash.recordError(`${e}: MagentoShopScreen :  handleBackButtonClick`);
    }
  });

  return <ShopPage address={storeUrl} testID="RiduvazShop" />;
}
