import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';

/** Icons draw nothing until their font has loaded; tests load the fonts first. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([AntDesign.loadFont(), Foundation.loadFont()]);
}
