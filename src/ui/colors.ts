/** Colours that carry meaning across the app, defined once. */
export const colors = {
  header: '#253D6A',
  headerTint: '#fff',
  tabBar: '#2A3032',
  tabActive: '#00A8E0',
  tabInactive: '#FFF',
  white: '#FFF',
  black: '#000',
  rule: '#D8D8D8',
  cardBackground: '#FFFFFF',
  /**
   * Placeholders, the inputs' only labels: grey apart from the typed text, readable on white
   * (5:1), and set on every input, since on the phones the theme's would otherwise be taken.
   */
  placeholder: '#6B7079',
  pageBackground: '#F4F5F7',
  // Programme and agenda
  agendaIcon: '#0A888C',
  /** The reminder's lead choices: text in a teal dark enough for AA on white and under white. */
  reminderChoice: '#0C797D',
  programmeAccent: '#0B5659',
  rowBackground: '#F1F7F7',
  specialRowBackground: '#D5E9EE',
  secondaryText: '#606161',
  kindLabel: '#727272',
  /**
   * The kind label on the parallel sessions' tints, on which the palette's grey falls below AA:
   * a darker grey (at least 5.1:1 on each tint).
   */
  kindLabelOnTint: '#666666',
  inactiveDayTab: '#42403A',
  extraColumnBand: '#0C797D',
  secondSpeakersRule: '#BDBDBD',
  agendaDayHeading: '#04A6AC',
  agendaEntryBox: '#F9F7FA',
  // A clash between marks, and marks whose item changed in the programme
  agendaWarning: '#B3261E',
  agendaChangeBox: '#FDF3E7',
  // Parallel sessions by the item's position in its row; the tables have four entries only
  parallelAccents: ['#81298F', '#8F3D29', '#293C8F', '#522B2D'],
  parallelTints: ['#F9F7FA', '#F6F1F0', '#EFF0F6', '#F6F1F1'],
  // Programme search: the field's frame and the row a result leads to, lit for a moment
  searchFrame: '#C9D3D6',
  searchHighlight: '#FFE9A8',
  // Preview clock strip, so that nobody takes a set time for the real one
  previewStrip: '#FFD34D',
  previewStripText: '#3D2E00',
  // Info hub
  tile: '#8A91A1',
  // Media
  // Dark enough that white captions stay at AA over any picture, a white one included (5.7:1).
  captionStrip: 'rgba(0, 0, 0, 0.6)',
  galleryBackground: '#000',
  // Surveys
  star: '#263D6A',
  /** Stars staged by the keys, not yet recorded (4.6:1 on white). */
  starStaged: '#0A7EA4',
  // An unlit star: the same glyph, pale but at 3:1 against white
  starEmpty: '#8A91A1',
  // Notices: the offline line's grey on its strip (5.3:1)
  notice: '#5F636A',
  noticeBackground: '#EEF0F3',
  /** What went wrong, such as a message the server refused: red, at AA on the pages. */
  error: '#B3261E',
  errorBackground: '#FCEEEE',
  /** An input's frame, at 3:1 against the input and the page around it. */
  inputBorder: '#7F848C',
  /** A field's visible label above its input. */
  fieldLabel: '#3D4149',
  button: '#253D6A',
  buttonDisabled: '#DDE1E7',
  buttonDisabledText: '#4A4F57',
} as const;
