import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { onDemand } from '@velumar/kit/on-demand';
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
 * first tap of any item's button. A load that fails (the network gone before the service
 * worker kept it) is forgotten, so that a later tap tries again.
 */
const menuCode = onDemand(async () => (await import('./item-menu-popup')).ItemMenuPopup);

/** The latest tap waiting for the menu's code: only it opens a menu when the code comes. */
let latestTap = 0;

/**
 * The "more" button of a news item: bookmark or remove it, share it, or open its source.
 * The menu is mounted from its first opening on, so the notice of a choice outlives it.
 */
export function ItemMenuButton(props: ItemMenuButtonProps) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [Popup, setPopup] = useState<ComponentType<ItemMenuPopupProps> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = useCallback(() => setAnchor(null), []);
  const { host } = props;
  const open = (button: HTMLElement) => {
    const loadedMenu = menuCode.loaded;
    if (loadedMenu !== undefined) {
      setPopup(() => loadedMenu);
      setAnchor(button);
      return;
    }
    // Taps on other items' buttons while the code is on its way: the last one opens.
    const tap = ++latestTap;
    menuCode.get().then(
      (loaded) => {
        if (tap !== latestTap || !mounted.current) return;
        setPopup(() => loaded);
        setAnchor(button);
      },
      (error: unknown) => {
        if (tap === latestTap)
          host.log?.(`The news item menu could not be loaded: ${String(error)}`);
      },
    );
  };
  return (
    <>
      <IconButton
        size="small"
        aria-label={t('more_options')}
        onClick={(event) => {
          event.stopPropagation();
          open(event.currentTarget);
        }}
        sx={{ width: 20, color: 'grey.600' }}
      >
        <MoreVertIcon sx={{ fontSize: 22 }} />
      </IconButton>
      {Popup !== null && <Popup {...props} anchor={anchor} onClose={close} />}
    </>
  );
}
