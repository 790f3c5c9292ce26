// Seed data: vehicle classes with their fares, a few places in India, coupons, notices, content
// pages and FAQ items. Ids are fixed so tests and screenshots stay stable across restarts.
import { PNG } from 'pngjs';

/**
 * One bookable class with its fare parts and limits. Bookings refer to it by _id and to one of its
 * vehiclevarients by that entry's own _id.
 */
export interface VehicleClass {
  _id: string;
  type: string;
  label: string;
  value: string;
  vehiclemodel: string;
  image: string;
  areazone: string;
  paymentmodesetting: string[];
  /** Fare parts, in rupees. */
  baseprice: number;
  /**
   * Rupees per kilometre; permin is rupees per minute, although routes report their time in
   * seconds.
   */
  perkm: number;
  permin: number;
  tollperroad: number;
  waitingtimelimit: number;
  waitingchargespermin: number;
  transitwaitingfeepermin: number;
  /**
   * In rupees; amounts sent to the payment gateway are in paise, so it is multiplied by 100 there.
   * It is owed when a rider cancels an accepted trip after usercancellationtimelimit minutes.
   */
  usercancellationcharges: number;
  usercancellationtimelimit: number;
  vehiclevarients: { _id: string; name: string; desc: string; image: string }[];
}

/**
 * Builds a class from what differs between them; tolls, waiting and cancellation terms are the
 * same for each one built here. The fare triple is ordered base price, per kilometre, per minute.
 */
function cls(
  n: number,
  type: string,
  label: string,
  model: string,
  fare: [number, number, number],
  seats: string,
): VehicleClass {
  // The number becomes the last digit of the id, so it must be a unique single digit; 10 would
  // make the id one character longer. The varient's id below uses the same digit after a different
  // prefix.
  const id = `5f0c0000000000000000000${n}`;
  return {
    _id: id,
    type,
    label,
    value: label,
    vehiclemodel: model,
    image: `${type}.png`,
    areazone: 'all',
    paymentmodesetting: ['Customer Wish'],
    baseprice: fare[0],
    perkm: fare[1],
    permin: fare[2],
    tollperroad: 40,
    waitingtimelimit: 5,
    waitingchargespermin: 10,
    transitwaitingfeepermin: 1.5,
    usercancellationcharges: 25,
    usercancellationtimelimit: 5,
    vehiclevarients: [
      { _id: `5f0c0000000000000000010${n}`, name: label, desc: seats, image: `${type}.png` },
    ],
  };
}

/**
 * The tests take the first entry as the Auto class, so new classes belong at the end.
 */
export const vehicleClasses: VehicleClass[] = [
  cls(1, 'auto', 'Auto', 'Auto Rickshaw', [25, 11, 1], '3 seats'),
  cls(2, 'mini', 'Mini', 'Hatchback', [40, 13, 1.5], '4 seats'),
  cls(3, 'sedan', 'Sedan', 'Sedan', [60, 16, 2], '4 seats, boot'),
  cls(4, 'suv', 'SUV', 'SUV', [90, 21, 2.5], '6 seats'),
];

/**
 * Keyed by the class's type, not its label. A type without an entry gets a mid grey.
 */
const colours: Record<string, [number, number, number]> = {
  auto: [236, 189, 46],
  mini: [118, 164, 136],
  sedan: [64, 112, 190],
  suv: [60, 60, 60],
};

/** A small square picture in the class's colour, so the vehicle list has real images to load. */
export function vehiclePicture(type: string): Buffer {
  const png = new PNG({ width: 48, height: 48 });
  const [r, g, b] = colours[type] ?? [128, 128, 128];
  // The data holds four bytes per pixel: red, green, blue and alpha. At 48 by 48 that is 9216
  // bytes, and alpha 255 makes each pixel opaque.
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/**
 * A known location for searching and geocoding. Its id is returned as the place_id, and its state
 * decides the entry charges once spaces and capitals are removed.
 */
export interface Place {
  id: string;
  name: string;
  area: string;
  city: string;
  state: string;
  postal: string;
  lat: number;
  lng: number;
  /** Other names the place is searched by (in Hindi, say). */
  aliases?: string[];
}

/**
 * The list also acts as the map: a point belongs to the state of its closest entry. Adding or
 * moving a place can therefore change which states a route enters, and with them its fare.
 */
export const places: Place[] = [
  {
    id: 'pl-cp',
    name: 'Connaught Place',
    area: 'Rajiv Chowk',
    city: 'New Delhi',
    state: 'Delhi',
    postal: '110001',
    lat: 28.6315,
    lng: 77.2167,
  },
  {
    id: 'pl-ig',
    name: 'India Gate',
    aliases: ['इंडिया गेट'],
    area: 'Rajpath',
    city: 'New Delhi',
    state: 'Delhi',
    postal: '110003',
    lat: 28.6129,
    lng: 77.2295,
  },
  {
    id: 'pl-ch',
    name: 'Cyber Hub',
    area: 'DLF Cyber City',
    city: 'Gurugram',
    state: 'Haryana',
    postal: '122002',
    lat: 28.4951,
    lng: 77.0891,
  },
  {
    id: 'pl-n18',
    name: 'Sector 18 Market',
    area: 'Sector 18',
    city: 'Noida',
    state: 'Uttar Pradesh',
    postal: '201301',
    lat: 28.5708,
    lng: 77.3261,
  },
  {
    id: 'pl-gw',
    name: 'Gateway of India',
    area: 'Apollo Bandar, Colaba',
    city: 'Mumbai',
    state: 'Maharashtra',
    postal: '400001',
    lat: 18.922,
    lng: 72.8347,
  },
  {
    id: 'pl-bkc',
    name: 'Bandra Kurla Complex',
    area: 'Bandra East',
    city: 'Mumbai',
    state: 'Maharashtra',
    postal: '400051',
    lat: 19.0664,
    lng: 72.8679,
  },
  {
    id: 'pl-mg',
    name: 'MG Road Metro Station',
    area: 'Mahatma Gandhi Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    postal: '560001',
    lat: 12.9756,
    lng: 77.6066,
  },
  {
    id: 'pl-cm',
    name: 'Charminar',
    aliases: ['चारमीनार', 'Charminar & Laad Bazaar'],
    area: 'Char Kaman, Ghansi Bazaar',
    city: 'Hyderabad',
    state: 'Telangana',
    postal: '500002',
    lat: 17.3616,
    lng: 78.4747,
  },
  {
    id: 'pl-hm',
    name: 'Hawa Mahal',
    area: 'Badi Choupad, Pink City',
    city: 'Jaipur',
    state: 'Rajasthan',
    postal: '302002',
    lat: 26.9239,
    lng: 75.8267,
  },
];

/** Charge for entering another state, by normalised state name; others pay the default. */
export const stateEntryCharge: Record<string, number> = {
  delhi: 100,
  haryana: 80,
  uttarpradesh: 90,
};
/**
 * Used for states without an entry above, such as Maharashtra or Rajasthan.
 */
export const defaultStateEntryCharge = 120;

/** The inter-state charge for entering these states (normalised names). */
export function entryCharges(states: string[]): number {
  // An empty list costs 0. Entering Haryana and Rajasthan costs 80 + 120 = 200. Names must already
  // be normalised, since "Haryana" with a capital would miss its entry and cost 120.
  return states.reduce((sum, name) => sum + (stateEntryCharge[name] ?? defaultStateEntryCharge), 0);
}

/**
 * The coupons field holds the coupon's id, which a notice can point to, while CouponCode is the
 * text shown to riders.
 */
export interface Coupon {
  coupons: string;
  Image: string;
  title: string;
  CouponCode: string;
  CouponBody: string;
  applystatus: boolean;
  /** Discount: a share of the fare, capped. */
  percent: number;
  /**
   * Upper limit of the discount in rupees. For FIRST50 on a fare of 300, half would be 150, so the
   * cap of 100 applies.
   */
  cap: number;
}

/**
 * CouponBody states the percentage and the cap in words, so it has to be edited together with
 * those two numbers.
 */
export const coupons: Coupon[] = [
  {
    coupons: '5f0c00000000000000000201',
    Image: 'first.png',
    title: 'First ride',
    CouponCode: 'FIRST50',
    CouponBody: '50% off your ride, up to ₹ 100',
    applystatus: true,
    percent: 50,
    cap: 100,
  },
  {
    coupons: '5f0c00000000000000000202',
    Image: 'weekend.png',
    title: 'Weekend',
    CouponCode: 'WEEKEND20',
    CouponBody: '20% off, up to ₹ 60',
    applystatus: true,
    percent: 20,
    cap: 60,
  },
];

/**
 * The first notice links to FIRST50 through that coupon's id and also names the code in its
 * message, so a change to the coupon must be repeated here.
 */
export const notices = [
  {
    _id: '5f0c00000000000000000301',
    coupons: '5f0c00000000000000000201',
    Image: 'welcome.png',
    CouponTitle: 'Welcome aboard',
    message: 'Use FIRST50 on your first ride.',
  },
  {
    _id: '5f0c00000000000000000302',
    coupons: '',
    Image: '',
    CouponTitle: 'Safety first',
    message: 'Share your pickup code only with your driver.',
  },
];

/**
 * Looked up by page key. The answers are HTML fragments without a surrounding document.
 */
export const cmsPages: Record<string, { title: string; answer: string }> = {
  aboutus: {
    title: 'About',
    answer:
      '<h2>Zorvek Melusti</h2><p>Rides across India, booked in a few taps.</p>' +
      '<p>This page is served by the local stand-in backend.</p>',
  },
  privacy: {
    title: 'Privacy Policy',
    answer:
      '<h2>Privacy Policy</h2><p>We keep your trips and account only to run your rides.</p>' +
      '<ul><li>Location while a trip runs</li><li>Mobile number for sign-in</li></ul>',
  },
};

/**
 * Questions are plain text and answers are HTML. The four digits named for the pickup code match
 * the padded code that starts a ride in the tests.
 */
export const faqItems = [
  {
    question: 'How do I book a ride?',
    answer: '<p>Choose pickup and drop-off, pick a vehicle class and tap Book.</p>',
  },
  {
    question: 'What is the pickup code?',
    answer: '<p>A 4-digit code you give your driver at the pickup; the ride starts with it.</p>',
  },
  {
    question: 'How do I pay?',
    answer: '<p>Pay the driver in cash or online when you reach your destination.</p>',
  },
];
