/*
 * Answers which platform the app runs on, with a test override taking precedence over Capacitor's
 * answer. Any name other than android or ios counts as web.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | null = null;

export function platformName(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

export function setPlatformForTests(name: PlatformName | null): void {
  override = name;
}
