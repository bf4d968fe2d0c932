import { defineAppFeature } from '../../shared/core-services';
import { createFeedbackDeps } from './feedback-deps';
import { FEEDBACK_PATH } from './feedback-paths';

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
  provide: createFeedbackDeps,
});
