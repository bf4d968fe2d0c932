export type { AppUpdateService, UpdateFlowResult, UpdatePrompt } from './app-update-service';
export {
  FLEXIBLE_PROMPT,
  FLEXIBLE_RETRY_PROMPT,
  IMMEDIATE_PROMPT,
  NO_PROMPT,
} from './app-update-service';
export type { WebAppUpdateServiceOptions, WorkerContainerLike } from './web-app-update-service';
export { WebAppUpdateService } from './web-app-update-service';
export { ScriptedAppUpdateService } from './scripted-app-update-service';
