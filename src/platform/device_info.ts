export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  model: string;
  manufacturer: string;
  osVersion: string;
  /** Android SDK level, 0 elsewhere. */
  sdkVersion: number;
  /** A stable id of this installation. */
  identifier: string;
  isVirtual: boolean;
}

export interface DeviceInfoAdapter {
  getInfo(): Promise<DeviceDetails>;
}

const WEB_ID_KEY = 'dt.device-id';

export const webDeviceInfo = {
  getInfo(): Promise<DeviceDetails> {
    let id = localStorage.getItem(WEB_ID_KEY);
    // The first call creates the id and stores it; later calls find it, so it stays the same until
    // the site's storage is cleared.
    if (id === null) {
      id = crypto.randomUUID();
      localStorage.setItem(WEB_ID_KEY, id);
    }
    return Promise.resolve({
      platform: 'web',
      model: navigator.userAgent,
      manufacturer: navigator.vendor || 'web',
      osVersion: navigator.platform || 'web',
      sdkVersion: 0,
      identifier: id,
      isVirtual: false,
    });
  },
} satisfies DeviceInfoAdapter;

export class FakeDeviceInfo implements DeviceInfoAdapter {
  info: DeviceDetails = {
    platform: 'android',
    model: 'Pixel 8',
    manufacturer: 'Google',
    osVersion: '14',
    sdkVersion: 34,
    identifier: 'fake-device-1',
    isVirtual: true,
  };

  getInfo(): Promise<DeviceDetails> {
    // A copy, so a caller that changes the result leaves `info` as it was.
    return Promise.resolve({ ...this.info });
  }
}
