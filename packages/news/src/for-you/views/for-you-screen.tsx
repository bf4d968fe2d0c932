import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NewsRepository } from '../../repository/news-repository';
import { createForYouJobRunner, type ForYouJobRunner } from '../create-for-you-job-runner';
import { ForYouController } from '../for-you-controller';
import { loadNewsMainLists, type ForYouNewsMain, type NewsMainLists } from '../for-you-news-main';
import { ForYouSettingController } from '../for-you-setting-controller';
import { ForYouPage } from './for-you-page';
import { ForYouScopeProvider, type ForYouScope } from './for-you-scope';
import { ForYouSetting } from './for-you-setting';

export interface ForYouScreenProps {
  readonly repository: NewsRepository;
  /** A user is signed in (the host's session). */
  readonly signedIn: boolean;
  readonly reportScreen: (name: string) => void;
  readonly reportEvent: (category: string, action: string, label: string) => void;
  readonly onLogin: () => void;
  readonly onBack: () => void;
  readonly banner?: ReactNode;
  readonly log?: (line: string) => void;
}

/**
 * The for-you page with what it runs on: the news language, sources and categories loaded,
 * the two controllers made once, and the settings screen as a page over it.
 */
export function ForYouScreen(props: ForYouScreenProps) {
  const { repository } = props;
  const [lists, setLists] = useState<NewsMainLists | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const log = props.log ?? (() => undefined);

  useEffect(() => {
    let live = true;
    void loadNewsMainLists(repository)
      .catch((): NewsMainLists => ({
        newsLanguage: 'np',
        sources: [],
        categories: [],
        status: 'Error',
      }))
      .then((loaded) => live && setLists(loaded));
    return () => {
      live = false;
    };
  }, [repository]);

  const scope = useMemo<(ForYouScope & { worker: ForYouJobRunner }) | null>(() => {
    if (lists === null) return null;
    const newsMain: ForYouNewsMain = {
      ...lists,
      reportScreen: props.reportScreen,
      reportEvent: props.reportEvent,
    };
    const settings = new ForYouSettingController(repository, () => newsMain);
    const worker = createForYouJobRunner();
    const controller = new ForYouController(repository, () => newsMain, settings, worker, log);
    return {
      worker,
      newsMain,
      controller,
      settings,
      openSettings: () => setSettingsOpen(true),
      onLogin: props.onLogin,
      log,
    };
    // The controllers live as long as the loaded lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists, repository]);

  // The page's worker ends with the page.
  useEffect(() => () => scope?.worker.terminate?.(), [scope]);

  if (scope === null) {
    return (
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <ForYouScopeProvider value={scope}>
      <Box sx={{ display: settingsOpen ? 'none' : 'block' }}>
        <ForYouPage signedIn={props.signedIn} banner={props.banner} onBack={props.onBack} />
      </Box>
      {settingsOpen && <ForYouSetting onClose={() => setSettingsOpen(false)} />}
    </ForYouScopeProvider>
  );
}
