import { registerPlugin } from '@capacitor/core';

/** The Android host's channel "app.channel.shared.data". */
export interface SharedDataPlugin {
  getHashKey(): Promise<{ value?: string }>;
}

export const SharedData = registerPlugin<SharedDataPlugin>('SharedData');
