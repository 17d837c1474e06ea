import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/** Fetches pictures of a screen about to show, so they are drawn with it rather than after it. */
export function prefetchPictures(modules: readonly unknown[]): void {
  for (const module of modules) {
    try {
      const { uri } = Asset.fromModule(module as number);
      if (uri) Image.prefetch(uri).catch(() => undefined);
    } catch {
      // a picture that cannot be fetched ahead loads when the screen draws it
    }
  }
}
