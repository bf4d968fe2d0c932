/*
 * Lists the services held in the news controller's state and hands a tapped one to its caller. The
 * first visit starts the fetch, and the page redraws as the controller's state changes; while both
 * groups are empty, the load status decides what is shown.
 */
import {
  Avatar,
  Box,
  List,
  ListItemButton,
  ListItemAvatar,
  ListItemText,
  ListSubheader,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ServicesModel } from '../../model/news-records';
import { LoadStateView } from './load-state-view';
import { useNewsMainScope } from './news-main-scope';

/** The more tab: the maker's services, the featured ones first; a tap opens the service. */
export function MorePage({
  onOpenService,
}: {
  readonly onOpenService: (service: ServicesModel) => void;
}) {
  const { t } = useTranslation();
  const { controller } = useNewsMainScope();
  const { headerServices, otherServices, servicesStatus } = useBlocState(controller);
  useEffect(() => {
    // Any status but Initial starts nothing here, so coming back to the tab does not fetch again;
    // after that only the retry button does.
    if (controller.state.servicesStatus === 'Initial') void controller.fetchHomeServices();
  }, [controller]);
  // Services already held win over the status: with 0 featured and 3 others the list shows, even
  // after a failed fetch.
  if (headerServices.length + otherServices.length === 0) {
    return (
      <LoadStateView status={servicesStatus} onRetry={() => void controller.fetchHomeServices()} />
    );
  }
  // The key joins id and name, so services sharing an id but not a name stay apart. Each group is
  // an array of its own, so one service in both groups does not clash.
  const group = (services: readonly ServicesModel[]) =>
    services.map((service) => (
      <ListItemButton key={`${service.id}-${service.name}`} onClick={() => onOpenService(service)}>
        <ListItemAvatar>
          <Avatar variant="rounded" src={service.image} alt="" />
        </ListItemAvatar>
        <ListItemText primary={service.name} />
      </ListItemButton>
    ));
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <List
        aria-label={t('others_news')}
        subheader={<ListSubheader>{t('others_news')}</ListSubheader>}
      >
        {group(headerServices)}
        {group(otherServices)}
      </List>
    </Box>
  );
}
