import { ObservableValue } from '../event-stream';
import {
  type AppUpdateService,
  FLEXIBLE_PROMPT,
  IMMEDIATE_PROMPT,
  NO_PROMPT,
  type UpdateFlowResult,
  type UpdatePrompt,
} from './app-update-service';

/** An update service for tests: the test says whether an update waits and records the flows. */
export class ScriptedAppUpdateService implements AppUpdateService {
  readonly prompt = new ObservableValue<UpdatePrompt>(NO_PROMPT);
  /** The flows started, in order. */
  readonly calls: ('check' | 'immediate' | 'flexible' | 'complete' | 'reload')[] = [];
  available = false;
  /** Set to make the check fail as a missing update service does. */
  checkFails: Error | null = null;
  flexibleAnswer: UpdateFlowResult = 'success';

  checkForUpdate(): Promise<boolean> {
    this.calls.push('check');
    return this.checkFails ? Promise.reject(this.checkFails) : Promise.resolve(this.available);
  }

  performImmediateUpdate(): Promise<UpdateFlowResult> {
    this.calls.push('immediate');
    this.prompt.set(IMMEDIATE_PROMPT);
    return Promise.resolve('success');
  }

  startFlexibleUpdate(): Promise<UpdateFlowResult> {
    this.calls.push('flexible');
    this.prompt.set(FLEXIBLE_PROMPT);
    return Promise.resolve(this.flexibleAnswer);
  }

  completeFlexibleUpdate(): Promise<void> {
    this.calls.push('complete');
    this.prompt.set(NO_PROMPT);
    return Promise.resolve();
  }

  answerFlexible(accepted: boolean): void {
    this.flexibleAnswer = accepted ? 'success' : 'refused';
    this.prompt.set(NO_PROMPT);
  }

  reloadIntoNewVersion(): void {
    this.calls.push('reload');
  }
}
