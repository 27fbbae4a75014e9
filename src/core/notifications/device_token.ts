// Who registers the device's push token with the server: the sign-in feature, given through
// app/ at start-up, so that the push set-up here needs no feature of its own.
import type { Ref } from '../state';

export type DeviceTokenSender = (ref: Ref, token: string) => Promise<unknown>;

let sender: DeviceTokenSender | null = null;

export function setDeviceTokenSender(installed: DeviceTokenSender): void {
  sender = installed;
}

export function deviceTokenSender(): DeviceTokenSender | null {
  return sender;
}
