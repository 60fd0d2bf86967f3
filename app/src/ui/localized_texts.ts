// The built-in texts that the app replaces, as views read them. The shell chooses them for the
// device's locale and provides them at the root (see localization.ts and app.tsx).
import { createContext, useContext } from 'react';

export const CustomLocalization = Object.freeze({
  searchFieldLabel: '选择热门城市，或搜索全部城市',
});

export type CustomLocalization = typeof CustomLocalization;

export const LocalizationContext = createContext<CustomLocalization>(CustomLocalization);

export function useLocalization(): CustomLocalization {
  return useContext(LocalizationContext);
}
