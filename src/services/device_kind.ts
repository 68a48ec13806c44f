import { RegisterDeviceTokenRequest_Device } from '@/protos/orvi/protos/account_pb';

/** The device kind sent with the push token: iOS, and the web build, unless the Android file applies. */
export const DEVICE_KIND = RegisterDeviceTokenRequest_Device.IOS;
