// The parts that screens of several chunks draw with: cards, buttons, headings, text lines and
// the screen reader's focus. The app's entry imports them, so that they are in the start bundle:
// Expo's web build puts code shared by two lazy chunks into a common chunk that index.html loads
// at start all the same, and this saves that chunk's request and module wrappers.
import './Card';
import './FormButton';
import './ScreenTitle';
import './SectionHeading';
import './TextLine';
import './focus';
