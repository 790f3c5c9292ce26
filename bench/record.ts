// A trip record as the backend sends it, padded with stops to about 2 KB of JSON.
export const record = {
  _id: '66a1f0c2e4b0a1b2c3d4e5f6',
  bookingnumber: 104233,
  status: 'startride',
  otp: 4821,
  userid: { _id: 'u-1', fullname: 'आशा वर्मा', mobile: '+919800000000', maxrate: 4.8 },
  driverid: { _id: 'd-1', fullname: 'Ravi Kumar', vehiclenumber: 'DL01AB1234', onride: true },
  coordinates: {
    pickup: { latitude: 28.6139, longitude: 77.209 },
    dropoff: { latitude: 28.5245, longitude: 77.1855 },
  },
  location: { pickup: 'Connaught Place, New Delhi', dropoff: 'Saket, New Delhi' },
  km: 14.2,
  time: 2100,
  TotalPrice: { grandtotal: 312, subtotal: 290, tollprice: 22, promo: 0 },
  paymentmethod: 'COD',
  stops: [] as { latitude: number; longitude: number; address: string }[],
};
// Runs once on import and stops at the first stop that reaches 2048. The length counts UTF-16
// units, so the Devanagari name takes more bytes in UTF-8 than it adds here.
while (JSON.stringify(record).length < 2048) {
  // Numbers the stops from 0 and shifts each by a thousandth of a degree, keeping the record
  // identical on every run.
  const i = record.stops.length;
  record.stops.push({
    latitude: 28.6 + i / 1000,
    longitude: 77.2 + i / 1000,
    address: `Stop ${i}, Outer Ring Road, New Delhi`,
  });
}
