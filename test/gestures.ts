import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from './flush';

/** The star control of a survey, found by its name as the screen reader says it. */
export function starsOf(name: string) {
  return screen.getByRole('adjustable', { name: new RegExp(`^Puan: ${name}, \\d yıldız$`) });
}

/** A finger put down on the n-th of five stars (each 44 wide with its margins) and lifted. */
export function touchStar(control: ReturnType<typeof starsOf>, n: number) {
  fireEvent(control, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 44 } } });
  const at = { nativeEvent: { locationX: (n - 0.5) * 44, locationY: 20 } };
  fireEvent(control, 'responderStart', { ...at, touchHistory: { numberActiveTouches: 1 } });
  fireEvent(control, 'responderEnd', { ...at, touchHistory: { numberActiveTouches: 0 } });
}

/** Taps the first button with this name, when there is one, and lets what it starts finish. */
export async function pressFirstButton(name: string | RegExp): Promise<void> {
  const button = screen.queryAllByRole('button', { name })[0];
  if (button === undefined) return;
  fireEvent.press(button);
  await flush();
}
