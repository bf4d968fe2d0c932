/*
 * Draws the news settings as two tabs over one controller. The controller's state flows down
 * through useBlocState, and each tap goes back to the controller as a call, so the switch, the
 * radios and the chosen tab change only when new state arrives. The page itself keeps just the
 * list of sources, which it loads on mount and passes to the contact tab. A refusal in the state
 * opens an error message until it is dismissed. Closing the page and opening telephone or web
 * links are left to the host.
 */
import {
  Alert,
  AppBar,
  Avatar,
  Box,
  Link,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Radio,
  Snackbar,
  Stack,
  Switch,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Topbar } from '../ui/top-bar';
import type { NewsSource } from '../model/news-records';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import { loadKnownSources } from '../reader/known-sources';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { SETTING_TABS, type SettingController } from './setting-controller';
import { sourceContactOf } from './source-contact';

/** The languages offered, in this order, with their own names. */
const LANGUAGES: readonly (readonly [NewsLanguageCode, string])[] = [
  ['np', 'नेपाली'],
  ['en', 'English'],
];

/** The push switch and the news language. */
function ConfigTab({ controller }: { readonly controller: SettingController }) {
  const { t } = useTranslation();
  // Neither control keeps a value of its own. When a language cannot be stored, `selectedLang`
  // stays as it was and the old radio remains checked, with nothing to undo here.
  const { newsPushEnabled, selectedLang } = useBlocState(controller);
  return (
    <Stack spacing={3} sx={{ p: 2 }}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <Typography id="news-push-title" sx={{ fontWeight: 500 }}>
            {t('notification_receive_title')}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t('notification_receive_info')}
          </Typography>
        </Box>
        <Switch
          checked={newsPushEnabled}
          onChange={(_, on) => void controller.changeNewsEnable(on)}
          slotProps={{ input: { 'aria-labelledby': 'news-push-title' } }}
          sx={{ transform: 'scale(0.7)' }}
        />
      </Stack>
      <Box>
        <Typography id="news-language-title" sx={{ fontWeight: 500 }}>
          {t('select_your_preferred_news_language')}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {t('info_selected_language')}
        </Typography>
        <Box role="radiogroup" aria-labelledby="news-language-title">
          {LANGUAGES.map(([value, label]) => (
            <Stack
              key={value}
              direction="row"
              sx={{ alignItems: 'center', cursor: 'pointer' }}
              onClick={() => void controller.getAllDataAccordingToLang(value)}
            >
              <Radio
                checked={selectedLang === value}
                value={value}
                slotProps={{ input: { 'aria-label': label } }}
                onClick={(event) => {
                  // The radio sits inside a row that is clickable too. Without this the same click
                  // would go on to the row and ask the controller for the language a second time.
                  event.stopPropagation();
                  // Handled on click and not on change, because a radio that is already checked
                  // fires no change event. The controller still has to hear such a tap, as it
                  // reports it.
                  void controller.getAllDataAccordingToLang(value);
                }}
              />
              <Typography>{label}</Typography>
            </Stack>
          ))}
        </Box>
      </Box>
    </Stack>
  );
}

/** Every news source with its telephone and its site. */
function SourceContactTab({
  sources,
  openExternal,
}: {
  /**
   * Empty until the page has loaded the sources; the list is then drawn without rows.
   */
  readonly sources: readonly NewsSource[];
  /**
   * Receives both kinds of link: the "tel:" one of the contact line and the address of the site.
   */
  readonly openExternal: (url: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <List aria-label={t('sourceContact')}>
      {sources.map((source) => {
        const { contactLine, dial, website } = sourceContactOf(source);
        // The code serves as the row's key, so it has to be unique among the sources.
        return (
          <ListItem key={source.code} divider>
            <ListItemAvatar>
              <Avatar
                src={source.new_favicon ?? ''}
                alt=""
                sx={{
                  width: 60,
                  height: 60,
                  mr: 2,
                  bgcolor: '#fff',
                  border: 1,
                  borderColor: 'divider',
                }}
              />
            </ListItemAvatar>
            <ListItemText
              primary={source.name}
              secondaryTypographyProps={{ component: 'div' }}
              secondary={
                <>
                  {contactLine !== null && (
                    <Box>
                      {dial === null ? (
                        contactLine
                      ) : (
                        <Link component="button" type="button" onClick={() => openExternal(dial)}>
                          {contactLine}
                        </Link>
                      )}
                    </Box>
                  )}
                  {website !== null && (
                    <Box>
                      {'Website:  '}
                      <Link component="button" type="button" onClick={() => openExternal(website)}>
                        {website}
                      </Link>
                    </Box>
                  )}
                </>
              }
            />
          </ListItem>
        );
      })}
    </List>
  );
}

export interface SettingsPageProps {
  /**
   * Both props are dependencies of the page's effect, so a caller should pass the same objects on
   * every render. A new host or controller reports the screen again and reloads the feeds and the
   * sources.
   */
  readonly host: NewsPagesHost;
  readonly controller: SettingController;
}

/** The news settings: the push switch and the language, and the sources' contacts. */
export function SettingsPage({ host, controller }: SettingsPageProps) {
  const { t } = useTranslation();
  // `refused` is null or a translation key such as "language_not_saved", which the message at the
  // bottom translates.
  const { settabIndex, refused } = useBlocState(controller);
  // Held by the page because the contact tab is unmounted whenever the other tab is chosen; kept
  // there, the list would have to be loaded again on each return.
  const [sources, setSources] = useState<readonly NewsSource[]>([]);
  useEffect(() => {
    // The call is optional: a host without `sendScreen` simply gets no report.
    host.sendScreen?.('SETTINGS');
    // A failure is only logged, so the settings stay usable without the selected feeds.
    void controller.selectedFeeds().catch((error: unknown) => host.log(String(error)));
    // Belongs to this run of the effect. Once the cleanup clears it, a list that arrives late is
    // dropped instead of being set on a closed page or over that of a newer host.
    let live = true;
    void loadKnownSources(host.repository).then((list) => live && setSources(list));
    return () => {
      live = false;
    };
  }, [controller, host]);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Topbar title={t('settings')} onBack={() => host.close()} />
        <Tabs
          value={settabIndex}
          onChange={(_, index: number) => {
            // An assignment to the controller, not to local state: the tab moves when the new
            // index comes back through useBlocState.
            controller.settabIndex = index;
          }}
          variant="fullWidth"
        >
          {SETTING_TABS.map((key) => (
            <Tab key={key} label={t(key)} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.paper' }}>
        {settabIndex === 0 ? (
          <ConfigTab controller={controller} />
        ) : (
          <SourceContactTab sources={sources} openExternal={host.openExternal} />
        )}
      </Box>
      <Snackbar open={refused !== null} onClose={() => controller.dismissRefusal()}>
        <Alert severity="error" variant="filled" onClose={() => controller.dismissRefusal()}>
          {refused === null ? '' : t(refused)}
        </Alert>
      </Snackbar>
    </Box>
  );
}
