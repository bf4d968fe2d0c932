import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { Emitter, type EventStream } from '../event-stream';
import type { TopicChangeResult } from './push-messaging';

// The push service's own rule for topic names.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}

/**
 * The device's topic subscriptions, kept in the key-value store as a JSON list so they outlive
 * the page and are shared by its windows. A change the store refuses is undone in memory too,
 * so both always agree.
 */
export class LocalTopicSet {
  #topics: Set<string>;
  readonly #changes = new Emitter<ReadonlySet<string>>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
  ) {
    this.#topics = new Set(readTopics(store.getString(key)));
    // Another window of the app changed the topics: this one follows, so that neither its next
    // change nor its upload of the list puts back what that window changed. That window tells
    // of its own change, so it is not told again here.
    store.onExternalChange((changed) => {
      if (changed === null || changed === key) {
        this.#topics = new Set(readTopics(store.getString(key)));
      }
    });
  }

  get topics(): ReadonlySet<string> {
    return new Set(this.#topics);
  }

  /** The set after each change that changed it, and again after one the store undid. */
  get changes(): EventStream<ReadonlySet<string>> {
    return this.#changes;
  }

  add(topic: string): Promise<TopicChangeResult> {
    return this.change(topic, (topics) => topics.add(topic));
  }

  remove(topic: string): Promise<TopicChangeResult> {
    return this.change(topic, (topics) => topics.delete(topic));
  }

  private async change(
    topic: string,
    apply: (topics: Set<string>) => void,
  ): Promise<TopicChangeResult> {
    if (!isValidTopicName(topic)) return { type: 'failed', reason: 'invalid-topic' };
    const next = new Set(this.#topics);
    apply(next);
    const previous = this.#topics;
    const changed = next.size !== previous.size || [...next].some((t) => !previous.has(t));
    this.#topics = next;
    if (changed) this.#changes.emit(new Set(next));
    const saved = await this.store.setString(this.key, JSON.stringify([...next]));
    if (saved) return { type: 'ok' };
    // The store holds what its last accepted write saved: the set goes back to that, so a
    // refusal among changes made side by side never leaves a topic only in memory.
    const kept = new Set(readTopics(this.store.getString(this.key)));
    const current = this.#topics;
    this.#topics = kept;
    if (kept.size !== current.size || [...kept].some((t) => !current.has(t))) {
      this.#changes.emit(new Set(kept));
    }
    return { type: 'failed', reason: 'storage-failed' };
  }
}

function readTopics(stored: string | undefined): string[] {
  if (stored === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed)
      ? parsed.filter((t): t is string => typeof t === 'string' && isValidTopicName(t))
      : [];
  } catch {
    return [];
  }
}
