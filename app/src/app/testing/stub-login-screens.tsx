import { fireEvent, screen } from '@testing-library/react';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { Outlet, type RouteObject } from '@velumar/kit/router';
import { closeLoginScreens } from '../../module/login/close-login-screens';
import { LOGIN_PATH, LOGIN_WITH_EMAIL_PATH } from '../../module/login/login-paths';
import { WEB_VIEW_PATH } from '../../shared/feature-router/web-view-address';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/**
 * The login's first screen: it goes on to the e-mail page at the login's own address, and its
 * consent line opens the privacy policy at that page's address.
 */
function LoginView() {
  const navigator = useAppNavigator();
  return (
    <>
      <button onClick={() => void Navigation.push(navigator, LOGIN_WITH_EMAIL_PATH)}>
        Login with email
      </button>
      <button onClick={() => void Navigation.push(navigator, AppPaths.privacyPolicy)}>
        Privacy Policy
      </button>
    </>
  );
}

/** A policy page, with a way back. */
function PolicyPage() {
  const navigator = useAppNavigator();
  return <button onClick={() => navigator.back()}>Back</button>;
}

/** The e-mail page: it stores a login, as the app's session store does, and closes both pages. */
function EmailLogin({ preferences }: { readonly preferences: KeyValueStore }) {
  const navigator = useAppNavigator();
  const signIn = async () => {
    await preferences.setString('PREFS_USER_ID', 'a@example.com');
    await preferences.setString('PREFS_AUTH_TOKEN', 'token-a');
    await preferences.setString('PREF_ERP_CUSTOMER_CODE', 'ERP-1');
    await closeLoginScreens(navigator, 2, { token: 'token-a' });
  };
  return <button onClick={() => void signIn()}>Sign in</button>;
}

/**
 * Login screens shaped like the app's: "Login with email" goes to the e-mail page, whose
 * "Sign in" stores the login of a@example.com ("token-a", "ERP-1") and closes both;
 * "Privacy Policy" opens the page of `stubPolicyPages`.
 */
export function stubLoginScreens(preferences: KeyValueStore): RouteObject {
  return {
    path: LOGIN_PATH,
    element: <Outlet />,
    children: [
      { index: true, element: <LoginView /> },
      { path: 'email', element: <EmailLogin preferences={preferences} /> },
    ],
  };
}

/** The privacy policy and terms of service pages at their own addresses; "Back" goes back. */
export function stubPolicyPages(): RouteObject[] {
  return [
    ...[AppPaths.privacyPolicy, AppPaths.termsOfService].map((path) => ({
      path,
      element: <PolicyPage />,
    })),
    // The web view, which a package may open over itself as well.
    { path: WEB_VIEW_PATH, element: <p>web view</p> },
  ];
}

/** Taps through the stub login screens once they show. */
export async function signInThroughStub(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'Login with email' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Sign in' }));
}
