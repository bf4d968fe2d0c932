/*
 * Draws the menu of one news item and carries out the entry the reader picks. The rows are worked
 * out again on each render by itemMenuEntries, from the feed, the host's bookmarks and the props.
 * A pick goes to choose, which shuts the menu, runs the matching action and turns its outcome into
 * a translated notice. That notice goes to the host if it takes notices, or else into local state
 * shown by the bar below the menu.
 */
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import ShareIcon from '@mui/icons-material/Share';
import { Avatar, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { HOLDS_NOTHING, useHeldBack } from '@velumar/kit/system-back';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { itemMenuEntries, shareNotice, type MenuEntry } from './item-menu';
import {
  reportSourceChoice,
  shareFeed,
  toggleBookmark,
  type MenuNotice,
} from './item-menu-actions';
import { MenuNoticeBar } from './menu-notice-bar';
import type { ItemMenuButtonProps } from './item-menu-button';
import { MenuOpeningTaps } from '@velumar/kit/opening-taps';

export interface ItemMenuPopupProps extends ItemMenuButtonProps {
  /** The button it opens from; null while it is shut. */
  readonly anchor: HTMLElement | null;
  /**
   * Called from three places: the menu's own close, the system back, and choose before it acts.
   * The owner must answer by setting the anchor to null, since nothing here keeps an open flag.
   */
  readonly onClose: () => void;
}

/**
 * A news item's menu and the notice of its choice. The bookmark entry follows the stored
 * bookmarks, so a change the table refused never shows as made.
 */
export function ItemMenuPopup({
  feed,
  host,
  sourceOf,
  openSource,
  stored,
  hideBookmark = false,
  anchor,
  onClose,
}: ItemMenuPopupProps) {
  const { t } = useTranslation();
  const [notice, setNotice] = useState<MenuNotice | null>(null);
  // A host with its own notify shows the notice, and then the local state stays null and the bar
  // here never opens.
  const tell = (told: MenuNotice) => (host.notify ? host.notify(told) : setNotice(told));
  // The returned state is not used. The call makes a change of the bookmarks render this component
  // again, so that isBookmarked below is read afresh.
  useBlocState(host.bookmarks);
  // While open, the system back closes the menu and the page stays.
  useHeldBack(host.holdBack ?? HOLDS_NOTHING, anchor !== null, onClose);
  const entries = itemMenuEntries({
    feed,
    isBookmarked: host.bookmarks.isBookmarked(feed),
    onBookmarksPage: stored !== undefined,
    hideBookmark,
    hideSource: openSource === undefined,
    sourceOf,
  });

  const choose = async (entry: MenuEntry) => {
    // The menu is shut before any await, so a slow share or bookmark write does not leave it open
    // for a second pick. The notice bar stands beside the menu, not inside it, and can still show
    // the outcome.
    onClose();
    switch (entry.option) {
      case 'bookmark': {
        const outcome = await toggleBookmark(host, feed, stored);
        tell({ message: t(outcome.message), isError: !outcome.ok });
        return;
      }
      case 'share': {
        const told = shareNotice(await shareFeed(host, feed, t('link_promotion')));
        // Null means there is nothing to tell, as after a share that the sheet took or the reader
        // closed.
        if (told !== null) {
          tell({ message: t(told.key), isError: told.isError });
        }
        return;
      }
      case 'read': {
        // The pick is reported before the source is looked up, so it counts even when no source is
        // found. In that case the menu just closes, because openSource runs only for a source with
        // a name.
        reportSourceChoice(host);
        const source = sourceOf(feed.source);
        if (source?.name) openSource?.(source);
        return;
      }
    }
  };

  return (
    <>
      <MenuOpeningTaps open={anchor !== null}>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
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
      </MenuOpeningTaps>
      <MenuNoticeBar notice={notice} onClose={() => setNotice(null)} />
    </>
  );
}

/**
 * The switch covers each option of MenuEntry and has no default, so a new option needs its own
 * case here, in choose and in the row's title.
 */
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
