import { pathGlyph } from './SvgIcon';

/** A raised thumb: like. */
export const ThumbUpIcon = pathGlyph(
  'M1 21h4V9H1zm22-11c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L14.2 1 7.6 7.6C7.2 7.9 7 8.4 7 9v10c0 1.1.9 2 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7z',
);
/** An outlined speech bubble: comments and chats. */
export const ChatBubbleOutlineIcon = pathGlyph(
  'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H6l-2 2V4h16z',
);
/** Two people. */
export const PeopleIcon = pathGlyph(
  'M16 11c1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3 1.3 3 3 3m-8 0c1.7 0 3-1.3 3-3S9.7 5 8 5 5 6.3 5 8s1.3 3 3 3m0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5c0-2.3-4.7-3.5-7-3.5m8 0c-.3 0-.6 0-1 .1 1.2.8 2 1.9 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5',
);
/** A bell: notifications. */
export const NotificationsIcon = pathGlyph(
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2m6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4c0-.8-.7-1.5-1.5-1.5s-1.5.7-1.5 1.5v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z',
);
/** A cog: settings. */
export const SettingsIcon = pathGlyph(
  'M19.1 12.9a7 7 0 0 0 0-1.8l2.1-1.6-2-3.5-2.5 1a7 7 0 0 0-1.6-.9L14.8 3h-4l-.4 2.6c-.6.2-1.1.5-1.6.9l-2.5-1-2 3.5 2.1 1.6a7 7 0 0 0 0 1.8l-2.1 1.6 2 3.5 2.5-1c.5.4 1 .7 1.6.9l.4 2.6h4l.4-2.6c.6-.2 1.1-.5 1.6-.9l2.5 1 2-3.5zM12.8 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7',
);
/** A framed landscape: a photo. */
export const PhotoIcon = pathGlyph(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2M8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
);
/** A paper clip: attach a file. */
export const AttachFileIcon = pathGlyph(
  'M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6z',
);
/** Two check marks: done. */
export const DoneAllIcon = pathGlyph(
  'm18 7-1.4-1.4-6.3 6.3 1.4 1.4zm4.2-1.4L11.7 16.2 7.5 12l-1.4 1.4 5.6 5.6 12-12zM.4 13.4 6 19l1.4-1.4L1.8 12z',
);
/** The iOS back chevron. */
export const BackIosIcon = pathGlyph('M17.5 3.9 15.6 2 5.6 12l10 10 1.9-1.9L9.4 12z');
/** A paper plane: send. */
export const SendIcon = pathGlyph('M2 21 23 12 2 3v7l15 2-15 2z');
