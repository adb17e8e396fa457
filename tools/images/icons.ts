// The app's icon, Android's adaptive icon, the splash logo and the web app's icons, all from the
// congress emblem.
import path from 'node:path';

import { Canvas, verticalGradient } from './canvas';
import { emblem, emblemSilhouette } from './emblem';
import { blockText } from './letters';
import { hex, type RGB } from './paint';

const NAVY: RGB = hex('#253D6A');

/** The app icon at `size` pixels: the emblem over the name on the navy gradient. */
function appIcon(size: number): Canvas {
  const k = size / 1024;
  const icon = new Canvas(size, size);
  verticalGradient(icon, hex('#31508A'), NAVY);
  emblem(icon, 512 * k, 430 * k, 300 * k);
  blockText(icon, 'OLVEK', 512 * k, 850 * k, 22 * k, hex('#EAF2FB'));
  return icon;
}

/**
 * A maskable icon for the web app: navy to every edge, the emblem inside the middle circle of
 * 80 % that every mask keeps.
 */
function maskableIcon(size: number): Canvas {
  const icon = new Canvas(size, size, NAVY);
  emblem(icon, size / 2, size / 2, size * 0.3);
  return icon;
}

/** The web app's icons, as its manifest lists them. */
export const WEB_ICON_SIZES = [192, 512] as const;

/** Writes the icons and the splash logo into the app's image folder. */
export async function drawAppIcons(appImages: string) {
  // App icon and splash screen.
  appIcon(1024).write(path.join(appImages, 'icon.png'), true);

  // The installable web app: the icon, and its maskable form, at each size the manifest names.
  for (const size of WEB_ICON_SIZES) {
    await appIcon(size).writePaletted(path.join(appImages, 'web', `icon-${size}.png`));
    await maskableIcon(size).writePaletted(path.join(appImages, 'web', `maskable-${size}.png`));
  }
  // The browser tab's icon, written into the web page itself.
  await appIcon(32).writePaletted(path.join(appImages, 'web', 'favicon-32.png'));

  // Android's adaptive icon: the emblem alone on a clear ground, inside the middle two thirds
  // that every launcher mask keeps; the navy ground is the background colour of app.config.ts.
  const foreground = new Canvas(1024, 1024);
  emblem(foreground, 512, 512, 300);
  foreground.write(path.join(appImages, 'adaptive-icon.png'), false);

  // Android's notification icon: white on a clear ground (the system tints it), 96 px for the
  // 24 dp of the status bar at xxxhdpi.
  const notification = new Canvas(96, 96);
  emblemSilhouette(notification, 48, 48, 46, hex('#FFFFFF'));
  notification.write(path.join(appImages, 'notification-icon.png'), false);

  // Splash: the emblem alone, drawn at three times the 120 it is shown at on the navy ground.
  const splash = new Canvas(360, 360);
  emblem(splash, 180, 180, 178);
  splash.write(path.join(appImages, 'splash-logo.png'), false);
}
