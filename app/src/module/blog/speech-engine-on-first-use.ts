import type { SpeakResult, SpeechEngine } from '@velumar/platform/speech';

/**
 * A speech engine whose code loads with its first use, so that the blog's holders, made with
 * the dashboard's daily post, leave the synthesiser to the post page that reads aloud. A stop
 * also stops a text still waiting for the code; a load that fails is a failed speech (and the
 * next use tries the load again).
 */
export function speechEngineOnFirstUse(load: () => Promise<SpeechEngine>): SpeechEngine {
  let language: string | null = null;
  let engine: SpeechEngine | null = null;
  let loading: Promise<SpeechEngine> | null = null;
  // Bumped by each stop: a text asked for before it is not spoken once the code is in.
  let stops = 0;
  const loaded = (): Promise<SpeechEngine> =>
    (loading ??= load().then(
      (made) => {
        engine = made;
        if (language !== null) made.setLanguage(language);
        return made;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    setLanguage(next) {
      language = next;
      engine?.setLanguage(next);
    },
    async speak(text): Promise<SpeakResult> {
      const asked = stops;
      let made: SpeechEngine;
      try {
        made = await loaded();
      } catch (error) {
        return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
      }
      if (asked !== stops) return { type: 'interrupted' };
      return made.speak(text);
    },
    stop() {
      stops += 1;
      engine?.stop();
    },
    async hasVoice(voiceLanguage) {
      let made: SpeechEngine;
      try {
        made = await loaded();
      } catch {
        // Unknown until the code is in: "no voice" would tell the user their device lacks one
        // and take the button away. The speech itself then fails, and the next use loads again.
        return true;
      }
      return made.hasVoice(voiceLanguage);
    },
  };
}
