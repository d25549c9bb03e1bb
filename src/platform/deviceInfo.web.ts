import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { texts } from '../constants/texts';
import { log } from './log';

// A browser has no installed version or device name of its own: the version comes from the
// app's build config, and the browser and the system it runs on stand in for the device name.

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}

/** What a browser tells about itself: its user-agent text and, in Chromium, its client hints. */
export interface BrowserIdentity {
  userAgent: string;
  /** `navigator.userAgentData.brands`. */
  brands?: readonly { brand: string; version: string }[];
  /** `navigator.userAgentData.platform`, e.g. "Android". */
  platform?: string;
  /** The high-entropy hint `platformVersion`, e.g. "14.0.0" on Android 14. */
  platformVersion?: string;
}

/** Said of a browser that tells nothing usable about itself. */
export const unknownBrowser = texts.personal.unknownBrowser;

const brandNames: Readonly<Record<string, string>> = {
  'Google Chrome': 'Chrome',
  HeadlessChrome: 'Chrome',
  'Microsoft Edge': 'Edge',
  'Samsung Internet': 'Samsung Internet',
  Opera: 'Opera',
};

// Most specific first: Edge, Opera and Samsung Internet also carry "Chrome/", Chrome "Safari/".
const userAgentBrowsers: readonly [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/\bSamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/\b(?:OPR|OPT)\/(\d+)/, 'Opera'],
  [/\b(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/\b(?:HeadlessChrome|Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+(?:\.\d+)?)(?:\.\d+)*(?: Mobile\/\S+)? Safari\//, 'Safari'],
];

function browserFromBrands(brands: BrowserIdentity['brands']): string | null {
  // Brands hold made-up "Not A Brand" entries, and "Chromium" beside the real browser's own.
  const real = (brands ?? []).filter(({ brand }) => !/not.?a.?brand/i.test(brand));
  const chosen = real.find(({ brand }) => brand !== 'Chromium') ?? real.at(0);
  if (!chosen) return null;
  const major = /^\d+/.exec(chosen.version)?.[0];
  const name = brandNames[chosen.brand] ?? chosen.brand;
  return major ? `${name} ${major}` : name;
}

function browserFromUserAgent(userAgent: string): string | null {
  for (const [pattern, name] of userAgentBrowsers) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return null;
}

function systemFromHints(platform: string | undefined, platformVersion: string | undefined): string | null {
  if (!platform) return null;
  const name = platform === 'Chrome OS' ? 'ChromeOS' : platform;
  // Windows numbers its hint versions in a way of its own; the name alone says enough.
  const major = name === 'Windows' ? undefined : /^[1-9]\d*/.exec(platformVersion ?? '')?.[0];
  return major ? `${name} ${major}` : name;
}

function systemFromUserAgent(userAgent: string): string | null {
  const android = /\bAndroid(?: (\d+(?:\.\d+)?))?/.exec(userAgent);
  // Chrome's reduced text always says "Android 10; K", whatever the real version.
  if (android) return android[1] && !/Android 10; K\b/.test(userAgent) ? `Android ${android[1]}` : 'Android';
  const ios = /\b(?:iPhone|CPU) OS (\d+)(?:_(\d+))?/.exec(userAgent);
  if (ios) return `iOS ${ios[1]}${ios[2] ? '.' + ios[2] : ''}`;
  if (/\bCrOS\b/.test(userAgent)) return 'ChromeOS';
  if (/\bWindows\b/.test(userAgent)) return 'Windows';
  if (/\bMac OS X\b/.test(userAgent)) return 'macOS';
  if (/\bLinux\b/.test(userAgent)) return 'Linux';
  return null;
}

/**
 * "Chrome 156 trên Android 14": the browser and the system the web app runs on, from the
 * client hints where the browser gives them (Chromium) and from the user-agent text otherwise.
 */
export function describeBrowser(identity: BrowserIdentity): string {
  const browser = browserFromBrands(identity.brands) ?? browserFromUserAgent(identity.userAgent);
  const system =
    systemFromHints(identity.platform, identity.platformVersion) ?? systemFromUserAgent(identity.userAgent);
  if (browser && system) return texts.personal.browserOn(browser, system);
  return browser ?? (system ? texts.personal.browserOn(unknownBrowser, system) : unknownBrowser);
}

interface UserAgentData {
  brands?: { brand: string; version: string }[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** The browser and its system, as the feedback mail names the device on the web. */
export async function getDeviceName(): Promise<string | null> {
  if (typeof navigator === 'undefined') return unknownBrowser;
  const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  let platformVersion: string | undefined;
  try {
    platformVersion = (await hints?.getHighEntropyValues?.(['platformVersion']))?.platformVersion;
  } catch (error) {
    // The browser keeps the exact version to itself: the system's name alone will do.
    log.warn('deviceInfo.systemVersion', error);
  }
  return describeBrowser({
    userAgent: navigator.userAgent,
    brands: hints?.brands,
    platform: hints?.platform,
    platformVersion,
  });
}
