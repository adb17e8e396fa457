/** The widest a screen's content is drawn: on a tablet or a desktop it stands centred. */
export const CONTENT_MAX_WIDTH = 640;
