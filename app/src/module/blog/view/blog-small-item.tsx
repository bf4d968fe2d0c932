/*
 * Draws one post as a compact row and turns pointer movement over it into requests to show or hide
 * the pane behind it. The row does not hold the pane's state: a long enough drag or a tap reports
 * through `onPane`, and the answer returns as `paneOpen`, which mounts the button and shifts the
 * row right by a quarter of its width. Press, move, release and click share two pieces of local
 * state, the press position and whether that press became a drag, so that the click ending a drag
 * is not taken for a tap.
 */
import { Box, Button, Typography } from '@mui/material';
import { DateTime } from '@velumar/kit/date-time';
import { useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Blogpost } from '../../../model/blog/blogpost';
import { byLine, byLineDate, plainText } from './blog-texts';
import { PostPicture } from './post-picture';

/**
 * The distance must be exceeded: a press at x = 100 reports nothing at 140, but does at 141 or 59.
 */
const PANE_DRAG_PX = 40;

interface BlogSmallItemProps {
  readonly post: Blogpost;
  /**
   * Multiplies the pixel sizes of fonts, gaps and picture: at 1.5 the 64-pixel picture becomes 96.
   */
  readonly scale: number;
  readonly tablet: boolean;
  /** Whether its "Remove" pane shows; one item's at a time. */
  readonly paneOpen: boolean;
  readonly onPane: (open: boolean) => void;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

/** A compact row of the home block; dragged from its start edge it offers "Remove". */
export function BlogSmallItemView({
  post,
  scale,
  tablet,
  paneOpen,
  onPane,
  onOpen,
  onRemove,
}: BlogSmallItemProps) {
  const { t, i18n } = useTranslation();
  // A ref, since the press position changes nothing on screen and needs no render; null means that
  // no drag is being measured.
  const dragFrom = useRef<number | null>(null);
  const [dragged, setDragged] = useState(false);
  const excerpt = plainText(post.excerpt);
  // A post without a modification time is dated by the moment of rendering.
  const date = byLineDate(post.modified ?? DateTime.now(), i18n.language, t);

  const down = (event: PointerEvent) => {
    dragFrom.current = event.clientX;
    // Clears the mark of the previous drag, or the next plain tap would be ignored as well.
    setDragged(false);
  };
  const move = (event: PointerEvent) => {
    // Moves also arrive while a mouse merely hovers, and after this press has already reported its
    // drag.
    if (dragFrom.current === null) return;
    const dx = event.clientX - dragFrom.current;
    if (Math.abs(dx) > PANE_DRAG_PX) {
      setDragged(true);
      // The sign decides: rightward asks for the pane to open, leftward to close.
      onPane(dx > 0);
      // Ends the measuring, so one press reports at most once, even if the pointer turns back.
      dragFrom.current = null;
    }
  };
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }} data-testid="blog-small-item">
      {paneOpen && (
        <Box sx={{ position: 'absolute', insetBlock: 0, left: 0, width: '25%', display: 'flex' }}>
          <Button
            onClick={onRemove}
            sx={{
              bgcolor: 'error.main',
              color: '#fff',
              width: '100%',
              height: 64 * scale,
              m: 'auto',
            }}
          >
            Remove
          </Button>
        </Box>
      )}
      <Box
        role="button"
        tabIndex={0}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={() => (dragFrom.current = null)}
        onClick={() => {
          // The browser can send a click when a drag is released over the row; it must neither
          // open the post nor undo the pane change.
          if (dragged) return;
          // With the pane showing, a tap only closes it; opening the post takes another tap.
          if (paneOpen) onPane(false);
          else onOpen();
        }}
        onKeyDown={(event) => event.key === 'Enter' && onOpen()}
        sx={{
          display: 'flex',
          gap: `${12 * scale}px`,
          m: `${12 * scale}px`,
          bgcolor: 'background.paper',
          cursor: 'pointer',
          touchAction: 'pan-y',
          transform: paneOpen ? 'translateX(25%)' : 'none',
          transition: 'transform 200ms',
        }}
      >
        <PostPicture
          url={post.thumbnailImages?.medium?.url ?? ''}
          sx={{ width: 64 * scale, height: 64 * scale, borderRadius: '5px', objectFit: 'cover' }}
        />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ fontWeight: 500, fontSize: 15 * scale }}>
            {plainText(post.title)}
          </Typography>
          {excerpt !== '' && (
            <Typography
              color="text.secondary"
              sx={{
                mt: `${4 * scale}px`,
                fontSize: 13 * scale,
                display: '-webkit-box',
                WebkitLineClamp: tablet ? 8 : 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {excerpt}
            </Typography>
          )}
          <Typography
            noWrap
            color="text.secondary"
            sx={{ mt: `${2 * scale}px`, fontSize: 10 * scale, whiteSpace: 'pre' }}
          >
            {byLine(post, date)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
