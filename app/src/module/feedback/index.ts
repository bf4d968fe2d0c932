import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { FEEDBACK_PATH } from './feedback-paths';

// The shell opens the form by its address, without loading it.
export { FEEDBACK_PATH };

/** The feedback form, sent to the main API. */
export const feedbackFeature = defineAppFeature({
  id: 'feedback',
  routes: [
    {
      within: 'app',
      route: {
        path: FEEDBACK_PATH,
        lazy: async () => ({ Component: (await import('./view/feedback-page')).FeedBackPage }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./feedback-deps')).createFeedbackDeps),
});
