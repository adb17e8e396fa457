// The app's icon, Android's adaptive icon and the splash logo, all from the congress emblem.
import path from 'node:path';

import { Canvas, verticalGradient } from './canvas';
import { emblem } from './emblem';
import { blockText } from './letters';
import { hex, type RGB } from './paint';

const NAVY: RGB = hex('#253D6A');

/** Writes the icons and the splash logo into the app's image folder. */
export function drawAppIcons(appImages: string) {
  // App icon and splash screen.
  const icon = new Canvas(1024, 1024);
  verticalGradient(icon, hex('#31508A'), NAVY);
  emblem(icon, 512, 430, 300);
  blockText(icon, 'OLVEK', 512, 850, 22, hex('#EAF2FB'));
  icon.write(path.join(appImages, 'icon.png'), true);

  // Android's adaptive icon: the emblem alone on a clear ground, inside the middle two thirds
  // that every launcher mask keeps; the navy ground is the background colour of app.config.ts.
  const foreground = new Canvas(1024, 1024);
  emblem(foreground, 512, 512, 300);
  foreground.write(path.join(appImages, 'adaptive-icon.png'), false);

  // Splash: the emblem alone, drawn at three times the 120 it is shown at on the navy ground.
  const splash = new Canvas(360, 360);
  emblem(splash, 180, 180, 178);
  splash.write(path.join(appImages, 'splash-logo.png'), false);
}
