import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { type ComponentType, lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BookmarkedFeed, Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import type { ItemMenuHost } from './item-menu-actions';
import type { ItemMenuPopupProps } from './item-menu-popup';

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

/**
 * The menu and its notice, whose code (the menu, the snackbar and their icons) loads with the
 * first tap of any item's button. When it cannot be loaded (the network gone before the
 * service worker kept it) the menu stays shut and the host's log hears it, rather than the
 * load's error unmounting the list around the button.
 */
const ItemMenuPopup = lazy<ComponentType<ItemMenuPopupProps>>(async () => {
  try {
    return { default: (await import('./item-menu-popup')).ItemMenuPopup };
  } catch (error) {
    return { default: unavailableMenu(String(error)) };
  }
});

function unavailableMenu(reason: string): ComponentType<ItemMenuPopupProps> {
  return function UnavailableMenu({ host, anchor, onClose }: ItemMenuPopupProps) {
    useEffect(() => {
      host.log?.(`The news item menu could not be loaded: ${reason}`);
    }, [host]);
    // Every tap that would open it finds it shut again.
    useEffect(() => {
      if (anchor !== null) onClose();
    }, [anchor, onClose]);
    return null;
  };
}

/**
 * The "more" button of a news item: bookmark or remove it, share it, or open its source.
 * The menu is mounted from its first opening on, so the notice of a choice outlives it.
 */
export function ItemMenuButton(props: ItemMenuButtonProps) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  const close = useCallback(() => setAnchor(null), []);
  return (
    <>
      <IconButton
        size="small"
        aria-label={t('more_options')}
        onClick={(event) => {
          event.stopPropagation();
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
        sx={{ width: 20, color: 'grey.600' }}
      >
        <MoreVertIcon sx={{ fontSize: 22 }} />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <ItemMenuPopup {...props} anchor={anchor} onClose={close} />
        </Suspense>
      )}
    </>
  );
}
