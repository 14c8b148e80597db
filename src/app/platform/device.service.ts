import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { unavailable } from './platform-error';

export interface DeviceDescription {
  manufacturer: string;
  model: string;
  osVersion: string;
}

/** Device information; Capacitor's Device plug-in answers on the phone and in the browser. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  async describe(): Promise<DeviceDescription> {
    try {
      const info = await Device.getInfo();
      return { manufacturer: info.manufacturer, model: info.model, osVersion: info.osVersion };
    } catch (error) {
      throw unavailable('device information', error);
    }
  }

  /** The identifier record exactly as the platform gives it. */
  async identifier(): Promise<Record<string, unknown>> {
    try {
      return { ...(await Device.getId()) };
    } catch (error) {
      throw unavailable('device identifier', error);
    }
  }
}
