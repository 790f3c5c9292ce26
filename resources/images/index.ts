/*
 * Gathers the bundled pictures and Lottie animations into constant maps, so that screens name an
 * asset by key and not by path. Each entry is a literal `require`, because Metro resolves the path
 * while it bundles: a missing file fails the bundle, and a path put together at run time cannot be
 * resolved. The paths are relative to this folder, so moving the module means changing them all.
 * `require` is untyped, so the casts supply the types that image and animation props expect,
 * without checking the file behind them.
 */
import type { ImageSourcePropType } from 'react-native';

import type { LottieSource } from '@core/platform/lottie/types';

// Picture files sit under App/Assets/icons; the animations are re-made by scripts/art/make.ts.
export const Images = {
  logo: require('../App/Assets/icons/logo.png') as ImageSourcePropType,
  profile: require('../App/Assets/icons/noprofile.png') as ImageSourcePropType,
  // The light backdrop is menu_1.png; getreadyonline.png is the dark one.
  getreadyonlinelightbg: require('../App/Assets/icons/menu_1.png') as ImageSourcePropType,
  getreadyonlinedarkbg: require('../App/Assets/icons/getreadyonline.png') as ImageSourcePropType,
  goonlinelightbg: require('../App/Assets/icons/goonline.png') as ImageSourcePropType,
  goonlinedarkbg: require('../App/Assets/icons/goonlinedark.png') as ImageSourcePropType,
  updatebg: require('../App/Assets/icons/updatebg.png') as ImageSourcePropType,
} as const;

/** Map markers and the small icons of the trip screens (kept apart from the `Images` index). */
export const Icons = {
  pickup: require('../App/Assets/icons/pickup.png') as ImageSourcePropType,
  destination: require('../App/Assets/icons/destination.png') as ImageSourcePropType,
  carmarker: require('../App/Assets/icons/carmarker.png') as ImageSourcePropType,
  call: require('../App/Assets/icons/call.png') as ImageSourcePropType,
  chat: require('../App/Assets/icons/chat.png') as ImageSourcePropType,
  cash: require('../App/Assets/icons/cash.png') as ImageSourcePropType,
  onlinepayment: require('../App/Assets/icons/onlinepayment.png') as ImageSourcePropType,
  star: require('../App/Assets/icons/star.png') as ImageSourcePropType,
  emptystar: require('../App/Assets/icons/emptystar.png') as ImageSourcePropType,
  // A vehicle class or coupon without a picture of its own.
  car: require('../App/Assets/icons/car.png') as ImageSourcePropType,
  chatsend: require('../App/Assets/icons/chatsend.png') as ImageSourcePropType,
} as const;

/**
 * Requiring a `.json` file yields its parsed content, whereas requiring a picture yields an asset
 * reference, so these animations travel inside the JavaScript bundle and add to its size. Keys can
 * recur across the maps: `star` here is an animation, `Icons.star` a still picture, and one cannot
 * stand in for the other.
 */
export const lotties = {
  splash: require('../lottie/splash.json') as LottieSource,
  welcomebg: require('../lottie/welcomebg.json') as LottieSource,
  document: require('../lottie/document.json') as LottieSource,
  success: require('../lottie/success.json') as LottieSource,
  ridecancel: require('../lottie/ridecancel.json') as LottieSource,
  star: require('../lottie/star.json') as LottieSource,
  support: require('../lottie/support.json') as LottieSource,
  nopermission: require('../lottie/nopermission.json') as LottieSource,
  offers: require('../lottie/offers.json') as LottieSource,
  noint: require('../lottie/noint.json') as LottieSource,
  loaderbar: require('../lottie/loaderbar.json') as LottieSource,
  nodata: require('../lottie/nodata.json') as LottieSource,
} as const;
