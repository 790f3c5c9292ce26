// The shared utilities of both modes. The payload envelope lives in @core/net/envelope.
export { isEmpty } from '@core/base/isEmpty';
export {
  EMAIL,
  MOBILE,
  PASSWORD,
  typedValue,
  validation,
  type FieldMessages,
} from './utils/validation';
export { calculateminutes, datetimeFormat, sectomin, timeAgo } from './utils/time';
export { Delta, levels } from './utils/measures';
export { getData, storeData } from '@core/store/asyncStorage';
export { SMSverify, SendOTP, type SmsReply } from './utils/sms';
export { Goback, Phone, ShowToast, checkImageSize, ismode } from './utils/device';
