// The AMap location SDK as a Capacitor plug-in of our own. Only iOS needs its API key handed over
// at start; the web build has no SDK, so its implementation does nothing.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface AMapLocationPlugin {
  setApiKey(options: { key: string }): Promise<void>;
}

class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  async setApiKey(): Promise<void> {}
}

const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: () => new AMapLocationWeb(),
});

export interface AMap {
  setApiKey(key: string): Promise<void>;
}

const pluginAMap: AMap = {
  setApiKey: (key) => AMapLocation.setApiKey({ key }),
};

export function amap(): AMap {
  return pluginAMap;
}
