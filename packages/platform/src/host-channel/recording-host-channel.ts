import { Emitter } from '../event-stream';
import {
  hostChannelName,
  type HostArguments,
  type HostChannel,
  type HostIntent,
  type HostMethod,
} from './host-channel';

export interface HostCall {
  readonly method: HostMethod;
  readonly args: HostArguments;
}

/** A host channel for tests: records every call, answers as scripted, sends intents on demand. */
export class RecordingHostChannel implements HostChannel {
  readonly name: string;
  readonly calls: HostCall[] = [];
  readonly intents = new Emitter<HostIntent>();
  private readonly answers = new Map<HostMethod, (args: HostArguments) => unknown>();

  constructor(appId = 'org.velumar.test') {
    this.name = hostChannelName(appId);
  }

  /** The answer to a method from now on: a value, or a function of the arguments (may throw). */
  answer(method: HostMethod, answer: unknown): void {
    this.answers.set(
      method,
      typeof answer === 'function' ? (answer as (args: HostArguments) => unknown) : () => answer,
    );
  }

  async invokeMethod(method: HostMethod, args: HostArguments): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    return answer ? answer(args) : null;
  }

  callsOf(method: HostMethod): HostArguments[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  sendIntent(intent: HostIntent): void {
    this.intents.emit(intent);
  }
}
