import type { DateTime } from '@velumar/kit/date-time';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import { createContext, useContext } from 'react';
import type { Preferences } from '../core/preferences/preferences';
import type { SessionLoadStep } from '../module/splash/splash-loader-steps';
import type { SplashPageBloc } from '../module/splash/splash-page-bloc';
import type { SplashPageRepository } from '../repository/splash-page/splash-page-repository';
import type { FcmTopicSubscriptions } from '../repository/walk-through/push-topic-subscriptions';
import type { WalkThroughRepository } from '../repository/walk-through/walk-through-repository';
import type { AnalyticsReporter } from '../shared/analytics/analytics-reporter';

/** The facilities the shell's screens use, built once at start-up (fakes in tests). */
export interface AppServices {
  readonly analytics: AnalyticsReporter;
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  readonly preferences: Preferences;
  /** A new start-up loader for the splash screen. */
  readonly createSplashPageBloc: () => SplashPageBloc;
  readonly splashPageRepository: SplashPageRepository;
  /** A new walk-through repository chain. */
  readonly provideWalkThroughRepository: () => WalkThroughRepository;
  /** The app-wide session the splash screen loads. */
  readonly velCubit: SessionLoadStep;
  readonly pushMessaging: Pick<PushMessaging, 'getToken' | 'requestPermission'>;
  readonly fcmTopics: FcmTopicSubscriptions;
  /** The home-screen widget's refresh hook. */
  readonly updateWidget: () => Promise<void>;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('AppServicesContext is not provided above this component');
  return services;
}
