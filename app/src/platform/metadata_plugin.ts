// The Android metadata plug-in of our own: one call that returns the manifest metadata.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { settings } from '../settings';

export type MetadataMap = Readonly<Record<string, unknown>>;

export interface MetadataPlugin {
  /** The manifest metadata as a text-to-text map, or null when there is none. */
  getMetaDataAsMap(): Promise<MetadataMap | null>;
}

export class MetadataWeb extends WebPlugin implements MetadataPlugin {
  async getMetaDataAsMap(): Promise<MetadataMap | null> {
    return null;
  }
}

/** The metadata plug-in; a web build gets `MetadataWeb`. */
export const metadataPlugin = registerPlugin<MetadataPlugin>(settings.metadataChannel, {
  web: () => new MetadataWeb(),
});
