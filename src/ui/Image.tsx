// Pictures on the phones: expo-image, with its memory and disk cache. The web build takes
// Image.web.tsx instead.
export { Image } from 'expo-image';
