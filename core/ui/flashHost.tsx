import { useLayoutEffect, useRef } from 'react';
import FlashMessage from 'react-native-flash-message';

import { Fonsts, RFValue } from '@core/ui/layout';

import type { RegisterHost } from './flash';

/** One banner host, known to the banner calls while it is mounted. */
export function BannerHost({ register }: { register: RegisterHost }) {
  const own = useRef<FlashMessage>(null);
  // The library's own ref is set before this runs, so a waiting banner can show at once.
  useLayoutEffect(() => register(own), [register]);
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
