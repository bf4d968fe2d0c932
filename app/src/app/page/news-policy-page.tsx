import { Dialog } from '@mui/material';
import { useHeldBack } from '@velumar/kit/system-back';
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { useCoreServices } from '../../shared/core-services';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { loadNewsPackage } from '../../shared/news/news-package-host';
import { PackageLoading } from '../wrapper/package-loading';

const PrivacyPolicy = lazy(async () => ({ default: (await loadNewsPackage()).PrivacyPolicy }));

/** The policy documents of the main API the news login terms name. */
const POLICIES = {
  privacy: { path: 'policies/privacy', title: 'Privacy Policy' },
  terms: { path: 'policies/tos', title: 'Terms of Services' },
} as const;

export type NewsPolicyKind = keyof typeof POLICIES;

/** The news package's page of one policy, over the app's kept copies. */
export function NewsPolicyPage({
  policy,
  onBack,
}: {
  readonly policy: NewsPolicyKind;
  readonly onBack: () => void | Promise<unknown>;
}) {
  const core = useCoreServices();
  return (
    <PrivacyPolicy
      url={`${AppSettings.mainApiUrl}${POLICIES[policy].path}`}
      title={POLICIES[policy].title}
      preferences={sharedKeyValueStore()}
      {...(core.fetch === undefined ? {} : { fetch: core.fetch })}
      onBack={onBack}
      log={(line) => Timber.d(line)}
    />
  );
}

/**
 * The policy page a news login sheet's terms open, shown above the sheet: the sheet stays, with
 * what was typed into it and the step waiting for the login, and its back arrow or the system
 * back shows the sheet again as it was.
 */
export function useNewsPolicyOver(): {
  readonly openPolicy: (policy: NewsPolicyKind) => void;
  readonly policyPage: ReactNode;
} {
  const [policy, setPolicy] = useState<NewsPolicyKind | null>(null);
  const close = useCallback(() => setPolicy(null), []);
  useHeldBack(useHoldBack(), policy !== null, close);
  const policyPage = (
    <Dialog fullScreen open={policy !== null} onClose={close}>
      {policy !== null && (
        <Suspense fallback={<PackageLoading />}>
          <NewsPolicyPage policy={policy} onBack={close} />
        </Suspense>
      )}
    </Dialog>
  );
  return { openPolicy: setPolicy, policyPage };
}
