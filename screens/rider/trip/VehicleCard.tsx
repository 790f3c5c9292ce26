/*
 * Draws the vehicle part of the trip sheet from four values picked out of the held trip. It takes
 * no props, so memo keeps the parent's renders away, and the card draws again when one of its
 * picked values changes. A picture address is loaded through expo-image; without one, the bundled
 * car is shown instead.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as Picture, Text, View, type ImageSourcePropType } from 'react-native';

import { pictureAddress } from '@core/store/records';

import { shown } from './liveTrip';
import { styles } from './tripSheetStyles';
import { useTripFields } from './useTripFields';

// A class without a picture of its own.
const CAR = require('../../../resources/App/Assets/icons/car.png') as ImageSourcePropType;

/** The trip's vehicle: model, plate and the class's picture. */
export const VehicleCard = memo(function VehicleCard() {
  // Keep these values flat. A nested object or array built here would be a new reference at every
  // store update, fail the shallow comparison and draw the card again each time.
  const vehicle = useTripFields((trip) => ({
    hasTrip: trip !== undefined,
    model: shown(trip?.vehicletype?.vehiclemodel),
    plate: shown(trip?.driverid?.vehiclenumber),
    picture: pictureAddress('vehicle', trip?.vehicletype?._id, trip?.vehicletype?.image),
  }));
  return (
    <View style={styles.vehicleCard}>
      {vehicle.hasTrip ? (
        <View style={styles.driverText}>
          <Text style={styles.name}>{vehicle.model}</Text>
          <Text style={styles.small}>{vehicle.plate}</Text>
        </View>
      ) : (
        <View style={styles.driverText} />
      )}
      {vehicle.picture ? (
        <Image
          source={{ uri: vehicle.picture }}
          style={styles.vehiclePicture}
          contentFit="contain"
          priority="high"
          cachePolicy="memory-disk"
          testID="vehicle-picture"
        />
      ) : (
        <Picture
          source={CAR}
          style={styles.vehiclePicture}
          resizeMode="contain"
          testID="vehicle-nopicture"
        />
      )}
    </View>
  );
});
