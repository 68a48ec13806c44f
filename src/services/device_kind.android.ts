/*
 * Gives Android builds the device kind sent when registering the push token.
 */
import { RegisterDeviceTokenRequest_Device } from '@/protos/orvi/protos/account_pb';

export const DEVICE_KIND = RegisterDeviceTokenRequest_Device.ANDROID;
