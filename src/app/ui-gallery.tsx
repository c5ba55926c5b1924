import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// A build setting decides this at build time; without it the condition folds away and so does the require.
const UiGallery: ComponentType | null =
  process.env.EXPO_PUBLIC_UI_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/core/widgets/gallery/UiGallery') as typeof import('@/core/widgets/gallery/UiGallery'))
        .UiGallery
    : null;

/** The design-system gallery; built in only with EXPO_PUBLIC_UI_GALLERY=1, otherwise it leads home. */
export default function UiGalleryRoute() {
  return UiGallery ? <UiGallery /> : <Redirect href="/" />;
}
