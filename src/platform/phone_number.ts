import { Capacitor } from '@capacitor/core';
import { config } from '../config';

/** The phone's own number. */
export interface PhoneNumberLayer {
  /** Digits, possibly with a country prefix; rejects when the platform does not tell. */
  getPhoneNumber(): Promise<string>;
}

export class PhoneNumberUnavailable extends Error {
  constructor() {
    super('unavailable');
    this.name = 'PhoneNumberUnavailable';
  }
}

/** Neither Android (since 10 for ordinary apps) nor iOS gives an app the SIM's number. */
const nativePhoneNumber: PhoneNumberLayer = {
  async getPhoneNumber() {
    throw new PhoneNumberUnavailable();
  },
};

/** Browser: a number from a build setting, for trying the login prefill. */
const browserPhoneNumber: PhoneNumberLayer = {
  async getPhoneNumber() {
    if (!config.devPhoneNumber) throw new PhoneNumberUnavailable();
    return config.devPhoneNumber;
  },
};

export const phoneNumber: PhoneNumberLayer = Capacitor.isNativePlatform() ? nativePhoneNumber : browserPhoneNumber;
