import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { AppBloc } from './app/bloc/app-bloc';
import { AppRoot } from './app/app-root';
import { initI18n } from './app/i18n/i18n';
import { appRoutes } from './app/navigation/app-routes';
import { sl } from './service-locator';

async function start(): Promise<void> {
  await initI18n();
  const appBloc = new AppBloc(sl().provideAppRepository());
  void appBloc.switchTheme();
  const router = createBrowserRouter(appRoutes);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppRoot appBloc={appBloc} router={router} />
    </StrictMode>,
  );
}

void start();
