import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { RiderApi } from '@core/net/RiderApi';
import { geocodePosition } from '@core/services/geocoder';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { LoginDetailsSelector } from '@core/store/riderSlice';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';

import {
  BOOK_ANY,
  keptSelection,
  NO_RANGE,
  priceRange,
  pricePayload,
  type Coupon,
  type PricedClass,
  type PriceRange,
} from './fares';

/** All coupons in one page: the largest whole number a double holds exactly. */
export const ALL_COUPONS = 9007199254740991;

/** The route's estimate the fares are asked for. */
export interface RouteEstimate {
  km?: number;
  time?: number;
  istoll?: number;
  mcd?: number;
}

/**
 * The vehicle classes priced for the route and the chosen one, the rider's coupons and the one
 * applied: asked for on opening, on the home's return to focus, and when the distance, the
 * pickup's area, the coupon or the coupon search changes.
 */
export function usePriceList({ km, time, istoll, mcd }: RouteEstimate) {
  const { entities, currentLocation } = useAppSelector(LoginDetailsSelector);

  const [selection, setSelection] = useState<string>(BOOK_ANY);
  const [list, setList] = useState<PricedClass[]>([]);
  const [Area, setArea] = useState('');
  const [areacode, setAreacode] = useState('');
  const [range, setRange] = useState<PriceRange>(NO_RANGE);
  const [promo, setPromo] = useState('');
  const [loading, setLoading] = useState(true);
  const [noPostalCode, setNoPostalCode] = useState(false);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [search, setSearch] = useState('');

  // A reply is applied only while its request is the latest of its kind and the home is shown.
  const replies = useLatestReply('Bookride');
  // A fare reply dropped while the home was covered is asked for again on return.
  const priceDropped = useRef(false);

  // What the requests read when they are sent.
  const live = useRef({ km, time, istoll, mcd, Area, promo, currentLocation, email: '' });
  useEffect(() => {
    live.current = { km, time, istoll, mcd, Area, promo, currentLocation, email: '' };
    live.current.email = String(entities?.email ?? '');
  });
  // The coupon of the last price list that came back.
  const quotedPromo = useRef('');

  const Vehicle = useCallback(
    async (withPromo: string) => {
      const inputs = live.current;
      if (inputs.Area === '') return;
      const wanted = replies.begin('price');
      priceDropped.current = false;
      const reply = await RiderApi.Vechicle(
        pricePayload({ ...inputs, area: inputs.Area, promo: withPromo }),
      );
      if (!wanted()) {
        priceDropped.current = true;
        return;
      }
      priceDropped.current = false;
      if (isEmpty(reply?.success) || isEmpty(reply?.data) || !Array.isArray(reply.data)) {
        setLoading(false);
        if (withPromo !== quotedPromo.current) {
          // The list on screen is still priced with the last coupon: show that one as applied.
          setPromo(quotedPromo.current);
          ShowToast(
            isEmpty(reply?.msg) ? 'Could not update the fares, try again' : String(reply.msg),
          );
        }
        return;
      }
      const data = reply.data as PricedClass[];
      quotedPromo.current = withPromo;
      setList(data);
      setRange((before) => priceRange(data, before));
      setAreacode(isEmpty(reply.areacode) ? '' : String(reply.areacode));
      setSelection((now) => keptSelection(now, data));
      setLoading(false);
    },
    [replies],
  );

  const Rideslist = useCallback(
    async (text: string) => {
      const wanted = replies.begin('coupons');
      const reply = await RiderApi.UserNotifications({
        email: live.current.email,
        page: 1,
        search: text,
        limit: ALL_COUPONS,
        from: 'book',
      });
      if (!wanted()) return;
      setCoupons(Array.isArray(reply?.data) ? (reply.data as Coupon[]) : []);
    },
    [replies],
  );

  const getvechicles = useCallback(async () => {
    const wanted = replies.begin('postal');
    const at = live.current.currentLocation;
    let postal: string | undefined;
    try {
      const found = await geocodePosition({
        lat: Number(at?.latitude),
        lng: Number(at?.longitude),
      });
      postal = found[0]?.postalCode;
    } catch {
      postal = undefined;
    }
    if (!wanted()) return;
    if (isEmpty(postal)) {
      // Without a postal code there is no fare to ask for; an area found before still holds.
      if (live.current.Area === '') {
        setLoading(false);
        setNoPostalCode(true);
      }
      return;
    }
    setNoPostalCode(false);
    setArea(String(postal));
  }, [replies]);

  // On opening, on the home's return to focus, and when the distance or the search changes.
  useFocusEffect(
    useCallback(() => {
      void Rideslist(search);
      void getvechicles();
      if (priceDropped.current) void Vehicle(live.current.promo);
      // A new route distance is a reason to ask again, though the steps read it elsewhere.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Rideslist, getvechicles, Vehicle, search, km]),
  );

  useEffect(() => {
    if (Area !== '') void Vehicle(live.current.promo);
  }, [Area, Vehicle]);

  /** Prices the list again with a coupon, "" for none. */
  const applyPromo = (id: string) => {
    setPromo(id);
    void Vehicle(id);
  };

  return {
    selection,
    setSelection,
    list,
    Area,
    areacode,
    range,
    promo,
    applyPromo,
    loading,
    noPostalCode,
    coupons,
    search,
    setSearch,
  };
}
