import { render } from '@testing-library/react';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import type { RadioAdsHost } from '../ads/ads-bloc';
import { setupLocator, type RadioLocator } from '../locator';
import { RadioMain } from '../view/radio-main';
import { radioBackend } from './radio-backend';

/**
 * The radio over the sample radio host, opened by a link on the player of station `id`;
 * `events` collects its analytics events as "category label", `screens` its screen names.
 */
export function openRadioPlayer(
  id: number,
  {
    backend = radioBackend(),
    preferences = new MemoryKeyValueStore(),
    ads,
    payload = {},
  }: {
    /** More values of the opening link, beside the station's id. */
    readonly payload?: Readonly<Record<string, string>>;
    readonly backend?: ReturnType<typeof radioBackend>;
    readonly preferences?: KeyValueStore;
    readonly ads?: RadioAdsHost;
  } = {},
) {
  const database = openMemoryConnection();
  const locator = setupLocator({
    connect: () => database,
    preferences,
    radioApiUrl: 'http://sample/radio/',
    fetch: backend.fetch,
  });
  const events: string[] = [];
  const screens: string[] = [];
  render(
    <RadioMain
      locator={locator}
      languageCode="en"
      options={JSON.stringify({ radio_id: String(id), ...payload })}
      analytics={{
        screenNameCallback: (name) => screens.push(name),
        sendCustomEvent: (category, _action, label) => events.push(`${category} ${label}`),
      }}
      {...(ads === undefined ? {} : { ads })}
      onBack={() => {}}
      holdBack={() => () => {}}
    />,
  );
  return { locator, events, screens, backend };
}

/**
 * The radio opened again over the objects of an earlier opening, straight on the player of the
 * station that plays (as the app's now-playing bar opens it).
 */
export function reopenRadioPlayer(locator: RadioLocator) {
  render(
    <RadioMain
      locator={locator}
      languageCode="en"
      options={null}
      openPlayer
      onBack={() => {}}
      holdBack={() => () => {}}
    />,
  );
}
