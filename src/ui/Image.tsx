// Pictures on the phones: expo-image, with its memory and disk cache (its native view, drawn as
// the package's Image draws it: imageOnPhones.tsx, resolved by metro.config.js). The web build
// takes Image.web.tsx instead.
export { Image } from 'expo-image';
