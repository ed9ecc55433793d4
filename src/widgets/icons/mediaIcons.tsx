import { pathGlyph, SvgIcon, type IconProps } from './SvgIcon';

/** A right-pointing triangle. */
export const PlayArrowIcon = pathGlyph('M8 5v14l11-7z');
/** Two upright bars. */
export const PauseIcon = pathGlyph('M6 5h4v14H6zm8 0h4v14h-4z');
/** A bar with a triangle pointing back at it. */
export const SkipPreviousIcon = pathGlyph('M6 6h2v12H6zm3.5 6 8.5 6V6z');
/** A triangle pointing at a bar. */
export const SkipNextIcon = pathGlyph('m6 18 8.5-6L6 6zm10-12h2v12h-2z');
/** Two triangles pointing back. */
export const FastRewindIcon = pathGlyph('M11 18V6l-8.5 6zm.5-6 8.5 6V6z');
/** Two triangles pointing on. */
export const FastForwardIcon = pathGlyph('m4 18 8.5-6L4 6zm9-12v12l8.5-6z');
/** Three lines with a play triangle. */
export const PlaylistPlayIcon = pathGlyph('M3 6h12v2H3zm0 4h12v2H3zm0 4h8v2H3zm13 0v6l5-3z');
/** A ribbon with a notch, shared by the icons that show one. */
export const bookmarkPath = 'M6 3h12v18l-6-4-6 4z';
/** A ribbon with a notch. */
export const BookmarkIcon = pathGlyph(bookmarkPath);
/** An arrow down onto a bar, shared by the icons that show one. */
export const downloadPath = 'M11 4h2v8h3l-4 5-4-5h3zM5 19h14v2H5z';
/** An arrow down onto a bar. */
export const DownloadIcon = pathGlyph(downloadPath);
/** A tick over a bar. */
export const DownloadDoneIcon = pathGlyph(
  'M5 19h14v2H5zm4.5-3.5-4-4 1.4-1.4 2.6 2.6 7.6-7.6 1.4 1.4z',
);
/** Two arrows chasing each other round a loop. */
export const RepeatIcon = pathGlyph('M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z');
/** The loop with a one inside. */
export const RepeatOneIcon = pathGlyph(
  'M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2zm-6-2.5V11h-1V9.5l2-.5h.5v5.5z',
);
/** A note: a stem with a flag and a round head. */
export const AudioTrackIcon = pathGlyph('M12 3v10.6a3.5 3.5 0 1 0 2 3.1V7h4V3z');
/** A filled disc with a cross cut out of it. */
export function CancelIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM8 9.4l2.6 2.6L8 14.6 9.4 16l2.6-2.6 2.6 2.6 1.4-1.4-2.6-2.6L16 9.4 14.6 8 12 10.6 9.4 8z"
      />
    </SvgIcon>
  );
}

/** Lines with a plus, shared by the icons that show one. */
export const playlistAddPath =
  'M14 10H3v2h11zm0-4H3v2h11zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2zM3 16h7v-2H3z';
/** Lines with a plus: add to a playlist. */
export const PlaylistAddIcon = pathGlyph(playlistAddPath);
/** A rubbish bin: delete. */
export const DeleteIcon = pathGlyph(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
);
/** Three dots stacked: a menu. */
export const MoreVertIcon = pathGlyph(
  'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4m0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4m0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4',
);
