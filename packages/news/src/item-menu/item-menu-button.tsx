import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/Share';
import {
  Alert,
  Avatar,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Snackbar,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BookmarkedFeed, Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { itemMenuEntries, shareNotice, type MenuEntry } from './item-menu';
import {
  reportSourceChoice,
  shareFeed,
  toggleBookmark,
  type ItemMenuHost,
} from './item-menu-actions';

export interface ItemMenuButtonProps {
  readonly feed: Feed;
  readonly host: ItemMenuHost;
  readonly sourceOf: (code: string) => NewsSource | undefined;
  /** Opens the source's own list; without it the menu has no source entry. */
  readonly openSource?: (source: NewsSource) => void;
  /** The stored bookmark, on the bookmarks page. */
  readonly stored?: BookmarkedFeed;
  readonly hideBookmark?: boolean;
}

type Notice = { readonly message: string; readonly isError: boolean };

/**
 * The "more" button of a news item: bookmark or remove it, share it, or open its source.
 * The bookmark entry follows the stored bookmarks, so a change the table refused never
 * shows as made.
 */
export function ItemMenuButton({
  feed,
  host,
  sourceOf,
  openSource,
  stored,
  hideBookmark = false,
}: ItemMenuButtonProps) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  useBlocState(host.bookmarks);
  const entries = itemMenuEntries({
    feed,
    isBookmarked: host.bookmarks.isBookmarked(feed),
    onBookmarksPage: stored !== undefined,
    hideBookmark,
    hideSource: openSource === undefined,
    sourceOf,
  });

  const choose = async (entry: MenuEntry) => {
    setAnchor(null);
    switch (entry.option) {
      case 'bookmark': {
        const outcome = await toggleBookmark(host, feed, stored);
        setNotice({ message: t(outcome.message), isError: !outcome.ok });
        return;
      }
      case 'share': {
        const told = shareNotice(await shareFeed(host, feed, t('link_promotion')));
        if (told !== null) {
          setNotice({ message: 'key' in told ? t(told.key) : told.text, isError: told.isError });
        }
        return;
      }
      case 'read': {
        reportSourceChoice(host);
        const source = sourceOf(feed.source);
        if (source?.name) openSource?.(source);
        return;
      }
    }
  };

  return (
    <>
      <IconButton
        size="small"
        aria-label={t('more_options')}
        onClick={(event) => {
          event.stopPropagation();
          setAnchor(event.currentTarget);
        }}
        sx={{ width: 20, color: 'grey.600' }}
      >
        <MoreVertIcon sx={{ fontSize: 22 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem key={entry.option} onClick={() => void choose(entry)} sx={{ minHeight: 48 }}>
            <ListItemIcon>{iconOf(entry)}</ListItemIcon>
            <ListItemText sx={{ maxWidth: 200 }}>
              {entry.option === 'read'
                ? 'text' in entry.title
                  ? entry.title.text
                  : t(entry.title.key)
                : t(entry.titleKey)}
            </ListItemText>
          </MenuItem>
        ))}
      </Menu>
      <Snackbar open={notice !== null} autoHideDuration={3000} onClose={() => setNotice(null)}>
        <Alert severity={notice?.isError ? 'error' : 'success'} variant="filled">
          {notice?.message}
        </Alert>
      </Snackbar>
    </>
  );
}

function iconOf(entry: MenuEntry) {
  switch (entry.option) {
    case 'bookmark':
      return entry.filled ? (
        <BookmarkIcon color="primary" fontSize="small" />
      ) : (
        <BookmarkBorderIcon fontSize="small" />
      );
    case 'share':
      return <ShareIcon fontSize="small" />;
    case 'read':
      return <Avatar src={entry.icon} alt="" variant="rounded" sx={{ width: 18, height: 18 }} />;
  }
}
