import { useLayoutEffect, useRef, type RefObject } from 'react';
import FlashMessage, { type MessageOptions } from 'react-native-flash-message';

import { Fonsts, RFValue } from '@core/ui/layout';

// Failures pass quickly; successes stay long enough to be read.
const FAILURE_MS = 1000;
const SUCCESS_MS = 4000;

// Every mounted host, oldest first. A modal is drawn above the root's host, so a banner goes to
// the newest host: the one inside the topmost open modal, else the root's.
const hosts: RefObject<FlashMessage | null>[] = [];

function BannerHost() {
  const own = useRef<FlashMessage>(null);
  useLayoutEffect(() => {
    hosts.push(own);
    return () => {
      hosts.splice(hosts.indexOf(own), 1);
    };
  }, []);
  return (
    <FlashMessage
      ref={own}
      canRegisterAsDefault={false}
      position="top"
      animated
      icon="none"
      style={{ top: '30%' }}
      titleStyle={{ fontFamily: Fonsts.bold, fontSize: RFValue(14) }}
      textStyle={{ fontFamily: Fonsts.regular, fontSize: RFValue(12) }}
    />
  );
}

function showBanner(options: MessageOptions): void {
  const newest = [...hosts].reverse().find((host) => host.current !== null);
  newest?.current?.showMessage(options);
}

/** The one banner host of the app, mounted once above every screen and gate. */
export function FlashMessagecomp() {
  return <BannerHost />;
}

/** A modal's own banner host, so the banners raised while it shows are seen above it. */
export const ModalFlashHost = BannerHost;

export const FlashHost = FlashMessagecomp;

export function shownegativemessage(message: string, description?: string): void {
  showBanner({ message, description, type: 'danger', duration: FAILURE_MS, floating: false });
}

export function showpossitvemessage(message: string, description?: string): void {
  showBanner({ message, description, type: 'success', duration: SUCCESS_MS, floating: false });
}
