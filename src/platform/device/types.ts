// Contract of the device facts the root reads at start-up (every platform).

export type DeviceOs = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The model name the device reports (e.g. "sdk_gphone_x86_64" on an emulator), null when unknown. */
  modelName(): string | null;
  /** The hardware (MAC) address; no platform gives it to apps any more, so always null. */
  hardwareAddress(): Promise<string | null>;
  /** The build number of the installed app. */
  buildNumber(): string;
  /** The platform's version as text: "17.4" on iOS, the API level ("34") on Android. */
  platformVersion(): string;
}

export type CreateDeviceInfo = () => DeviceInfo;
