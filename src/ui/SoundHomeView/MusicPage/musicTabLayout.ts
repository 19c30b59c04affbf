/** The height of the music tab's title bar (the speaker's name and the header buttons). */
export const MUSIC_TITLE_BAR_HEIGHT = 48;
